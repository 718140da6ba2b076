/*
 * Covers the app's start with and without a stored sign-in, the side menu with language, dark mode
 * and logout, and the navigation in the page header. Apart from the first start, the tests sign in
 * through signedIn and later call restart, which loads the root again in the same browser context,
 * so what the browser has stored carries over. Around each test the hooks collect console errors
 * about the Content Security Policy in policyViolations and fail the test if there are any.
 */
import { expect, Page, test } from '@playwright/test';

import { setUpServer, signIn } from './support/steps';

const PASSWORD = 'demo';

async function signedIn(page: Page, badge: string): Promise<void> {
  await setUpServer(page);
  await signIn(page, badge, PASSWORD);
  // Returns once home is open, so a caller can restart or open the menu right away.
  await expect(page).toHaveURL(/\/home$/);
}

async function openMenu(page: Page): Promise<void> {
  // The label follows the chosen language, so the same helper works before and after the switch to
  // French.
  await page.getByRole('button', { name: /Open menu|Ouvrir le menu/ }).click();
  // The click does not wait for the menu, so the class that Ionic sets on a shown menu is awaited
  // here.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** A fresh start of the app at its root, as when the phone opens it again. */
async function restart(page: Page): Promise<void> {
  await page.goto('/');
}

function isCommand(body: string | null, command: string): boolean {
  try {
    return (JSON.parse(body ?? 'null') as { Command?: unknown } | null)?.Command === command;
  } catch {
    return false;
  }
}

/**
 * Shared by the hooks and emptied before each test. A module variable is enough, since a worker
 * runs one test at a time and parallel workers load their own copy.
 */
let policyViolations: string[] = [];

test.beforeEach(({ page }) => {
  policyViolations = [];
  // Attached before the test body runs, so messages of the very first page load count too.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      policyViolations.push(message.text());
    }
  });
});

test.afterEach(() => {
  expect(policyViolations, 'nothing the app needs is blocked by its Content Security Policy').toEqual([]);
});

test.describe('start-up', () => {
  test('the first start opens the server setup and sends nothing', async ({ page }) => {
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/config$/);
    expect(posts).toEqual([]);
  });

  test('a start with the stored sign-in shows home and signs in again', async ({ page }) => {
    await signedIn(page, '1006');
    // Set up after the sign-in, so a checkBadge sent earlier cannot satisfy it, and before the
    // restart, so the new one is not missed.
    const checkBadge = page.waitForRequest((request) => isCommand(request.postData(), 'checkBadge'));
    await restart(page);
    await checkBadge;
    await expect(page).toHaveURL(/\/home$/);
    // Home is checked again once the network is quiet, because a failed sign-in could still have
    // led to login after the first check.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a start without a network shows home, then login without a notice', async ({ page }) => {
    await signedIn(page, '1005');
    // Server calls fail as if the phone were offline; the app's files still load.
    let release: () => void = () => undefined;
    // Holds the POSTs back until release() is called. If they failed at once, the move to login
    // could come before home has been observed.
    const held = new Promise<void>((go) => (release = go));
    await page.route('**/*', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await held;
      return route.abort('internetdisconnected');
    });

    await restart(page);
    await expect(page).toHaveURL(/\/home$/);
    release();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('the side menu', () => {
  test('switches to French at once, and keeps it after a restart', async ({ page }) => {
    await signedIn(page, '1007');
    await openMenu(page);
    await page.getByRole('button', { name: 'Change Language' }).click();
    await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'français' })).not.toBeChecked();
    await page.getByRole('radio', { name: 'français' }).click();
    await page.getByRole('button', { name: 'OK' }).click();

    // No restart lies between the choice and this check, which is what shows that the language
    // changes at once.
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('button', { name: 'Paramètres' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Déconnexion' })).toBeVisible();
    await expect(menu.getByText('Mon Velmora')).toBeVisible();
    // This label is expected in English in the French menu too.
    await expect(menu.getByRole('switch', { name: 'Dark Mode' })).toBeVisible();

    await restart(page);
    await expect(page).toHaveURL(/\/home$/);
    await openMenu(page);
    await expect(menu.getByRole('button', { name: 'Changer de langue' })).toBeVisible();
  });

  test('turns dark mode on and off, and keeps it after a restart', async ({ page }) => {
    await signedIn(page, '1008');
    const html = page.locator('html');
    await openMenu(page);
    const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
    await darkMode.click();
    await expect(darkMode).toBeChecked();
    await expect(html).toHaveAttribute('color-theme', 'dark');

    await restart(page);
    // Checked before the menu is opened, so the theme has to come from the start itself and not
    // from the switch being shown.
    await expect(html).toHaveAttribute('color-theme', 'dark');
    await openMenu(page);
    await expect(darkMode).toBeChecked();
    await darkMode.click();
    await expect(html).toHaveAttribute('color-theme', 'light');

    await restart(page);
    await expect(page).toHaveURL(/\/home$/);
    // Switching off is remembered as a choice of its own: the attribute has to be 'light' after
    // the restart, not merely absent.
    await expect(html).toHaveAttribute('color-theme', 'light');
  });

  test('logs out to login with the menu disabled, keeping the server address', async ({ page }) => {
    await signedIn(page, '1005');
    await openMenu(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);

    const menu = page.locator('ion-menu');
    await expect(menu).toHaveJSProperty('disabled', true);
    // Ionic's open() resolves to whether the menu opened, so a disabled menu has to answer false
    // even when it is called from code.
    expect(await menu.evaluate((element: HTMLIonMenuElement) => element.open())).toBe(false);
    await expect(page.getByRole('button', { name: 'Logout' })).toBeHidden();

    await restart(page);
    // Landing on /login tells that the server address outlived the logout; a start without one
    // leads to /config, as in the first test.
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the page header', () => {
  test('goes back, and leads home with an empty history', async ({ page }) => {
    await signedIn(page, '1006');
    // The server information arrives with the validation of the next start.
    const validated = page.waitForResponse((response) => isCommand(response.request().postData(), 'Validate'));
    await restart(page);
    // Without this wait, the clock screen could open before the company name and version in its
    // header are known.
    await validated;
    await page.getByRole('button', { name: 'In/Out' }).click();
    await expect(page).toHaveURL(/\/in-out$/);
    const header = page.locator('app-page-header');
    await expect(header.getByText('Velmora Demo Company - Version 4.2.0')).toBeVisible();
    await expect(header.getByRole('button', { name: 'Go back' })).toBeVisible();

    await header.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The second visit leaves by the Home button instead of going back, and afterwards no "Go
    // back" may remain.
    await page.getByRole('button', { name: 'In/Out' }).click();
    await header.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Go back' })).toHaveCount(0);
    await openMenu(page);
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  });
});
