/*
 * Checks the code screen from the handed-over credentials to the final navigation, by comparing
 * the JSON posted to a fake transport and the calls on spied overlays, notices and navigation.
 * Replies are used up in the order they were queued: the first answers the code check, the second
 * the sign-in that follows a right code. Each test gets its page from open, which depends on the
 * history entry that is cleared again after every test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FakeHttpTransport } from '../../platform/testing';
import { setUpSignIn, typeInto } from '../screen-testing';
import { Verify2FAPage } from './verify2-fa.page';

const SIGNED_IN = { EmpName: 'Jo Lee', Permissions: ['ClockIn'] };

/**
 * The history state must be set before createComponent, because the page reads it once, in its
 * constructor. No router navigation is running here, so the constructor falls back to
 * history.state.
 */
async function open(http: FakeHttpTransport) {
  // The login screen's hand-over, as the router leaves it in the history entry.
  history.replaceState({ username: '3001', password: 'twofa' }, '');
  const screen = setUpSignIn({ http });
  const fixture = TestBed.createComponent(Verify2FAPage);
  await fixture.whenStable();
  const field = fixture.nativeElement.querySelector('ion-input') as HTMLElement;
  return { ...screen, page: fixture.componentInstance, field };
}

describe('Verify2FAPage', () => {
  // setUpSignIn configures the test bed anew for each test, which Angular refuses once a module
  // has been instantiated.
  beforeEach(() => TestBed.resetTestingModule());
  // History outlives the test bed, so credentials left in it would reach the next test.
  afterEach(() => history.replaceState(null, ''));

  // The three cases separate undefined, null and a number: JSON leaves out an undefined field but
  // writes null, and Number turns '0135790' into 135790.
  it.each([
    ['never touched', [], '{"Command":"verify2FA","Badge":"3001","Password":"twofa"}'],
    [
      'emptied after typing',
      ['12', ''],
      '{"Command":"verify2FA","Badge":"3001","Password":"twofa","VerificationCode":null}',
    ],
    [
      'typed with leading zeros',
      ['0135790'],
      '{"Command":"verify2FA","Badge":"3001","Password":"twofa","VerificationCode":135790}',
    ],
  ])('sends the code %s', async (_case, typed, json) => {
    const http = new FakeHttpTransport().queueReply({ Verified: 'false' });
    const { page, field, loading } = await open(http);
    for (const value of typed) typeInto(field, value);
    await page.verifyCode();
    expect(loading.open).toHaveBeenCalledWith('Logging-in to the server, please wait...', 4000);
    // Compares the raw text, so the order of the fields counts as well as their values.
    expect(http.posts[0].json).toBe(json);
  });

  it('keeps the handed-over credentials out of the history entry once the screen is shown', async () => {
    const http = new FakeHttpTransport().queueReply({ Verified: 'true' }, SIGNED_IN);
    const { page, field } = await open(http);
    // Adds a key beside the credentials, to show that the page strips only its own two and keeps
    // what else the entry holds.
    history.replaceState({ ...history.state, navigationId: 4 }, '');
    page.ionViewDidEnter();
    expect(history.state).toEqual({ navigationId: 4 });
    typeInto(field, '135790');
    await page.verifyCode();
    expect(http.posts[0].json).toContain('"Badge":"3001","Password":"twofa"');
  });

  it('signs in with the handed-over credentials once the code is verified', async () => {
    const http = new FakeHttpTransport().queueReply({ Verified: 'true' }, SIGNED_IN);
    const { page, field, overlay, navigateRoot } = await open(http);
    typeInto(field, '135790');
    await page.verifyCode();
    expect(http.posts[1].json).toBe(
      '{"Command":"checkBadge","Badge":"3001","Password":"twofa","Identity":"mobileApp"}',
    );
    expect(overlay.close).toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledWith('home');
  });

  // Only a record whose Verified is the string 'true' passes, so even the JSON boolean true counts
  // as a wrong code.
  it.each([
    ['Verified as JSON true', { Verified: true }],
    ['Verified "false"', { Verified: 'false' }],
    ['no record', null],
    ['a list', ['true']],
  ])('calls %s a wrong code', async (_case, reply) => {
    const http = new FakeHttpTransport().queueReply(reply);
    const { page, overlay, notices, navigateRoot } = await open(http);
    await page.verifyCode();
    expect(overlay.close).toHaveBeenCalled();
    expect(notices.error).toHaveBeenCalledWith('Invalid verification code');
    expect(navigateRoot).not.toHaveBeenCalled();
    // A single post shows that checkBadge was not sent after the rejected code.
    expect(http.posts).toHaveLength(1);
  });

  it('shows nothing when the check fails and leaves the overlay to its duration', async () => {
    const http = new FakeHttpTransport().queueFailure();
    const { page, overlay, notices } = await open(http);
    await page.verifyCode();
    expect(overlay.close).not.toHaveBeenCalled();
    expect(Object.values(notices).every((notice) => notice.mock.calls.length === 0)).toBe(true);
  });

  it('stays with a failure notice when the sign-in proper fails after a right code', async () => {
    // The first post gets the right-code reply and the second fails with 500, which checkBadge
    // turns into 'refused' instead of throwing.
    const http = new FakeHttpTransport().queueReply({ Verified: 'true' }).queueFailure(FakeHttpTransport.failure(500));
    const { page, overlay, notices, navigateRoot } = await open(http);
    await page.verifyCode();
    expect(overlay.close).toHaveBeenCalled();
    expect(notices.error).toHaveBeenCalledWith('Please check your user name, password and retry');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('goes back to the login screen', async () => {
    const { page, navigateBack } = await open(new FakeHttpTransport());
    await page.goToLogin();
    expect(navigateBack).toHaveBeenCalledWith('login');
  });
});
