/*
 * Drives the dashboard page against a fake server that answers by command name, with the menu,
 * navigation and alerts replaced by spies. open() signs a user in, renders the page, enters it and
 * waits until the first requests have settled; a test then reads the tiles, the commands sent and
 * the alerts recorded. Tests about waiting call hold() on the transport, look at the state in
 * between, and call release() to let the answers through. The order of commands matters
 * throughout, since it shows when the page fetches again.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, Mock, vi } from 'vitest';

import { FakeCredentialStore, FakeHttpTransport, FakeKeyValueStore, provideFakePlatform } from '../platform/testing';
import { BackendProvider } from '../server/backend.provider';
import { HomePage } from './home.page';

/**
 * The labels in dashboard order; the tiles are compared as a whole list, so a tile out of place
 * fails as well as a missing one.
 */
const EVERY_TILE = [
  'Action Center',
  'Announcement',
  'In/Out',
  'Request Time Off',
  'My Schedule',
  'My Work History',
  'Who is at Work',
  'Approve Hours',
  'Approve Time Off',
];
/**
 * The permission names that bring up the tiles above, listed in the same order: 'ClockIn' gives
 * 'In/Out', for instance.
 */
const SUPERVISOR = [
  'ActionCenter',
  'Announcements',
  'ClockIn',
  'RequestTimeoff',
  'MyCalendar',
  'MyWorkHistory',
  'WhoIsAtWork',
  'ApproveHours',
  'ApproveTimeoff',
];
/**
 * The null in Confirmed is what makes this unread. The tags in the text show that the alert's
 * header receives it unchanged.
 */
const UNREAD = { Announcement: 'Team <b>meeting</b> on Friday', Date: '12-Mar-2024', Confirmed: null };

interface OpenedAlert {
  options: AlertOptions;
  dismiss: Mock<() => Promise<boolean>>;
}

