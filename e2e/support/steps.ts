import { expect, type Page } from '@playwright/test';

import { DEMO_SETUP_KEY } from './environment';

/** From a phone that has never been set up: enter the demo server's key and arrive at the login screen. */
export async function setUpServer(page: Page): Promise<void> {
  await page.goto('/');
  const keyField = page.locator('input[placeholder="Server Key"]');
  await expect(keyField).toBeVisible();
  await keyField.fill(DEMO_SETUP_KEY);
  await page.getByRole('button', { name: 'Check key' }).click();
  await expect(page.getByLabel('Badge')).toBeVisible();
}

/** From the login screen: sign in with an account that needs no verification code and arrive at home. */
export async function signIn(page: Page, badge: string, password: string): Promise<void> {
  await page.getByLabel('Badge').fill(badge);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/home/);
}
