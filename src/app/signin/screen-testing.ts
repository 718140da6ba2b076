/*
 * Builds the shared test bed for the sign-in screens and imitates typing into their fields. A test
 * calls setUpSignIn before creating a page, so that the page receives the fakes and the spied
 * navigation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { FakeHttpTransport, FakeKeyValueStore, FakeQrScanner, provideFakePlatform } from '../platform/testing';
import { spyOnFeedback } from '../server/testing';

/** The sign-in screens against the real gateway over a fake transport, with overlays, notices and navigation spied. */
export function setUpSignIn(fakes: { http?: FakeHttpTransport; store?: FakeKeyValueStore; qr?: FakeQrScanner } = {}) {
  const http = fakes.http ?? new FakeHttpTransport();
  const store = fakes.store ?? new FakeKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform({ httpTransport: http, keyValueStore: store, qrScanner: fakes.qr }),
      provideTranslateService(),
    ],
  });
  // Injecting creates the injector, so the providers must be configured before this. The spies sit
  // on the same instance the page injects, and resolve to true without navigating.
  const nav = TestBed.inject(NavController);
  return {
    http,
    store,
    navigateRoot: vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true),
    navigateForward: vi.spyOn(nav, 'navigateForward').mockResolvedValue(true),
    navigateBack: vi.spyOn(nav, 'navigateBack').mockResolvedValue(true),
    ...spyOnFeedback(),
  };
}

/** Types into an `ion-input` the way Ionic reports it. */
export function typeInto(field: Element, value: string): void {
  // The event does not bubble, so it must be dispatched on the field itself.
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}