/** Answers each command from `replies`; a function there may hold the answer back or fail. */
function serverOf(replies: Record<string, unknown>): FakeHttpTransport {
  return new FakeHttpTransport().respond((_url, body) => {
    const command = (body as { Command: string }).Command;
    // Looked up anew for each request, so a test may replace an entry midway and the next fetch
    // sees the new reply. A command without an entry is answered with undefined.
    const reply = replies[command];
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * The user, the app details and the spies must be in place before the page is created and entered,
 * because entering it sends the first requests.
 */
async function open(http: FakeHttpTransport, user: { Badge?: string; Permissions: unknown } = { Permissions: [] }) {
  TestBed.configureTestingModule({
    providers: [provideFakePlatform({ httpTransport: http }), provideTranslateService()],
  });
  const backend = TestBed.inject(BackendProvider);
  // Later sources win, so a test that passes only Permissions keeps badge 2001, while one that
  // passes an empty Badge really has none.
  Object.assign(backend.currentUser, { Badge: '2001', Password: 'super' }, user);
  backend.app = { Name: 'Velmora Demo Company', Version: '4.2.0', appVersion: '1.0.0' };
  const enableMenu = vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined);
  const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
  const alerts: OpenedAlert[] = [];
  // Stands in for Ionic's alert: the options are recorded, and onDidDismiss() stays pending until
  // dismiss() is called, by the page or by the test. Until then presentAlert() cannot finish
  // either.
  vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options: AlertOptions = {}) => {
    let closed = () => undefined as void;
    // The promise runs its callback at once, so `closed` already holds the resolver before dismiss
    // can be called.
    const dismissed = new Promise<void>((resolve) => (closed = resolve));
    const dismiss = vi.fn(async () => {
      closed();
      return true;
    });
    alerts.push({ options, dismiss });
    return { present: async () => undefined, onDidDismiss: () => dismissed, dismiss } as unknown as HTMLIonAlertElement;
  });

  const fixture = TestBed.createComponent(HomePage);
  const page = fixture.componentInstance;
  // No Ionic outlet surrounds the page here, so its enter hook has to be called by hand.
  page.ionViewWillEnter();
  const settle = async () => {
    // A timer fires only after the promise callbacks already queued, so replies have reached the
    // page before its rendering is awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element: HTMLElement = fixture.nativeElement;
  const tiles = () => Array.from(element.querySelectorAll('ion-item'));
  // Matches part of the text, so 'Action Center' also finds 'Action Center (12)'.
  const tile = (text: string) => tiles().find((item) => item.textContent?.includes(text)) as HTMLElement;
  const label = (text: string) => tile(text).querySelector('ion-label') as HTMLIonLabelElement;
  return { page, element, http, alerts, enableMenu, navigateForward, settle, tiles, tile, label };
}

const commands = (http: FakeHttpTransport) => http.bodies.map((body) => (body as { Command: string }).Command);
const texts = (items: Element[]) => items.map((item) => item.textContent?.trim());

describe('HomePage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('tiles by permission', () => {
    // The third column holds the tiles expected and the fourth the commands sent on entry.
    // BreakStop alone is enough for In/Out, and TodaysAttendance for Who is at Work. Just the
    // action center and the announcement fetch anything, each only when its tile is permitted.
    it.each([
      ['no permissions', [], [], []],
      ['a permission list that is not a list', 'ClockIn', [], []],
      ['only ClockIn', ['ClockIn'], ['In/Out'], []],
      ['only BreakStop', ['BreakStop'], ['In/Out'], []],
      ['only TodaysAttendance', ['TodaysAttendance'], ['Who is at Work'], []],
      ['only Announcements', ['Announcements'], ['Announcement'], ['getAnnouncement']],
      ['only ActionCenter', ['ActionCenter'], ['Action Center'], ['getActionCenterCount']],
      ['a supervisor', SUPERVISOR, EVERY_TILE, ['getActionCenterCount', 'getAnnouncement']],
    ])('with %s', async (_case, permissions, shown, sent) => {
      const http = serverOf({ getActionCenterCount: { Items: '0' }, getAnnouncement: { Announcement: '' } });
      const { tiles, enableMenu } = await open(http, { Permissions: permissions });
      expect(texts(tiles())).toEqual(shown);
      expect(commands(http)).toEqual(sent);
      expect(enableMenu).toHaveBeenCalledWith(true, 'myMenu');
    });

    // Does without open(), which would fill in the user directly; here the user has to come from
    // storage.
    it('waits for the stored user after a restart before choosing its tiles', async () => {
      const credentials = new FakeCredentialStore('demo');
      let readBack = () => undefined as void;
      // Holds back the credential read until the page has been rendered once, so the tiles can
      // only come from a user who arrives later.
      const slowRead = new Promise<string>((resolve) => (readBack = () => resolve('demo')));
      vi.spyOn(credentials, 'get').mockReturnValue(slowRead);
      const store = new FakeKeyValueStore({ currentUser: { Badge: '1001', Permissions: ['MyCalendar'] } });
      TestBed.configureTestingModule({
        providers: [
          provideFakePlatform({ keyValueStore: store, credentialStore: credentials }),
          provideTranslateService(),
        ],
      });
      vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined);
      const fixture = TestBed.createComponent(HomePage);
      await fixture.whenStable();
      readBack();
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      expect(texts(Array.from(fixture.nativeElement.querySelectorAll('ion-item')))).toEqual(['My Schedule']);
    });

    it('shows the installation name and version in its header', async () => {
      const { element } = await open(serverOf({}));
      expect(element.querySelector('.installation')?.textContent?.trim()).toBe('Velmora Demo Company - Version 1.0.0');
    });

    it('opens the clock screen forward, and survives a tile whose screen is not there', async () => {
      const { page, navigateForward } = await open(serverOf({}), { Permissions: ['ClockIn', 'MyCalendar'] });
      page.InOutClicked();
      expect(navigateForward).toHaveBeenCalledWith('in-out');
      // The failure arrives as a rejected promise, not as a throw; Vitest reports a rejection that
      // nobody handles as an error of the run.
      navigateForward.mockRejectedValueOnce(new Error("Cannot match any routes. URL Segment: 'my-schedule'"));
      expect(() => page.scheduleClicked()).not.toThrow();
    });
  });

  describe('the action center tile', () => {
    // Only a count above zero adds the number and the colour. A reply of the wrong shape and a
    // failed request both end like '0', with the spinner gone.
    it.each([
      ['a count', { Items: '12' }, 'Action Center (12)', 'danger'],
      ['nothing waiting', { Items: '0' }, 'Action Center', undefined],
      ['a reply of the wrong shape', '<html>error</html>', 'Action Center', undefined],
      ['a failure', () => Promise.reject(FakeHttpTransport.failure(500)), 'Action Center', undefined],
    ])('after %s', async (_case, reply, text, color) => {
      const { tile, label } = await open(serverOf({ getActionCenterCount: reply }), { Permissions: ['ActionCenter'] });
      expect(tile('Action Center').textContent?.trim()).toBe(text);
      expect(label('Action Center').color).toBe(color);
      expect(tile('Action Center').querySelector('ion-spinner')).toBeNull();
    });

    it('turns a spinner while the count is on its way', async () => {
      const http = serverOf({ getActionCenterCount: { Items: 3 } });
      // Must come before open(), which already sends the request for the count.
      http.hold();
      const { tile, settle } = await open(http, { Permissions: ['ActionCenter'] });
      expect(tile('Action Center').querySelector('ion-spinner')).not.toBeNull();
      http.release();
      await settle();
      expect(tile('Action Center').textContent?.trim()).toBe('Action Center (3)');
    });
  });

  // The two tiles differ without a badge: the count settles as nothing waiting, while the
  // announcement stays in its loading state.
  it('sends nothing without a badge: no count, and the announcement spinner keeps turning', async () => {
    const http = serverOf({});
    const { tile } = await open(http, { Badge: '', Permissions: ['ActionCenter', 'Announcements'] });
    expect(http.posts).toHaveLength(0);
    expect(tile('Action Center').textContent?.trim()).toBe('Action Center');
    expect(tile('Action Center').querySelector('ion-spinner')).toBeNull();
    expect(tile('Announcement').querySelector('ion-spinner')).not.toBeNull();
  });

  describe('the announcement', () => {
    const permissions = { Permissions: ['Announcements'] };

    it('marks an unread announcement and stops the spinner', async () => {
      const { tile, label } = await open(serverOf({ getAnnouncement: UNREAD }), permissions);
      expect(label('Announcement').classList).toContain('unread');
      expect(tile('Announcement').querySelector('ion-icon[name="alert-outline"]')).not.toBeNull();
      expect(tile('Announcement').querySelector('ion-spinner')).toBeNull();
    });

    // The first has a Confirmed value and the second has no text, so neither is unread; after a
    // failure or a list there is no announcement to mark. The spinner must stop in each case.
    it.each([
      ['an acknowledged announcement', { ...UNREAD, Confirmed: '13-Mar-2024' }],
      ['no announcement', { Announcement: '', Date: '', Confirmed: null }],
      ['a failed request', () => Promise.reject(FakeHttpTransport.failure(500))],
      ['a list for a record', [UNREAD]],
    ])('shows the plain label after %s', async (_case, reply) => {
      const { tile, label } = await open(serverOf({ getAnnouncement: reply }), permissions);
      expect(label('Announcement').classList).not.toContain('unread');
      expect(tile('Announcement').querySelector('ion-icon[name="alert-outline"]')).toBeNull();
      expect(tile('Announcement').querySelector('ion-spinner')).toBeNull();
    });

    // The acknowledgement is held on its way while the button is pressed twice. The alert has to
    // stay up until the release, close once, and be followed by one new fetch.
    it('keeps the alert open until the acknowledgement has ended, then fetches the announcement again', async () => {
      const replies: Record<string, unknown> = { getAnnouncement: UNREAD, ackAnnouncement: { Status: 'Success' } };
      const http = serverOf(replies);
      const { page, alerts, label, settle } = await open(http, permissions);
      // Not awaited here, because it resolves only after the alert has closed.
      const presented = page.presentAlert();
      await settle();
      const [{ options, dismiss }] = alerts;
      expect(options).toMatchObject({ header: UNREAD.Announcement, message: '12-Mar-2024', subHeader: undefined });
      const [readIt] = options.buttons as AlertButton[];
      expect(readIt.text).toBe('I have read this');

      http.hold();
      // Ionic leaves an alert open when a button's handler returns false, so the page decides when
      // to dismiss it. The second press must return false too, yet send nothing more.
      expect(readIt.handler?.(undefined)).toBe(false);
      expect(readIt.handler?.(undefined)).toBe(false);
      await settle();
      expect(dismiss).not.toHaveBeenCalled();
      // Replaced before the release, so the fetch that follows the acknowledgement finds it
      // confirmed.
      replies['getAnnouncement'] = { ...UNREAD, Confirmed: '14-Mar-2024' };
      http.release();
      await presented;
      await settle();

      expect(dismiss).toHaveBeenCalledTimes(1);
      // slice(1) drops the fetch made on entry. Two entries remain, which proves that the double
      // press sent one acknowledgement, with the Date as it was received.
      expect(http.posts.map((post) => post.json).slice(1)).toEqual([
        '{"Badge":"2001","Password":"super","Command":"ackAnnouncement","Date":"12-Mar-2024"}',
        '{"Badge":"2001","Password":"super","Command":"getAnnouncement"}',
      ]);
      expect(label('Announcement').classList).not.toContain('unread');
    });

    it('waits for an acknowledgement still on its way when the alert is closed by other means', async () => {
      const http = serverOf({ getAnnouncement: UNREAD, ackAnnouncement: {} });
      const { page, alerts, settle } = await open(http, permissions);
      const presented = page.presentAlert();
      await settle();
      const [{ options, dismiss }] = alerts;
      http.hold();
      (options.buttons as AlertButton[])[0].handler?.(undefined);
      // Closes the alert without going through the page's own dismissal. The new fetch must still
      // wait for the acknowledgement, or it could bring back the announcement as unread.
      await dismiss();
      await settle();
      expect(commands(http)).toEqual(['getAnnouncement', 'ackAnnouncement']);
      http.release();
      await presented;
      expect(commands(http)).toEqual(['getAnnouncement', 'ackAnnouncement', 'getAnnouncement']);
    });

    // Nothing was acknowledged, so the second command is a plain fetch, made because the
    // announcement was still unread when the alert closed.
    it('fetches again when an unread announcement is closed without acknowledging it', async () => {
      const http = serverOf({ getAnnouncement: UNREAD });
      const { page, alerts, settle } = await open(http, permissions);
      const presented = page.presentAlert();
      await settle();
      await alerts[0].dismiss();
      await presented;
      expect(commands(http)).toEqual(['getAnnouncement', 'getAnnouncement']);
    });

    // A Confirmed value changes the alert: it gains the date line, and its one button is a plain
    // Close without a handler. As nothing can have changed, no second fetch follows.
    it('shows when an acknowledged announcement was read, and closing it sends nothing', async () => {
      const http = serverOf({ getAnnouncement: { ...UNREAD, Confirmed: '13-Mar-2024' } });
      const { page, alerts, settle } = await open(http, permissions);
      const presented = page.presentAlert();
      await settle();
      const [{ options, dismiss }] = alerts;
      expect(options.subHeader).toBe('Acknowledged on date: 13-Mar-2024');
      expect(options.buttons).toEqual([{ text: 'Close', role: 'cancel' }]);
      await dismiss();
      await presented;
      expect(commands(http)).toEqual(['getAnnouncement']);
    });

    it('opens nothing for an empty announcement', async () => {
      const { page, alerts } = await open(serverOf({ getAnnouncement: { Announcement: '' } }), permissions);
      // Can be awaited directly, since without an alert there is no closing to wait for.
      await page.presentAlert();
      expect(alerts).toHaveLength(0);
    });
  });
});
