/*
 * Runs ValidationConfig against the real BackendProvider, with storage, HTTP and credentials
 * replaced by fakes and navigation by a mock. Each test seeds the store through setUp, calls one
 * start-up check, then looks at where it navigated, what was posted and what the gateway holds.
 * The groups follow the checks: choosing the first screen, signing the stored user in again, and
 * applying the stored theme.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeCredentialStore, FakeHttpTransport, FakeKeyValueStore, provideFakePlatform } from '../platform/testing';
import { BackendProvider } from '../server/backend.provider';
import { ValidationConfig } from './validation-config';

const SERVER = 'https://time.example.com/api';
const USER = { Badge: '1005', Permissions: ['ClockIn'], EmpCode: 'E5', EmpName: 'Sam Lee' };

/**
 * Seeds the fakes before anything is injected, because the gateway does its own reads of stored
 * state. The fakes are returned along with the services so that a test can break reads, script
 * replies or inspect posts afterwards.
 */
function setUp(stored: Record<string, unknown> = {}, password: string | null = null) {
  const store = new FakeKeyValueStore(stored);
  const http = new FakeHttpTransport();
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform({
        keyValueStore: store,
        httpTransport: http,
        credentialStore: new FakeCredentialStore(password),
      }),
      { provide: NavController, useValue: nav },
    ],
  });
  return {
    store,
    http,
    nav,
    validation: TestBed.inject(ValidationConfig),
    backend: TestBed.inject(BackendProvider),
  };
}

function commandOf(body: unknown): unknown {
  return (body as { Command?: unknown }).Command;
}

