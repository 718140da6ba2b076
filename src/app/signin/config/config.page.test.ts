/*
 * Drives ConfigPage through its rendered key field and its public methods, with the sign-in fakes
 * standing in for server, store, scanner, notices and navigation. The cases follow a key from
 * typing or scanning to the request, then check the stored address and the move to login, or the
 * notice and the absence of both. The demonstration route is held to storing an address without
 * any request.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeHttpTransport, FakeQrScanner } from '../../platform/testing';
import { setUpSignIn, typeInto } from '../screen-testing';
import { ConfigPage } from './config.page';

const REFUSED = 'Please check the pin or get in touch with admin';

/**
 * Fakes passed in must be prepared before this call, since the page is created with them. The page
 * is returned once its first rendering has settled.
 */
async function open(fakes: Parameters<typeof setUpSignIn>[0] = {}) {
  const screen = setUpSignIn(fakes);
  const fixture = TestBed.createComponent(ConfigPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Looked up anew on each call; the button is found by position, so placing another ion-button
  // before it in the template would break these tests.
  const checkKey = () => element.querySelectorAll('ion-button')[0] as HTMLIonButtonElement;
  const keyField = () => element.querySelector('ion-input') as HTMLIonInputElement;
  // Waiting for the fixture lets the new key reach the template, so the button's disabled state
  // can be read right after.
  const type = async (value: string) => {
    typeInto(keyField(), value);
    await fixture.whenStable();
  };
  return { ...screen, page: fixture.componentInstance, fixture, checkKey, keyField, type };
}

describe('ConfigPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('enables "Check key" only while the key field holds something', async () => {
    const { checkKey, type } = await open();
    expect(checkKey().disabled).toBe(true);
    await type('2');
    expect(checkKey().disabled).toBe(false);
    await type('');
    expect(checkKey().disabled).toBe(true);
  });

  it('sends the key with its blanks and opens login once the endpoint names a server', async () => {
    const http = new FakeHttpTransport().queueReply({ URL: 'https://acme.example/api' });
    const { page, type, store, loading, navigateRoot, notices } = await open({ http });
    await type(' 246810 ');
    await page.getApiUrl();
    // The blanks around the key survive into the request body: nothing on the way trims it.
    expect(http.lastPost?.json).toBe('{"Key":" 246810 "}');
    expect(loading.show).toHaveBeenCalledWith('Sending to server, please wait...');
    expect(loading.hide).toHaveBeenCalled();
    expect(store.peek('API_URL')).toBe('https://acme.example/api');
    expect(navigateRoot).toHaveBeenCalledWith('/login');
    expect(notices.show).not.toHaveBeenCalled();
  });

  describe('when the key is refused', () => {
    // These requests succeed but name no server, so the notice is a plain one through show,
    // whereas a failed request uses error.
    it.each([
      ['a reply without a server address', { Message: 'no such key' }],
      ['a reply that is not a record', '<html>oops</html>'],
      ['an empty reply', null],
    ])('shows a plain notice for %s and stays', async (_case, reply) => {
      const http = new FakeHttpTransport().queueReply(reply);
      const { page, type, store, loading, navigateRoot, notices } = await open({ http });
      await type('999');
      await page.getApiUrl();
      expect(notices.show).toHaveBeenCalledWith(REFUSED);
      expect(loading.hide).toHaveBeenCalled();
      expect(store.peek('API_URL')).toBeUndefined();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('shows a failure notice when the endpoint fails', async () => {
      const http = new FakeHttpTransport().queueFailure(FakeHttpTransport.failure(404, { Message: 'bad key' }));
      const { page, type, loading, navigateRoot, notices, keyField } = await open({ http });
      await type('999');
      await page.getApiUrl();
      expect(notices.error).toHaveBeenCalledWith(REFUSED);
      expect(loading.hide).toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
      // The refused key stays in the field, so the user can correct it instead of typing it again.
      expect(keyField().value).toBe('999');
    });
  });

  it('sends a scanned key at once and shows it in the field', async () => {
    const http = new FakeHttpTransport().queueReply({ URL: 'https://acme.example/api' });
    const { page, fixture, keyField, navigateRoot } = await open({ http, qr: new FakeQrScanner('{"code":246810}') });
    await page.scanQrCode();
    await fixture.whenStable();
    // The code is a JSON number, so it travels without quotes: {"code":246810} becomes
    // {"Key":246810}. A typed key would be sent as text.
    expect(http.lastPost?.json).toBe('{"Key":246810}');
    expect(keyField().value).toBe(246810);
    expect(navigateRoot).toHaveBeenCalledWith('/login');
  });

  // The last column counts error notices. Only a code member of the wrong kind, here a list, earns
  // one; unreadable text and a cancelled scan end quietly.
  it.each([
    ['an invalid code', '{"code":[]}', 1],
    ['plain text', 'hello', 0],
    ['a cancelled scan', null, 0],
  ])('sends nothing for %s', async (_case, decoded, invalidNotices) => {
    const { page, http, notices, loading } = await open({ qr: new FakeQrScanner(decoded) });
    await page.scanQrCode();
    expect(http.posts).toHaveLength(0);
    expect(loading.show).not.toHaveBeenCalled();
    // Checking the count in all rows also proves the silence of the two rows that expect 0.
    expect(notices.error).toHaveBeenCalledTimes(invalidNotices);
    if (invalidNotices) expect(notices.error).toHaveBeenCalledWith('Invalid QR code');
  });

  it('connects to the demonstration installation without a request', async () => {
    const { page, http, store, navigateRoot } = await open();
    await page.demo();
    expect(http.posts).toHaveLength(0);
    // The page's own origin with a closing slash becomes the server address, so the expectation
    // holds on whatever host runs the tests.
    expect(store.peek('API_URL')).toBe(`${location.origin}/`);
    expect(navigateRoot).toHaveBeenCalledWith('/login');
  });
});
