/*
 * Pins the behaviour of `BackendProvider` against fake platform ports: which server address it
 * uses, how it splits the user record from the password, and what it sends, stores and logs.
 * `createBackend` fills the fakes, configures the injector with them and waits for `ready`, so
 * stored values must be given up front. Tests then queue replies, call an operation and compare
 * the wire JSON, the stored entries and the state in memory. Console output is captured
 * throughout, and the shared `afterEach` checks that the password was not logged.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { TransportFailure } from '../platform/http-transport';
import {
  FakeCredentialStore,
  FakeDeviceInfo,
  FakeHttpTransport,
  FakeKeyValueStore,
  provideFakePlatform,
} from '../platform/testing';
import { BackendProvider, LOGOUT_KEYS } from './backend.provider';
import { AnnouncementRequest, CheckBadgeRequest, ServerKeyRequest } from './records';

/**
 * Searched for as a substring in log lines and stored texts, so it must not occur in other test
 * data.
 */
const PASSWORD = 'pw-7d1e';
const origin = document.location.origin;
/**
 * A zero-delay timer fires after the pending promise callbacks, so awaiting it lets work finish
 * that a method started but did not wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What the fakes hold before the provider exists. An omitted field means empty storage, no
 * password, the browser, or a version the platform cannot tell.
 */
interface Setup {
  stored?: Record<string, unknown>;
  password?: string | null;
  native?: boolean;
  version?: string | null;
}

/**
 * Returns the fakes along with the provider, so a test can program and inspect them afterwards. A
 * test that needs a fake to fail during start-up has to build its own setup, because `ready` has
 * already resolved here.
 */
async function createBackend(setup: Setup = {}) {
  const store = new FakeKeyValueStore(setup.stored);
  const credentials = new FakeCredentialStore(setup.password ?? null);
  const http = new FakeHttpTransport();
  const device = new FakeDeviceInfo();
  device.native = setup.native ?? false;
  // With null, `appVersion()` rejects.
  device.version = setup.version ?? null;
  TestBed.configureTestingModule({
    providers: provideFakePlatform({
      keyValueStore: store,
      credentialStore: credentials,
      httpTransport: http,
      deviceInfo: device,
    }),
  });
  const backend = TestBed.inject(BackendProvider);
  await backend.ready;
  return { backend, store, credentials, http, device };
}

