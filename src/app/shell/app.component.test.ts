/*
 * Starts the root component with chosen stored values and fake platform services, then watches
 * what start-up does to navigation, language, theme and splash screen. Start-up begins in the
 * constructor and runs on unawaited, so the tests poll for its effects.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { FakeDeviceInfo, FakeHttpTransport, FakeKeyValueStore, provideFakePlatform } from '../platform/testing';
import { AppComponent } from './app.component';

/**
 * The stored entries must be in place before the component is created, because creation alone sets
 * off the start-up.
 */
function start(stored: Record<string, unknown>) {
  const device = new FakeDeviceInfo();
  const http = new FakeHttpTransport();
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform({ keyValueStore: new FakeKeyValueStore(stored), httpTransport: http, deviceInfo: device }),
      provideTranslateService(),
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.createComponent(AppComponent);
  return { device, http, nav, translate: TestBed.inject(TranslateService) };
}

describe('AppComponent start-up', () => {
  // The theme is an attribute of the shared document and would otherwise carry over into the next
  // test.
  afterEach(() => document.documentElement.removeAttribute('color-theme'));

  it('on the first start opens server setup, sends nothing and hides the splash screen', async () => {
    const { device, http, nav } = start({});
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/config'));
    await vi.waitFor(() => expect(device.splashHidden).toBe(true));
    // Checked after the splash screen has gone, when the user check has settled, so a post made by
    // that check would have been seen.
    expect(http.posts).toEqual([]);
    expect(document.documentElement.getAttribute('color-theme')).toBe('light');
  });

  it('applies the stored language and theme', async () => {
    const { translate } = start({ API_URL: 'https://time.example.com/api', languageKey: 'fre', 'app-theme': 'dark' });
    await vi.waitFor(() => expect(translate.getCurrentLang()).toBe('fre'));
    await vi.waitFor(() => expect(document.documentElement.getAttribute('color-theme')).toBe('dark'));
  });

  it('keeps the splash screen up until the refresh of a stored sign-in has been answered', async () => {
    const { device, http } = start({
      API_URL: 'https://time.example.com/api',
      isUserLoggedIn: 'true',
      currentUser: { Badge: '1005' },
    });
    // The component first awaits platform readiness, so the hold is in force before start-up sends
    // anything.
    http.hold();
    await http.whenPosted(2);
    // Two posts are out but unanswered here, so a splash screen hidden already would mean that
    // start-up had not waited for the answers.
    expect(device.splashHidden).toBe(false);
    http.release();
    await vi.waitFor(() => expect(device.splashHidden).toBe(true));
  });
});
