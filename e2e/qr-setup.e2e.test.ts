/*
 * Starts a browser whose camera plays a video of the setup code, lets the page scan it, and checks
 * that login opens after exactly one request to /server, which carries the scanned key.
 */
import { chromium, expect, test } from '@playwright/test';

import { baseURL, DEMO_SETUP_KEY } from './support/environment';
import { fakeCameraLaunchOptions, writeQrVideo } from './support/qr-video';

test('scanning the setup QR code connects the phone and opens login', async () => {
  // The fake camera is a launch option, so this journey needs a browser of its own.
  const browser = await chromium.launch(fakeCameraLaunchOptions(writeQrVideo()));
  try {
    const context = await browser.newContext({ baseURL: baseURL() });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    const setupKeys: unknown[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/server') setupKeys.push(request.postDataJSON());
    });

    await page.goto('/');
    await page.getByRole('button', { name: 'Scan QR code' }).click();
    await expect(page.getByLabel('Badge')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
    expect(setupKeys).toEqual([{ Key: DEMO_SETUP_KEY }]);
  } finally {
    // The test launched this browser itself, so no fixture would close it when a check fails.
    await browser.close();
  }
});
