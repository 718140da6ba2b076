/*
 * Drives LoginPage through its rendered fields and public methods, with fakes for server, store,
 * notices and overlay. A sign-in takes up to two requests: tryLogin checks the credentials, then
 * checkBadge signs the user in, unless the account needs a second factor and is handed to
 * verification instead. Replies are queued in that order, and the number of posts shows how far a
 * sign-in got. The remaining cases cover the side menu, the terms link and the way to server
 * setup.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { FakeDeviceInfo, FakeHttpTransport, FakeKeyValueStore } from '../../platform/testing';
import { DeviceInfo } from '../../platform/device-info';
import { BackendProvider } from '../../server/backend.provider';
import { setUpSignIn, typeInto } from '../screen-testing';
import { LoginPage } from './login.page';

const RETRY = 'Please check your user name, password and retry';
const SIGNED_IN = { EmpName: 'Alex Martin', EmpCode: 'E1001', Permissions: ['ClockIn'] };

/**
 * A prepared transport or store has to be passed in here, before the page is created. The page is
 * returned once its first rendering has settled.
 */
async function open(fakes: Parameters<typeof setUpSignIn>[0] = {}) {
  const screen = setUpSignIn(fakes);
  const fixture = TestBed.createComponent(LoginPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // With accept left true the checkbox is not touched at all, so those cases rely on it being
  // ticked from the start.
  const fill = async (badge: string, password: string, accept = true) => {
    // Fields are taken by position, badge first and password second; swapping them in the template
    // would swap the values.
    const [badgeField, passwordField] = Array.from(element.querySelectorAll('ion-input'));
    typeInto(badgeField, badge);
    typeInto(passwordField, password);
    if (!accept) {
      // The event is sent by hand with the detail an Ionic checkbox reports, so no real click on
      // the component is needed.
      element
        .querySelector('ion-checkbox')
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    }
    await fixture.whenStable();
  };
  return { ...screen, page: fixture.componentInstance, element, fill };
}

describe('LoginPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  describe('saveData', () => {
    // Both checks run even when the first one fails: an unticked box with no badge gives two
    // notices, in this order.
    it.each([
      ['the box unticked and no badge', '', false, ['please accept terms and conditions', 'Please fill the fields']],
      ['the box unticked and a badge', '1001', false, ['please accept terms and conditions']],
      ['the box ticked and no badge', '', true, ['Please fill the fields']],
    ])('with %s shows its notices and sends nothing', async (_case, badge, accept, texts) => {
      const { page, fill, http, notices, loading } = await open();
      await fill(badge, 'demo', accept);
      await page.saveData();
      expect(notices.show.mock.calls.map(([text]) => text)).toEqual(texts);
      expect(loading.open).not.toHaveBeenCalled();
      expect(http.posts).toHaveLength(0);
    });

    it('checks the credentials under a 4 second overlay, an empty password included', async () => {
      // A refusal ends the sign-in after one request, so one queued reply is enough.
      const http = new FakeHttpTransport().queueReply({ Validated: false });
      const { page, fill, loading } = await open({ http });
      await fill('1001', '');
      await page.saveData();
      expect(loading.open).toHaveBeenCalledWith('Logging-in to the server, please wait...', 4000);
      // An empty password is sent for the server to judge, whereas an empty badge is stopped
      // before any request.
      expect(http.posts[0].json).toBe('{"Command":"tryLogin","Badge":"1001","Password":""}');
    });
  });

  describe('tryLogin', () => {
    it('hands a two-factor account over to verification, in the navigation state only', async () => {
      // The flags arrive as the text 'true' and the number 1 and still count as set, so the page
      // must not insist on real booleans.
      const http = new FakeHttpTransport().queueReply({
        Validated: 'true',
        Requires2FA: 1,
        Contact: 'j•••@velmora.example',
      });
      const { page, fill, navigateForward, notices, overlay } = await open({ http });
      await fill('3001', 'twofa');
      await page.saveData();
      // The credentials travel in the navigation state and not in the route, which keeps the
      // password out of the URL.
      expect(navigateForward).toHaveBeenCalledWith('verify2-fa', { state: { username: '3001', password: 'twofa' } });
      expect(notices.info).toHaveBeenCalledWith('Verification code has been sent to j•••@velmora.example');
      expect(overlay.close).not.toHaveBeenCalled();
      // A single post proves that checkBadge is held back until the code has been verified.
      expect(http.posts).toHaveLength(1);
    });

    it('signs a validated account in and opens home as the new root', async () => {
      // The first reply answers tryLogin and the second checkBadge; the order matters because the
      // queue does not look at the command.
      const http = new FakeHttpTransport().queueReply({ Validated: true, Requires2FA: false }, SIGNED_IN);
      const { page, fill, navigateRoot, overlay, store } = await open({ http });
      await fill('1001', 'demo');
      await page.saveData();
      expect(http.posts[1].json).toBe(
        '{"Command":"checkBadge","Badge":"1001","Password":"demo","Identity":"mobileApp"}',
      );
      // The badge is not part of the queued reply, so finding '1001' here shows that the typed one
      // was kept with the signed-in user.
      expect(TestBed.inject(BackendProvider).currentUser).toMatchObject({ Badge: '1001', EmpName: 'Alex Martin' });
      expect(store.peek('isUserLoggedIn')).toBe('true');
      expect(overlay.close).toHaveBeenCalled();
      expect(navigateRoot).toHaveBeenCalledWith('home');
    });

    // Anything but a record with a truthy Validated is a refusal. Requires2FA is true in two rows
    // to show that it counts for nothing without Validated.
    it.each([
      ['Validated false', { Validated: false, Requires2FA: true }],
      ['Validated missing', { Requires2FA: true }],
      ['an empty Validated text', { Validated: '' }],
      ['a list for a record', [{ Validated: true }]],
      ['JSON null', null],
      ['an HTML page', '<html><body>Server error</body></html>'],
    ])('refuses the credentials for %s with a plain notice', async (_case, reply) => {
      const http = new FakeHttpTransport().queueReply(reply);
      const { page, fill, navigateRoot, navigateForward, notices } = await open({ http });
      await fill('1001', 'wrong');
      await page.saveData();
      expect(notices.show).toHaveBeenCalledWith(RETRY);
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(navigateForward).not.toHaveBeenCalled();
      expect(http.posts).toHaveLength(1);
    });

    it('shows nothing when the check fails and leaves the overlay to its duration', async () => {
      const http = new FakeHttpTransport().queueFailure();
      const { page, fill, notices, overlay, navigateRoot } = await open({ http });
      await fill('1001', 'demo');
      await page.saveData();
      // Looks at all the notice kinds together, so a message of another kind would be caught too.
      expect(Object.values(notices).every((notice) => notice.mock.calls.length === 0)).toBe(true);
      // Nothing closes the overlay on this path; it goes away when its 4000 milliseconds are over.
      expect(overlay.close).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('the sign-in proper', () => {
    it('closes the overlay and shows a plain notice when it fails, logging no password', async () => {
      // The credential check passes and the request after it fails with status 500, which puts the
      // failure in the second step.
      const http = new FakeHttpTransport().queueReply({ Validated: true }).queueFailure(FakeHttpTransport.failure(500));
      const { page, fill, notices, overlay, navigateRoot } = await open({ http });
      // Silences the expected error output and records it, so that the logged lines can be
      // searched below.
      const errors = vi.spyOn(console, 'error').mockReturnValue(undefined);
      await fill('1001', 'secret-pass');
      await page.saveData();
      expect(overlay.close).toHaveBeenCalled();
      expect(notices.show).toHaveBeenCalledWith(RETRY);
      expect(navigateRoot).not.toHaveBeenCalled();
      const lines = errors.mock.calls.map((call) => call.join(' '));
      // Makes sure the failure was logged in the first place; without this line the password check
      // that follows would also pass on an empty log.
      expect(lines.some((line) => line.startsWith('Login failed, input :'))).toBe(true);
      expect(lines.join('\n')).not.toContain('secret-pass');
      // The spy sits on the global console, so it has to be removed for the tests that follow.
      errors.mockRestore();
    });

    // A null reply is neither success nor failure here: the credentials passed, yet there is no
    // navigation, no plain notice and no explicit closing of the overlay.
    it('stays put on a null sign-in reply', async () => {
      const http = new FakeHttpTransport().queueReply({ Validated: true }, null);
      const { page, fill, notices, overlay, navigateRoot } = await open({ http });
      await fill('1001', 'demo');
      await page.saveData();
      expect(overlay.close).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(notices.show).not.toHaveBeenCalled();
    });
  });

  describe('each time it is shown', () => {
    // The columns after the title are the stored values, whether reads fail, and whether the menu
    // gets disabled. A sign-in that cannot be read is treated like none.
    it.each([
      ['nobody is signed in', {}, false, true],
      ['the sign-in cannot be read', { isUserLoggedIn: 'true' }, true, true],
      ['a user is signed in', { isUserLoggedIn: 'true' }, false, false],
    ])('when %s', async (_case, stored, unreadable, disabled) => {
      const store = new FakeKeyValueStore(stored);
      const { page } = await open({ store });
      // Reads are broken only after the page is open, so the failure hits the check made on
      // entering and not the set-up.
      if (unreadable) store.failReads();
      const enable = vi.spyOn(TestBed.inject(MenuController), 'enable').mockResolvedValue(undefined);
      // The hook is called directly, because the page is created without the Ionic outlet that
      // would trigger it.
      await page.ionViewWillEnter();
      // Comparing the full call list shows that a signed-in user's menu is left alone, not enabled
      // again.
      expect(enable.mock.calls).toEqual(disabled ? [[false, 'myMenu']] : []);
    });
  });

  it('opens the terms page through the device', async () => {
    const { element } = await open();
    const device = TestBed.inject(DeviceInfo) as FakeDeviceInfo;
    // Takes the first link in the template, so a link placed before it would be clicked instead.
    element.querySelector('a')?.click();
    expect(device.openedUrls).toEqual([environment.termsUrl]);
  });

  it('leads to server setup', async () => {
    const { page, navigateRoot } = await open();
    await page.changeURL();
    // Server setup opens as a new root, so login is not left behind it in the navigation stack.
    expect(navigateRoot).toHaveBeenCalledWith('config');
  });
});
