/*
 * Builds the common test bed for the clock screens: fake HTTP, storage and position underneath,
 * spies on dialogs, alerts, navigation and feedback on top. A test calls the set-up first, then
 * creates its component, and reads what happened from the returned kit. The helpers at the end
 * build transport answers that depend on the posted Command.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { FakeHttpTransport, FakeKeyValueStore, FakePositionService, provideFakePlatform } from '../platform/testing';
import { BackendProvider } from '../server/backend.provider';
import { asRecord } from '../server/reply';
import { spyOnFeedback } from '../server/testing';

/**
 * Holds each permission that a card in CLOCK_ROWS asks for, so a screen opened for this employee
 * shows all the cards.
 */
export const EMPLOYEE = {
  Badge: '1009',
  Password: 'demo',
  Permissions: [
    'ClockIn',
    'ClockInWithNote',
    'ClockOut',
    'ClockOutWithNote',
    'BreakStart',
    'BreakStop',
    'MultiTransfer',
  ],
};

/** A dialog that closes as the test says, recording what it was opened with. */
export interface FakeDialog {
  /**
   * What the screen passed to create, kept so that a test can check the component and its inputs.
   */
  options: { component: unknown; componentProps?: Record<string, unknown> };
  present: ReturnType<typeof vi.fn>;
}

/** The clock screens against the real gateway over a fake transport, with overlays, notices and dialogs spied. */
export function setUpClock(
  fakes: {
    http?: FakeHttpTransport;
    store?: FakeKeyValueStore;
    position?: FakePositionService;
    providers?: unknown[];
  } = {},
) {
  // A test passes its own fake when replies or a refusal must be prepared beforehand; otherwise a
  // fresh one is made for each call.
  const http = fakes.http ?? new FakeHttpTransport();
  const store = fakes.store ?? new FakeKeyValueStore();
  const position = fakes.position ?? new FakePositionService();
  // This must come before the first inject, since the test module can no longer be configured once
  // it has been instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform({ httpTransport: http, keyValueStore: store, positionService: position }),
      provideTranslateService(),
      ...((fakes.providers ?? []) as []),
    ],
  });
  const backend = TestBed.inject(BackendProvider);
  // The user is set before any screen exists, because InOutPage reads the permissions while it is
  // being constructed.
  backend.setCurrentUser(EMPLOYEE);
  const dialogs: FakeDialog[] = [];
  /** What the next dialog closes with. */
  let nextDismiss: { data?: unknown; role?: string } = {};
  vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation((options) => {
    const dialog: FakeDialog = { options: options as FakeDialog['options'], present: vi.fn(() => Promise.resolve()) };
    dialogs.push(dialog);
    // The result is fixed when the dialog is created, so a later closeNextDialogWith does not
    // alter this one. It is not reset afterwards: further dialogs close the same way until another
    // result is given.
    const dismiss = nextDismiss;
    return Promise.resolve({
      present: dialog.present,
      onDidDismiss: () => Promise.resolve(dismiss),
    } as unknown as HTMLIonModalElement);
  });
  const alerts: Parameters<AlertController['create']>[0][] = [];
  // Alerts are recorded but not answered; a test that needs a button pressed has to call its
  // handler from the recorded options.
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation((options) => {
    alerts.push(options);
    return Promise.resolve({ present: () => Promise.resolve() } as unknown as HTMLIonAlertElement);
  });
  const nav = TestBed.inject(NavController);
  return {
    http,
    store,
    position,
    backend,
    dialogs,
    alerts,
    translate: TestBed.inject(TranslateService),
    closeNextDialogWith(result: { data?: unknown; role?: string }) {
      nextDismiss = result;
    },
    navigateForward: vi.spyOn(nav, 'navigateForward').mockResolvedValue(true),
    ...spyOnFeedback(),
  };
}

/** The `Command` of a posted record. */
export function commandOf(body: unknown): unknown {
  return asRecord(body)?.['Command'];
}

/** Answers each post by its `Command`; commands without an answer get null. */
export function byCommand(answers: Record<string, (body: Record<string, unknown>) => unknown>) {
  return (_url: string, body: unknown) => {
    const record = asRecord(body) ?? {};
    // A body that is not a record, or has no Command, is looked up as 'undefined' and so normally
    // ends in the null answer.
    const answer = answers[String(record['Command'])];
    return answer ? answer(record) : null;
  };
}
