/*
 * Walks the way into the app: server setup, login, two-factor verification, the tiles on home and
 * the announcement. Playwright gives each test a fresh page with empty storage, so each one passes
 * the server setup first, and signIn follows where the login form itself is not the subject. The
 * small locator helpers look the element up anew at each use, and isCommand tells the posts apart
 * by the Command field of their JSON body.
 */
import { expect, type Page, test } from '@playwright/test';

import { DEMO_2FA_CODE } from './support/environment';
import { setUpServer, signIn } from './support/steps';

/**
 * `exact` matters for string names alone: 'Announcement' then refuses a longer name, while a
 * RegExp decides by its own anchors.
 */
const tile = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const homeTiles = (page: Page) => page.locator('app-home ion-item');
/**
 * A string given to getByText matches a part of the text, so the start of a notice is enough.
 */
const notice = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

function isCommand(body: string | null, command: string): boolean {
  try {
    // A missing body is parsed as 'null', and the optional chaining turns that into undefined,
    // which equals no command. Text that is not JSON ends in the catch, so a caller's predicate
    // gets false instead of an exception.
    return (JSON.parse(body ?? 'null') as { Command?: unknown } | null)?.Command === command;
  } catch {
    return false;
  }
}

test.describe('server setup', () => {
  test('a first start asks for the key, refuses a wrong one and accepts the demo key', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/config$/);
    const checkKey = page.getByRole('button', { name: 'Check key' });
    await expect(checkKey).toBeDisabled();

    await page.getByLabel('Server Key').fill('000000');
    await expect(checkKey).toBeEnabled();
    await checkKey.click();
    await expect(notice(page, 'Please check the pin or get in touch with admin')).toBeVisible();
    await expect(page).toHaveURL(/\/config$/);
    await expect(page.getByLabel('Server Key')).toHaveValue('000000');

    // Runs on the same page after the refusal, so it also shows that a wrong key does not stand in
    // the way of the right one.
    await setUpServer(page);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Demo" opens login without a request, and the sign-in goes to the demonstration installation', async ({
    page,
  }) => {
    await page.goto('/');
    const posts: string[] = [];
    // Attached after the first page load, so what was sent until then is not counted.
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
    });
    await page.getByRole('button', { name: 'Demo' }).click();
    await expect(page.getByLabel('Badge')).toBeVisible();
    // The login form is already visible here, so an empty list means that the button got there
    // without a POST.
    expect(posts).toEqual([]);
    await signIn(page, '1004', 'demo');
    expect(posts[0]).toBe('/');
  });
});

test.describe('login', () => {
  // Leaves each test of this group on the login page; hook and test share the same page object.
  test.beforeEach(async ({ page }) => setUpServer(page));

  test('a refused password shows its notice and stays', async ({ page }) => {
    await page.getByLabel('Badge').fill('1002');
    await page.getByLabel('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(notice(page, 'Please check your user name, password and retry')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('unticking the terms box stops the sign-in', async ({ page }) => {
    const requests: string[] = [];
    // Attached after the hook has run, so the posts of the server setup do not count.
    page.on('request', (request) => {
      if (request.method() === 'POST') requests.push(request.url());
    });
    await page.getByLabel('Badge').fill('1002');
    await page.getByRole('checkbox').click();
    await expect(page.getByRole('checkbox')).not.toBeChecked();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(notice(page, 'please accept terms and conditions')).toBeVisible();
    expect(requests).toEqual([]);
  });

  test('an employee lands on home with the tiles of the permissions and the unread announcement', async ({ page }) => {
    await signIn(page, '1001', 'demo');
    // Together with the four exact names below, the count leaves no room for an extra tile.
    await expect(homeTiles(page)).toHaveCount(4);
    for (const name of ['Announcement', 'In/Out', 'Request Time Off', 'My Schedule']) {
      await expect(tile(page, name)).toBeVisible();
    }
    await expect(page.locator('app-home ion-label.unread')).toHaveText('Announcement');
    await expect(page.locator('app-home ion-icon[name="alert-outline"]')).toBeVisible();
    await expect(page.locator('app-home ion-spinner')).toHaveCount(0);
  });

  test('the supervisor sees every tile and the pending count in red', async ({ page }) => {
    await signIn(page, '2001', 'super');
    // Matches only when a number stands in the name, as in "Action Center (3)"; the expectation
    // retries until it does.
    const actionCenter = tile(page, /^Action Center \(\d+\)$/);
    await expect(actionCenter).toBeVisible();
    await expect(page.locator('app-home ion-label.ion-color-danger')).toHaveText(/Action Center \(\d+\)/);
    await expect(homeTiles(page)).toHaveCount(9);
    for (const name of ['Who is at Work', 'My Work History', 'Approve Hours', 'Approve Time Off']) {
      await expect(tile(page, name)).toBeVisible();
    }
  });

  test('an account without permissions sees the header alone', async ({ page }) => {
    await signIn(page, '4001', 'none');
    // The title is awaited first, because a count of zero would also hold on a page that has not
    // rendered yet.
    await expect(page.locator('app-home ion-title')).toContainText('My Velmora');
    await expect(homeTiles(page)).toHaveCount(0);
  });

  test('"In/Out" opens the clock screen', async ({ page }) => {
    await signIn(page, '1003', 'demo');
    await tile(page, 'In/Out').click();
    await expect(page).toHaveURL(/\/in-out$/);
  });
});

test.describe('two-factor verification', () => {
  test('a wrong code is refused, the right one signs in', async ({ page }) => {
    await setUpServer(page);
    await page.getByLabel('Badge').fill('3001');
    await page.getByLabel('Password').fill('twofa');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/verify2-fa$/);
    await expect(notice(page, 'Verification code has been sent to j')).toBeVisible();

    const code = page.getByLabel('Enter verification code');
    await code.fill('111111');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(notice(page, 'Invalid verification code')).toBeVisible();
    await expect(page).toHaveURL(/\/verify2-fa$/);

    // fill replaces the refused code, and the sign-in goes on from the same page without a new
    // login.
    await code.fill(DEMO_2FA_CODE);
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.waitForURL(/\/home$/);
    await expect(tile(page, 'In/Out')).toBeVisible();
  });

  test('"Back" returns to login with what was typed, and nothing of it goes into the address', async ({ page }) => {
    await setUpServer(page);
    await page.getByLabel('Badge').fill('3001');
    await page.getByLabel('Password').fill('twofa');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/verify2-fa$/);
    // The typed values have to survive the way to this page and back, as the last two checks show,
    // but not by way of the address.
    expect(page.url()).not.toContain('twofa');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Badge')).toHaveValue('3001');
    await expect(page.getByLabel('Password')).toHaveValue('twofa');
  });
});

