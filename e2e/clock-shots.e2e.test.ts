/*
 * Walks one employee through the clock screen at phone size and saves four pictures: the clock,
 * the note dialog, the transfer screen and the survey. It makes no assertions of its own, and a
 * step fails when its button cannot be clicked. The paths are fixed, so each run overwrites the
 * last pictures.
 */
import { test } from '@playwright/test';

import { setUpServer, signIn } from './support/steps';

test('shots', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await setUpServer(page);
  await signIn(page, '1009', 'demo');
  await page.getByRole('button', { name: 'In/Out', exact: true }).click();
  await page.getByRole('button', { name: 'Take a break', exact: true }).click();
  // A fixed pause rather than a wait for a condition, so the picture shows whatever is on screen
  // by then.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/clock.png' });
  await page.getByRole('button', { name: 'Clock-in with note', exact: true }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/note.png' });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/transfer.png', fullPage: true });
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.waitForTimeout(800);
  // The server sends the questions with the first accepted clock-in of a day, so the last picture
  // depends on this employee not having clocked in yet that day.
  await page.getByRole('button', { name: 'Clock-in', exact: true }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/survey.png' });
});
