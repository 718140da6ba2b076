/*
 * Drives the side menu through its rendered entries and checks the effects on storage,
 * credentials, navigation, language and theme. A shared set-up renders the component with fakes
 * and returns them. Alerts are not drawn: their options are captured, and tests press a button by
 * calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { FakeCredentialStore, FakeKeyValueStore, provideFakePlatform } from '../../platform/testing';
import { HeaderMenuComponent } from './header-menu.component';

/**
 * A complete signed-in state, holding both what logout must remove and what it must keep.
 */
const SIGNED_IN = {
  API_URL: 'https://time.example.com/api',
  appdata: { Name: 'Acme' },
  isUserLoggedIn: 'true',
  currentUser: { Badge: '1005' },
  languageKey: 'fre',
  'app-theme': 'dark',
};

/**
 * Stored values are passed in up front because the component reads the theme while it initialises.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore(stored);
  const credentials = new FakeCredentialStore('demo');
  const alerts: AlertOptions[] = [];
  // Forward navigation rejects in every test, so the settings test also exercises the handling of
  // a refused screen.
  const nav = {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockRejectedValue(new Error('no such screen')),
  };
  const menu = { close: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform({ keyValueStore: store, credentialStore: credentials }),
      provideTranslateService(),
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      {
        provide: AlertController,
        useValue: {
          create: (options: AlertOptions) => {
            // Captured in order of opening: alerts[0] is the first chooser and alerts[1] the
            // second.
            alerts.push(options);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HeaderMenuComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const tap = async (label: string) => {
    // No translations are loaded, so the entries show their keys and can be found by them. A label
    // that is not there leaves item undefined, and the click below then fails the test.
    const item = [...element.querySelectorAll('ion-item')].find((node) => node.textContent?.trim() === label);
    (item as HTMLElement).click();
    await fixture.whenStable();
  };
  return { fixture, element, store, credentials, alerts, nav, menu, tap, translate: TestBed.inject(TranslateService) };
}

/**
 * Reduces the chooser's options to pairs of value and marked state, in display order.
 */
function radios(alert: AlertOptions): [unknown, boolean | undefined][] {
  return (alert.inputs as AlertInput[]).map((input) => [input.value, input.checked]);
}

/**
 * Calls the OK handler as the alert would, with the value of the marked radio, or undefined when
 * none is marked.
 */
function pressOk(alert: AlertOptions, marked: string | undefined): void {
  const ok = (alert.buttons as AlertButton[]).find((button) => button.text === 'OK');
  ok?.handler?.(marked);
}

describe('HeaderMenuComponent', () => {
  // The theme attribute sits on the shared document and would leak into later tests.
  afterEach(() => document.documentElement.removeAttribute('color-theme'));

  it('lists the entries in order', async () => {
    const { element } = await setUp();
    const labels = [...element.querySelectorAll('ion-item')].map((item) => item.textContent?.trim());
    expect(labels).toEqual(['Settings', 'Logout', 'Change Language', 'About', 'Dark Mode']);
  });

  describe('the language chooser', () => {
    it('marks nothing on its first opening, then the language chosen in it', async () => {
      // French is stored, yet the first opening marks nothing: the mark follows a choice made in
      // this component, not storage.
      const { tap, alerts, store, translate, menu } = await setUp({ languageKey: 'fre' });
      await tap('Change Language');
      expect(alerts[0].header).toBe('Language');
      expect(radios(alerts[0])).toEqual([
        ['en', false],
        ['fre', false],
      ]);

      pressOk(alerts[0], 'fre');
      // Lets promise callbacks that are already queued run before storage is read.
      await Promise.resolve();
      expect(store.peek('languageKey')).toBe('fre');
      expect(translate.getCurrentLang()).toBe('fre');
      expect(menu.close).toHaveBeenCalledWith('myMenu');

      // The second opening builds a new alert, which now marks the choice made in the first.
      await tap('Change Language');
      expect(radios(alerts[1])).toEqual([
        ['en', false],
        ['fre', true],
      ]);
    });

    it('changes nothing on "OK" with nothing marked', async () => {
      const { tap, alerts, store, translate } = await setUp();
      await tap('Change Language');
      pressOk(alerts[0], undefined);
      await Promise.resolve();
      expect(store.peek('languageKey')).toBeUndefined();
      // No language was ever selected, so the current one is still null.
      expect(translate.getCurrentLang()).toBeNull();
    });
  });

  it('logs out: forgets the sign-in, keeps the server, language and theme, and opens login', async () => {
    const { tap, store, credentials, nav, menu } = await setUp(SIGNED_IN);
    await tap('Logout');
    // Navigation follows the end of the logout work, so storage and credentials can be checked
    // straight afterwards.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('login'));
    expect(menu.close).toHaveBeenCalledWith('myMenu');
    // Of the six stored keys, isUserLoggedIn and currentUser are gone and the other four remain.
    expect([...store.entries.keys()].sort()).toEqual(['API_URL', 'app-theme', 'appdata', 'languageKey']);
    expect(credentials.password).toBeNull();
  });

  // The rejection from navigateForward has to be caught in the component; left unhandled, it would
  // fail the test run.
  it('opens settings without surfacing a refused navigation', async () => {
    const { tap, nav, menu } = await setUp();
    await tap('Settings');
    expect(menu.close).toHaveBeenCalledWith('myMenu');
    expect(nav.navigateForward).toHaveBeenCalledWith('settings');
  });

  describe('the dark-mode switch', () => {
    it('applies and stores each change', async () => {
      const { element, store, fixture } = await setUp();
      const toggle = element.querySelector('ion-toggle') as HTMLElement;
      // Ends with 'light', which shows that switching off stores a value of its own and does not
      // just remove 'dark'.
      for (const [checked, theme] of [
        [true, 'dark'],
        [false, 'light'],
      ] as const) {
        toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
        await fixture.whenStable();
        expect(document.documentElement.getAttribute('color-theme')).toBe(theme);
        expect(store.peek('app-theme')).toBe(theme);
      }
    });

    // Only the exact text 'dark' turns the switch on; an unknown theme such as 'sepia' leaves it
    // off.
    it.each([
      ['dark', true],
      ['light', false],
      ['sepia', false],
    ])('starts from a stored %s as on: %s', async (stored, on) => {
      const { element, fixture } = await setUp({ 'app-theme': stored });
      // The stored theme is read without being awaited by the component, so the switch is polled
      // until it shows the expected state.
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect((element.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(on);
      });
    });
  });
});