describe('BackendProvider', () => {
  let consoleLines: string[];

  beforeEach(() => {
    consoleLines = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      // Keeps only the first argument of each call, so the assertions below see a line's leading
      // text and nothing else passed with it.
      vi.spyOn(console, level).mockImplementation((line: unknown) => void consoleLines.push(String(line)));
    }
  });

  afterEach(() => {
    // Compares the offending lines with an empty list instead of testing a boolean, so a failure
    // prints the line that leaked.
    expect(consoleLines.filter((line) => line.includes(PASSWORD))).toEqual([]);
    vi.restoreAllMocks();
  });

  describe('when created', () => {
    it('in the browser, talks to its own origin', async () => {
      const { backend } = await createBackend();
      expect(backend.CONFIG_URL).toBe(`${origin}/server`);
      expect(backend.API_URL).toBe(`${origin}/api`);
      expect(consoleLines).toContain('Backend Dev environment set...');
    });

    it('on a device, uses the setup service of the build', async () => {
      const { backend } = await createBackend({ native: true });
      expect(backend.CONFIG_URL).toBe(environment.setupEndpoint);
      expect(consoleLines).toContain('Prod env set...');
    });

    // Runs for browser and device to show that the container plays no part once an address is
    // stored.
    it.each([false, true])('a stored server address wins (native: %s)', async (native) => {
      const { backend } = await createBackend({ native, stored: { API_URL: 'https://acme.example/api' } });
      expect(backend.API_URL).toBe('https://acme.example/api');
    });

    it('joins the stored user with the protected password', async () => {
      const { backend } = await createBackend({
        stored: { currentUser: { Badge: '1001', EmpName: 'Alex Martin', Permissions: ['ClockIn'], Extra: 3 } },
        password: PASSWORD,
      });
      // The whole record is compared: EmpCode was not stored and is filled with an empty text,
      // while the unknown field Extra survives the load.
      expect(backend.currentUser).toEqual({
        Badge: '1001',
        Password: PASSWORD,
        EmpName: 'Alex Martin',
        EmpCode: '',
        Permissions: ['ClockIn'],
        Extra: 3,
      });
    });

    // A stored record that still holds the password is split on load: memory keeps it, the
    // credential store receives it, and the record is written back without it.
    it('moves a password left in the stored user into protected storage', async () => {
      const { backend, store, credentials } = await createBackend({
        stored: { currentUser: { Badge: '1001', Password: PASSWORD, EmpCode: 'E1' } },
      });
      expect(backend.currentUser.Password).toBe(PASSWORD);
      expect(credentials.password).toBe(PASSWORD);
      expect(store.peek('currentUser')).toEqual({ Badge: '1001', EmpCode: 'E1' });
    });

    it('removes the plain password even when protected storage refuses it', async () => {
      const credentials = new FakeCredentialStore();
      // Has to be set before the provider is injected, since the move to protected storage happens
      // while it gets ready.
      credentials.failWrites();
      const store = new FakeKeyValueStore({ currentUser: { Badge: '1001', Password: PASSWORD } });
      TestBed.configureTestingModule({
        providers: provideFakePlatform({ keyValueStore: store, credentialStore: credentials }),
      });
      const backend = TestBed.inject(BackendProvider);
      await backend.ready;
      expect(store.peek('currentUser')).toEqual({ Badge: '1001' });
      // The password was saved nowhere, yet it stays usable for the rest of this run.
      expect(backend.currentUser.Password).toBe(PASSWORD);
    });

    it('still becomes ready when storage cannot be read', async () => {
      const store = new FakeKeyValueStore({ API_URL: 'https://acme.example/api' });
      // From here each `get` rejects, so the stored address exists but cannot be read. The
      // browser's default address and an empty user must take its place.
      store.failReads();
      TestBed.configureTestingModule({ providers: provideFakePlatform({ keyValueStore: store }) });
      const backend = TestBed.inject(BackendProvider);
      await backend.ready;
      expect(backend.API_URL).toBe(`${origin}/api`);
      expect(backend.currentUser.Badge).toBe('');
    });
  });

  describe('sendRequest', () => {
    it('posts the record as JSON to API_URL and hands back any reply, null included', async () => {
      const { backend, http } = await createBackend({ stored: { API_URL: 'https://acme.example/api' } });
      // One reply for each of the two posts; the second is null, which counts as an answer and not
      // as a failure.
      http.queueReply({ Announcement: 'Hi' }, null);
      const record = new AnnouncementRequest({ Badge: '1001', Password: PASSWORD });
      await expect(backend.sendRequest(record)).resolves.toEqual({ Announcement: 'Hi' });
      await expect(backend.sendRequest(record)).resolves.toBeNull();
      // The JSON is compared as text, so field order matters, with Command after the credentials.
      // The password belongs on the wire but is left out of the log line checked next.
      expect(http.lastPost).toMatchObject({
        url: 'https://acme.example/api',
        json: `{"Badge":"1001","Password":"${PASSWORD}","Command":"getAnnouncement"}`,
        headers: { 'Content-Type': 'application/json' },
      });
      expect(consoleLines).toContain(
        'Sending Request = https://acme.example/api {"Badge":"1001","Command":"getAnnouncement"}',
      );
    });

    // Unlike `login`, `Validate` and the other operations tested for failure here, `sendRequest`
    // does not pass the transport failure on as it is: the rejection has to carry a Message. In
    // the 500 case the fields of the error body are kept and a general text is added.
    it.each<[string, TransportFailure, object]>([
      ['unreachable', FakeHttpTransport.UNREACHABLE, { status: -3, Message: 'Failed to send the request' }],
      [
        'an error body without Message',
        FakeHttpTransport.failure(500, { Status: 'Error' }),
        { Status: 'Error', Message: 'Sorry, there is an issue with the request' },
      ],
    ])('rejects with a failure carrying Message when %s', async (_name, failure, expected) => {
      const { backend, http } = await createBackend();
      http.queueFailure(failure);
      await expect(backend.sendRequest({ Command: 'x', Password: PASSWORD })).rejects.toMatchObject(expected);
      expect(consoleLines.some((line) => line.startsWith('Error {'))).toBe(true);
    });
  });

  describe('login', () => {
    const request = new CheckBadgeRequest('1001', PASSWORD);

    it('merges the reply, keeps the typed credentials, and stores the sign-in without the password', async () => {
      const { backend, store, credentials, http } = await createBackend();
      // Badge and Password differ from the typed ones, so it would show if the reply overrode
      // them.
      const reply = {
        Badge: 'other',
        Password: 'other',
        EmpName: 'Alex Martin',
        EmpCode: 'E1',
        Permissions: ['ClockIn'],
      };
      http.queueReply(reply);
      // `toBe` asks for the same object: the caller gets the reply itself, not a merged or cleaned
      // copy.
      await expect(backend.login(request)).resolves.toBe(reply);
      expect(backend.currentUser).toMatchObject({ Badge: '1001', Password: PASSWORD, EmpName: 'Alex Martin' });
      expect(store.peek('currentUser')).toEqual({
        Badge: '1001',
        EmpName: 'Alex Martin',
        EmpCode: 'E1',
        Permissions: ['ClockIn'],
      });
      // Looks through all stored texts, not just the user record, so the password cannot end up
      // under another key unnoticed.
      expect([...store.entries.values()].some((text) => text.includes(PASSWORD))).toBe(false);
      expect(credentials.password).toBe(PASSWORD);
      // The flag is stored as the text "true", not as a boolean.
      expect(store.peek('isUserLoggedIn')).toBe('true');
      expect(http.lastPost?.json).toBe(
        `{"Command":"checkBadge","Badge":"1001","Password":"${PASSWORD}","Identity":"mobileApp"}`,
      );
    });

    // A reply of any of these shapes still signs the user in. It adds no fields, so EmpName stays
    // "Old" from storage, while Badge goes from 9 to the typed 1001.
    it.each<[string, unknown]>([
      ['null', null],
      ['a list', [{ EmpName: 'x' }]],
      ['a text', '<html>oops</html>'],
    ])('stores a %s reply as a sign-in but merges nothing from it', async (_name, reply) => {
      const { backend, store, http } = await createBackend({ stored: { currentUser: { Badge: '9', EmpName: 'Old' } } });
      http.queueReply(reply);
      await expect(backend.login(request)).resolves.toEqual(reply);
      expect(backend.currentUser).toEqual({
        Badge: '1001',
        Password: PASSWORD,
        EmpName: 'Old',
        EmpCode: '',
        Permissions: [],
      });
      expect(store.peek('isUserLoggedIn')).toBe('true');
    });

    it('does not let a "__proto__" field of the reply change the user record', async () => {
      const { backend, http } = await createBackend();
      // `JSON.parse` creates an own property called `__proto__`, which an object literal would
      // not. Copying it by plain assignment would replace the prototype of the user record.
      http.queueReply(JSON.parse('{"__proto__":{"polluted":true},"EmpName":"A"}'));
      await backend.login(request);
      expect(Object.getPrototypeOf(backend.currentUser)).toBe(Object.prototype);
      expect(backend.currentUser['polluted']).toBeUndefined();
    });

    it('passes a failure on unchanged and stores nothing', async () => {
      const { backend, store, credentials, http } = await createBackend();
      const failure = FakeHttpTransport.failure(401, { Message: 'Denied' }, 'Unauthorized');
      http.queueFailure(failure);
      await expect(backend.login(request)).rejects.toBe(failure);
      // No key at all may be written, so a failed login cannot leave a half-finished sign-in
      // behind.
      expect(store.entries.size).toBe(0);
      expect(credentials.password).toBeNull();
      expect(backend.currentUser.Badge).toBe('');
      expect(consoleLines.some((line) => line.startsWith('login error'))).toBe(true);
    });
  });

  describe('Validate', () => {
    const reply = { Name: 'Velmora Demo Company', Version: '4.2.0', ScanTimeout: '3' };

    it('stores the reply at once and again with the app version once the platform tells it', async () => {
      const { backend, store, device, http } = await createBackend();
      let tell: (version: string) => void = () => undefined;
      // Keeps the version pending, so the state between the two writes can be examined.
      vi.spyOn(device, 'appVersion').mockReturnValue(new Promise((resolve) => (tell = resolve)));
      http.queueReply(reply);
      await expect(backend.Validate()).resolves.toBe(reply);
      expect(http.lastPost?.json).toBe('{"Command":"Validate"}');
      // `Validate` has resolved although the version is still unknown, which proves that it does
      // not wait for it.
      expect(store.peek('appdata')).toEqual(reply);
      tell('1.4.0');
      // The second write comes after `Validate` returned, so the test has to give it a turn of its
      // own.
      await settle();
      expect(backend.app).toEqual({ ...reply, appVersion: '1.4.0' });
      expect(store.peek('appdata')).toEqual({ ...reply, appVersion: '1.4.0' });
      expect(consoleLines).toContain('App version = 1.4.0');
    });

    it('takes the server Version as the app version when the platform cannot tell', async () => {
      const { backend, http } = await createBackend();
      http.queueReply(reply);
      await backend.Validate();
      await settle();
      // The version was left null in the setup, so `appVersion()` rejects and the reply's Version,
      // 4.2.0, is taken.
      expect(backend.app.appVersion).toBe('4.2.0');
    });

    it('still succeeds when the server information cannot be stored', async () => {
      const { backend, store, http } = await createBackend();
      // Replaced after `ready`, so the writes made by this call fail and start-up is not affected.
      // Neither the reply nor `app` may depend on them.
      vi.spyOn(store, 'set').mockRejectedValue(new Error('storage full'));
      http.queueReply(reply);
      await expect(backend.Validate()).resolves.toBe(reply);
      await settle();
      expect(backend.app).toEqual({ ...reply, appVersion: '4.2.0' });
      expect(consoleLines.some((line) => line.startsWith('appdata not stored'))).toBe(true);
    });

    it.each<[string, unknown]>([
      ['null', null],
      ['a list', [reply]],
      ['a text', 'Service Unavailable'],
    ])('keeps the server information in force on a %s reply', async (_name, badReply) => {
      const { backend, store, http } = await createBackend();
      // Stands for information from an earlier reply. A reply that is not a record must leave it
      // alone.
      backend.app = { Name: 'Acme' };
      http.queueReply(badReply);
      await expect(backend.Validate()).resolves.toEqual(badReply);
      expect(backend.app).toEqual({ Name: 'Acme' });
      // Assigning `app` does not store it, so undefined here means that the bad reply wrote
      // nothing.
      expect(store.peek('appdata')).toBeUndefined();
    });

    it('passes a failure on unchanged and keeps app', async () => {
      const { backend, http } = await createBackend();
      backend.app = { Name: 'Acme' };
      http.queueFailure();
      await expect(backend.Validate()).rejects.toBe(FakeHttpTransport.UNREACHABLE);
      expect(backend.app).toEqual({ Name: 'Acme' });
      expect(consoleLines.some((line) => line.startsWith('validation error'))).toBe(true);
    });
  });

  describe('getServerURL', () => {
    it('takes a non-empty URL as the server address and stores it', async () => {
      const { backend, store, http } = await createBackend();
      http.queueReply({ URL: 'https://acme.example/api' });
      await expect(backend.getServerURL(new ServerKeyRequest('246810'))).resolves.toEqual({
        URL: 'https://acme.example/api',
      });
      // The key goes to the setup address, the page's origin plus /server in the browser, and not
      // to `API_URL`, which this reply is about to supply.
      expect(http.lastPost).toMatchObject({ url: `${origin}/server`, json: '{"Key":"246810"}' });
      expect(backend.API_URL).toBe('https://acme.example/api');
      expect(store.peek('API_URL')).toBe('https://acme.example/api');
    });

    // Only a record whose URL is a text with more than blanks counts; undefined tells the caller
    // that no address came back. The starting address differs from the one inside the list, so
    // wrongly accepting that one would show.
    it.each<[string, unknown]>([
      ['no URL', { Message: 'Unknown key' }],
      ['an empty URL', { URL: '' }],
      ['a blank URL', { URL: '   ' }],
      ['a URL that is no text', { URL: 42 }],
      ['null', null],
      ['a list', [{ URL: 'https://acme.example/api' }]],
    ])('answers undefined and changes nothing for %s', async (_name, reply) => {
      const { backend, store, http } = await createBackend({ stored: { API_URL: 'https://old.example/api' } });
      http.queueReply(reply);
      await expect(backend.getServerURL(new ServerKeyRequest('1'))).resolves.toBeUndefined();
      expect(backend.API_URL).toBe('https://old.example/api');
      expect(store.peek('API_URL')).toBe('https://old.example/api');
    });

    it('passes a failure on unchanged', async () => {
      const { backend, http } = await createBackend();
      http.queueFailure();
      await expect(backend.getServerURL(new ServerKeyRequest('1'))).rejects.toBe(FakeHttpTransport.UNREACHABLE);
    });
  });

  // In the browser the address is the origin with a trailing slash, without the /api of the normal
  // default; on a device it comes from the environment.
  it.each<[boolean, string]>([
    [false, `${origin}/`],
    [true, environment.demoApiUrl],
  ])('demo (native: %s) points at the demonstration installation and stores it', async (native, address) => {
    const { backend, store } = await createBackend({ native });
    await backend.demo();
    expect(backend.API_URL).toBe(address);
    expect(store.peek('API_URL')).toBe(address);
  });

  it('logoutClicked removes the sign-in keys in order and the password, and keeps the rest', async () => {
    // Fills each logout key and four others that must survive.
    const stored: Record<string, unknown> = Object.fromEntries(
      [...LOGOUT_KEYS, 'API_URL', 'appdata', 'languageKey', 'app-theme'].map((key) => [key, `${key} value`]),
    );
    // Replaces the filler text with a record, so that the provider loads badge 1001 for the last
    // check.
    stored['currentUser'] = { Badge: '1001' };
    const { backend, store, credentials } = await createBackend({ stored, password: PASSWORD });
    // Spied on because the order of removal is checked too, which the remaining keys could not
    // show. The expected list is written out, so a change to `LOGOUT_KEYS` fails here until it is
    // repeated.
    const removed = vi.spyOn(store, 'remove');
    await backend.logoutClicked();
    expect(removed.mock.calls.map(([key]) => key)).toEqual([
      'isUserLoggedIn',
      'currentUser',
      'clockInDate',
      'clockOutDate',
      'breakInDate',
      'breakOutDate',
      'canClockIn',
      'canMultiTrans',
      'canClockOut',
      'canBreakIn',
      'canBreakOut',
      'state',
      'permission',
      'inOutDate',
    ]);
    expect([...store.entries.keys()].sort()).toEqual(['API_URL', 'app-theme', 'appdata', 'languageKey']);
    expect(credentials.password).toBeNull();
    // Logout clears storage only: the user in memory keeps the badge.
    expect(backend.currentUser.Badge).toBe('1001');
  });

  it('getReload counts 0, 1, 2 over the run', async () => {
    const { backend } = await createBackend();
    // Array elements are evaluated left to right, so these are three calls in a row, and the first
    // one answers 0.
    expect([backend.getReload(), backend.getReload(), backend.getReload()]).toEqual([0, 1, 2]);
  });

  it('setCurrentUser merges fields and ignores anything but a record', async () => {
    const { backend } = await createBackend();
    backend.setCurrentUser({ Badge: '1', EmpName: 'A' });
    // Overwrites EmpName alone; Badge stays from the first call, and the null and the list that
    // follow change nothing.
    backend.setCurrentUser({ EmpName: 'B' });
    backend.setCurrentUser(null);
    backend.setCurrentUser(['x']);
    expect(backend.currentUser).toMatchObject({ Badge: '1', EmpName: 'B', Password: '' });
  });

  it('getPermissions derives flags from the user and survives a Permissions field of the wrong type', async () => {
    const { backend } = await createBackend();
    backend.setCurrentUser({ Permissions: ['RequestTimeoff'] });
    expect(backend.getPermissions().canShowOff).toBe(true);
    // A text that equals a permission's name. Calling `includes` on it would find a match, yet it
    // must grant nothing.
    backend.setCurrentUser({ Permissions: 'ActionCenter' });
    expect(backend.getPermissions().ActionCenter).toBe(false);
  });

  it('setLanguage keeps and stores the code', async () => {
    const { backend, store } = await createBackend();
    await backend.setLanguage('fre');
    expect(backend.language).toBe('fre');
    expect(store.peek('languageKey')).toBe('fre');
  });

  describe('time-off operations', () => {
    const days = [
      { Day: '03/05/2024', hour: '08', minute: '00' },
      { Day: '03/06/2024', hour: '04', minute: '30' },
    ];
    // Expected wire form of `days`: Day is sent as Date, and hour and minute are joined, so "04"
    // and "30" become "04:30".
    const daysJson = '[{"Date":"03/05/2024","Time":"08:00"},{"Date":"03/06/2024","Time":"04:30"}]';

    it('send the summary and the submission with the user credentials', async () => {
      const { backend, http } = await createBackend({ stored: { currentUser: { Badge: '1001' } }, password: PASSWORD });
      http.queueReply({ Bank: 'Vacation' }, { ok: 1 });
      await expect(backend.getTimeOffRequestSummary('VAC', days)).resolves.toEqual({ Bank: 'Vacation' });
      expect(http.lastPost?.json).toBe(
        `{"Badge":"1001","Password":"${PASSWORD}","Command":"getTimeOffRequestSummary","Reason":"VAC","RequestedDays":${daysJson}}`,
      );
      await backend.submitTimeOffRequest('Family trip', 'VAC', days);
      // The same fields as the summary, with Comments between Reason and RequestedDays; the
      // comparison is by text, so that position counts.
      expect(http.lastPost?.json).toBe(
        `{"Badge":"1001","Password":"${PASSWORD}","Command":"submitTimeOffRequest","Reason":"VAC",` +
          `"Comments":"Family trip","RequestedDays":${daysJson}}`,
      );
    });

    it('pass a failure on unchanged', async () => {
      const { backend, http } = await createBackend();
      http.queueFailure();
      await expect(backend.submitTimeOffRequest('', 'VAC', days)).rejects.toBe(FakeHttpTransport.UNREACHABLE);
    });
  });
});