test.describe('the announcement', () => {
  test('is acknowledged, and shows as read after a reload', async ({ page }) => {
    await setUpServer(page);
    await signIn(page, '1002', 'demo');
    await tile(page, 'Announcement').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(/Inventory count/);
    // The subtitle appears once the announcement is acknowledged, so this account has to enter the
    // test with it unread.
    await expect(alert.locator('.alert-sub-title')).toHaveCount(0);

    // Both waits are set up before the click, because waitForRequest sees only what is sent after
    // its call. Awaiting them here would block, as nothing has been clicked yet.
    const ack = page.waitForRequest((request) => isCommand(request.postData(), 'ackAnnouncement'));
    const refetch = page.waitForRequest((request) => isCommand(request.postData(), 'getAnnouncement'));
    await alert.getByRole('button', { name: 'I have read this' }).click();
    await ack;
    await refetch;
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-home ion-label.unread')).toHaveCount(0);
    await expect(page.locator('app-home ion-icon[name="alert-outline"]')).toHaveCount(0);

    await page.reload();
    await expect(tile(page, 'Announcement')).toBeVisible();
    // While a spinner still turns, a missing unread label proves nothing, so the spinners have to
    // be gone first.
    await expect(page.locator('app-home ion-spinner')).toHaveCount(0);
    await expect(page.locator('app-home ion-label.unread')).toHaveCount(0);
    await tile(page, 'Announcement').click();
    await expect(alert.locator('.alert-sub-title')).toHaveText(/^Acknowledged on date: .+/);
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('shows server markup as text', async ({ page }) => {
    // Registered before the app loads, so even the first getAnnouncement gets the made-up answer,
    // while other commands go on to the server.
    await page.route('**/api', async (route) => {
      if (!isCommand(route.request().postData(), 'getAnnouncement')) return route.continue();
      return route.fulfill({
        json: { Announcement: 'Team <b>meeting</b>', Date: '<img src=x onerror="document.title=1">', Confirmed: null },
      });
    });
    await setUpServer(page);
    await signIn(page, '1003', 'demo');
    await tile(page, 'Announcement').click();
    const alert = page.locator('ion-alert');
    // Markup taken as HTML would lose its tags from the text, and the image would leave no text at
    // all; the element count below checks the same from the other side.
    await expect(alert.locator('.alert-title')).toHaveText('Team <b>meeting</b>');
    await expect(alert.locator('.alert-message')).toHaveText('<img src=x onerror="document.title=1">');
    await expect(alert.locator('b, img')).toHaveCount(0);
  });
});
