/*
 * Fetches the app's page, its scripts and the setup picture straight from the demo server, without
 * opening a browser page, and checks how each is answered.
 */
import { expect, test } from '@playwright/test';

test.describe('the demo server', () => {
  test('serves the app at the root and at a deep link', async ({ request }) => {
    const root = await request.get('/');
    expect(root.status()).toBe(200);
    expect(root.headers()['content-type']).toContain('text/html');
    const index = await root.text();
    expect(index).toContain('<app-root');

    const deepLink = await request.get('/action-center/3');
    expect(deepLink.status()).toBe(200);
    // A deep link gets the very same page as the root, so the app can start at any such address
    // and resolve the path itself.
    expect(await deepLink.text()).toBe(index);
  });

  test('serves the scripts that index.html loads as JavaScript', async ({ request }) => {
    const index = await (await request.get('/')).text();
    const scripts = [...index.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? '');
    // Without a match the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      // The base only serves to resolve the address: "main.js" and "/main.js" both become
      // "/main.js".
      const script = await request.get(new URL(src, 'http://app/').pathname);
      expect(script.status(), src).toBe(200);
      expect(script.headers()['content-type']).toContain('text/javascript');
    }
  });

  test('serves the setup QR code as a PNG', async ({ request }) => {
    const qr = await request.get('/setup-qr.png');
    expect(qr.headers()['content-type']).toBe('image/png');
    expect((await qr.body()).subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
});
