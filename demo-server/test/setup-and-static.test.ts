/*
 * Covers what the server offers outside the API: the setup key exchange, the setup QR code and the
 * files of the web app. The files come from the directory that the harness prepares, where a
 * secret lies right beside the web root. Requests for paths use the harness's raw GET, so that dot
 * segments reach the server as written.
 */
import { symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { APP_INDEX, SECRET, startTestServer, type TestServer } from './harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('setup endpoint', () => {
  it.each([
    ['the key as typed', '246810'],
    ['the key as a number read from a QR code', 246810],
  ])('answers %s with the API address of the host the phone reached', async (_case, key) => {
    const reply = await t.post('/server', { Key: key }, { Host: 'demo.velmora.example:8100' });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ URL: 'http://demo.velmora.example:8100/api' });
  });

  // The key is neither trimmed nor turned into text first: a list holding "246810" becomes exactly
  // that text when converted, and still has to be refused.
  it.each([
    ['a wrong key', '246811'],
    ['the key with blanks', ' 246810 '],
    ['an empty key', ''],
    ['a null key', null],
    ['a list', ['246810']],
  ])('refuses %s with 404 and a JSON message', async (_case, key) => {
    const reply = await t.post('/server', { Key: key });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ Message: 'Unknown setup key' });
  });

  it('falls back to its own address when the Host header is not a plausible host', async () => {
    // The slash and the question mark cannot be part of a host name, so the header must not find
    // its way into the URL.
    const reply = await t.post('/server', { Key: '246810' }, { Host: 'evil.example/path?x=' });
    expect(reply.json).toEqual({ URL: `${t.server.url}/api` });
  });

  it('serves the setup QR code as a PNG', async () => {
    const reply = await t.get('/setup-qr.png');
    expect(reply.headers['content-type']).toBe('image/png');
    // Compares the eight-byte signature that PNG files begin with; the picture's content is not
    // checked.
    expect(reply.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

describe('static app', () => {
  // Apart from "/", none of these paths exists as a file. They are routes of the app, so a reload
  // on one of them must still get the page.
  it.each(['/', '/home/3', '/login?x=1', '/action-center/7'])('serves index.html at %s', async (target) => {
    const reply = await t.get(target);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toBe(APP_INDEX);
  });

  it('serves scripts with their content type and no fallback for missing assets', async () => {
    const script = await t.get('/assets/main.js');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.headers['x-content-type-options']).toBe('nosniff');
    expect((await t.get('/assets/missing.js')).status).toBe(404);
  });

  // The targets climb out with plain, encoded and backslash separators; %00 is a null character,
  // and the last one ends in a cut-off escape that cannot be decoded. Each must end in a 404, not
  // in a server error.
  it.each([
    '/../secret.txt',
    '/..%2Fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/..%5Csecret.txt',
    '/%00',
    '/%E0%A4%A',
  ])('refuses %s', async (target) => {
    const reply = await t.get(target);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain(SECRET);
  });

  it('does not follow a link that leads out of the app directory', async () => {
    // The link's own path lies inside www and passes a check on the name alone; only its target is
    // outside.
    symlinkSync(join(t.dir, 'secret.txt'), join(t.dir, 'www', 'link.txt'));
    const reply = await t.get('/link.txt');
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain(SECRET);
  });
});
