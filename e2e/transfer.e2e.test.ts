/*
 * Walks one job transfer through the browser: set-up with the demo key, login, the transfer form,
 * the posted scan, and the return to the clock screen. The journey is a single chain in which each
 * step relies on the screen the last one reached. The posted text and the server's reply are both
 * captured at Submit, and the reply's time is then looked for in the notice and on the clock
 * screen.
 */
import { expect, type Page, type Request, test } from '@playwright/test';

import { setUpServer, signIn } from './support/steps';

// The clock journeys use the same employee; a transfer is accepted whether the employee is in or out, and the
// journey clocks out at the end, so the order of the two files does not matter.
const BADGE = '1009';

/**
 * A request without a body falls back to the text 'null', which parses to null, and a body that is
 * not JSON also gives null. The filter below can therefore run on any request the page makes
 * without throwing.
 */
function body(request: Request): Record<string, unknown> | null {
  try {
    return JSON.parse(request.postData() ?? 'null') as Record<string, unknown> | null;
  } catch {
    return null;
  }
}

/**
 * Plain punches post putScan too, so the Command alone would match a clock-in; the Identity field
 * tells a transfer apart.
 */
const isTransfer = (request: Request) =>
  body(request)?.['Command'] === 'putScan' && body(request)?.['Identity'] !== undefined;
const notice = (page: Page, text: string | RegExp) => page.locator('ion-toast').getByText(text);

test('a transfer to a chosen job returns to the clock screen with the new clock-in time', async ({ page, context }) => {
  // Permission and position are set before the first page load, so the app gets a position without
  // a browser prompt. The same two numbers come back as strings in the posted scan.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 43.6532, longitude: -79.3832 });
  await setUpServer(page);
  await signIn(page, BADGE, 'demo');
  await page.getByRole('button', { name: 'In/Out', exact: true }).click();
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page).toHaveURL(/\/multi-transfer$/);

  const transfer = page.locator('app-multi-transfer');
  await expect(transfer.getByText('Default Job :General Duties')).toBeVisible();
  await expect(transfer.getByText('Default Department :Front of House')).toBeVisible();
  await expect(transfer.getByText('Default Position :Associate')).toBeVisible();
  await expect(transfer.getByText('Change Time', { exact: true })).toBeVisible();

  await transfer.getByRole('button', { name: /Select Job/ }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('radio', { name: 'General Duties (J100)' })).toHaveAttribute('aria-checked', 'true');
  await alert.getByRole('radio', { name: 'Deliveries (J300)' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(transfer.getByText('Selected Job :Deliveries')).toBeVisible();
  await transfer.locator('textarea').fill('Truck arrived early');

  // The wait is registered before the click, because a reply that arrived before anyone listened
  // would be missed.
  const answered = page.waitForResponse((response) => isTransfer(response.request()));
  await transfer.getByRole('button', { name: 'Submit' }).click();
  const response = await answered;
  // Matching the raw text checks key order and quoting as well as values. Only the job was
  // changed, from J100 to J300, so D10 and P1 go out without having been picked.
  expect(response.request().postData()).toMatch(
    /"ScanType":"0","Date":"\d{2}-[A-Z][a-z]{2}-\d{4}","Time":"\d{1,2}:\d{2} [AP]M","Longitude":"-79\.3832","Latitude":"43\.6532","Altitude":"null","Department":"D10","Position":"P1","Job":"J300","Note":"Truck arrived early"}$/,
  );
  // The expected time comes from the reply itself, so the test does not depend on the hour at
  // which it runs.
  const { DateTime } = (await response.json()) as { DateTime: string };
  await expect(notice(page, `Transferred successfully at ${DateTime}`)).toBeVisible();

  await expect(page).toHaveURL(/\/in-out\?/);
  const clock = page.locator('app-in-out');
  await expect(clock.locator('.time-row').filter({ hasText: 'Clock-in time' })).toContainText(DateTime);
  // A count of zero means the transfer screen has left the DOM, not that it is merely covered by
  // the clock screen.
  await expect(page.locator('app-multi-transfer')).toHaveCount(0);

  // Leaves the employee out again for the other clock journeys.
  await page.getByRole('button', { name: 'Clock Out', exact: true }).click();
  await expect(notice(page, /^Clocked out successfully at /)).toBeVisible();

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'In/Out', exact: true })).toBeVisible();
});