describe('ValidationConfig', () => {
  describe('validateApiUrl chooses the first screen', () => {
    // The address is looked at before the sign-in: the row with an empty address also holds a
    // sign-in and still ends at '/config'.
    it.each([
      ['no server address is stored', {}, '/config'],
      ['an empty server address is stored', { API_URL: '', isUserLoggedIn: 'true' }, '/config'],
      ['a server address and a sign-in are stored', { API_URL: SERVER, isUserLoggedIn: 'true' }, '/home'],
      ['only a server address is stored', { API_URL: SERVER }, '/login'],
    ])('when %s: %s', async (_case, stored, screen) => {
      const { validation, nav, http } = setUp(stored);
      await validation.validateApiUrl();
      // Comparing the whole call list also proves that there was exactly one navigation, with no
      // detour through another screen.
      expect(nav.navigateRoot.mock.calls).toEqual([[screen]]);
      expect(http.posts).toEqual([]);
    });

    it('goes to login when the stored state cannot be read', async () => {
      const { validation, nav, store } = setUp({ API_URL: SERVER, isUserLoggedIn: 'true' });
      // The first read, of API_URL, already fails here, so login is chosen without looking at the
      // sign-in that is stored.
      store.failReads();
      await validation.validateApiUrl();
      expect(nav.navigateRoot.mock.calls).toEqual([['/login']]);
    });

    it('puts the stored server information in force, its version standing in for the app version', async () => {
      const appdata = { Name: 'Acme Works', Version: '4.2.0' };
      const { validation, backend } = setUp({ API_URL: SERVER, appdata });
      await validation.validateApiUrl();
      expect(backend.app).toEqual({ ...appdata, appVersion: '4.2.0' });
    });

    // The stored version fills appVersion only when that is missing, so '1.3.0' survives next to
    // Version '4.2.0'. Text in place of a record is dropped, leaving the gateway's empty app
    // record as it was.
    it('keeps a stored app version and leaves the gateway alone when no server information is stored', async () => {
      const first = setUp({ API_URL: SERVER, appdata: { Name: 'Acme', Version: '4.2.0', appVersion: '1.3.0' } });
      await first.validation.validateApiUrl();
      expect(first.backend.app.appVersion).toBe('1.3.0');

      // The testing module cannot be configured again once something has been injected from it, so
      // the second setUp needs a reset first.
      TestBed.resetTestingModule();
      const second = setUp({ API_URL: SERVER, appdata: 'not a record' });
      await second.validation.validateApiUrl();
      expect(second.backend.app).toEqual({});
    });
  });

  describe('validateUser', () => {
    // A function, not a shared value, so that each test gets its own store and transport. The
    // password comes from the credential store, as USER carries none.
    const signedIn = () => setUp({ API_URL: SERVER, currentUser: USER, isUserLoggedIn: 'true' }, 'demo');

    it('fails at once, sending nothing, when no sign-in is stored', async () => {
      const { validation, http, nav } = setUp({ API_URL: SERVER });
      await expect(validation.validateUser()).rejects.toBeDefined();
      expect(http.posts).toEqual([]);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('validates the server and signs the stored user in again, staying on the chosen screen', async () => {
      const { validation, http, nav } = signedIn();
      const reply = { ...USER, Status: 'OK' };
      // Both requests are started together, so the fake picks its reply by command instead of
      // relying on the order of arrival.
      http.respond((_url, body) => (commandOf(body) === 'checkBadge' ? reply : { Name: 'Acme', Version: '4.2.0' }));

      await expect(validation.validateUser()).resolves.toEqual(reply);
      expect(http.posts.map((post) => post.url)).toEqual([SERVER, SERVER]);
      // Containment leaves the order of the two bodies open; the count of posts is fixed by the
      // URL list above.
      expect(http.bodies).toContainEqual({ Command: 'Validate' });
      expect(http.bodies).toContainEqual({
        Command: 'checkBadge',
        Badge: '1005',
        Password: 'demo',
        Identity: 'mobileApp',
      });
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it.each(['Validate', 'checkBadge'])('moves to login when %s fails, keeping the stored sign-in', async (failing) => {
      const { validation, http, nav, store } = signedIn();
      // Only the command under test fails and the other one gets a usable reply, which shows that
      // either failure alone is enough to move to login.
      http.respond((_url, body) => {
        if (commandOf(body) === failing) throw FakeHttpTransport.UNREACHABLE;
        return USER;
      });

      await expect(validation.validateUser()).rejects.toBe(FakeHttpTransport.UNREACHABLE);
      expect(nav.navigateRoot.mock.calls).toEqual([['/login']]);
      // A failed refresh does not sign the user out: with the flag kept, the next start still
      // chooses home.
      expect(store.peek('isUserLoggedIn')).toBe('true');
    });

    // A null reply is detected after both requests have succeeded, outside the block that moves to
    // login, so the promise rejects while the screen stays.
    it('fails without moving when the sign-in reply is null', async () => {
      const { validation, http, nav } = signedIn();
      http.respond((_url, body) => (commandOf(body) === 'checkBadge' ? null : { Name: 'Acme' }));

      await expect(validation.validateUser()).rejects.toBeDefined();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('validateAppTheme', () => {
    // The attribute sits on the document, which outlives the testing module, so a theme left
    // behind would leak into the next test.
    afterEach(() => document.documentElement.removeAttribute('color-theme'));

    it.each([
      ['dark', 'dark'],
      ['light', 'light'],
      ['Dark', 'light'],
      [true, 'light'],
      [undefined, 'light'],
    ])('a stored %s gives the %s theme', async (stored, theme) => {
      // An undefined row stands for nothing stored, so the key is left out altogether.
      const { validation } = setUp(stored === undefined ? {} : { 'app-theme': stored });
      await validation.validateAppTheme();
      expect(document.documentElement.getAttribute('color-theme')).toBe(theme);
    });

    it('changes nothing when the stored theme cannot be read', async () => {
      // Starting from dark with light stored makes both mistakes visible: falling back to light,
      // and applying the stored value after all.
      document.documentElement.setAttribute('color-theme', 'dark');
      const { validation, store } = setUp({ 'app-theme': 'light' });
      store.failReads();
      await validation.validateAppTheme();
      expect(document.documentElement.getAttribute('color-theme')).toBe('dark');
    });
  });
});
