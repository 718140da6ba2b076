/*
 * Drives the clock screen in a real browser and compares three things: the punch that goes out,
 * the server's answer, and what the page then shows. Requests are recognised by their JSON body,
 * since the commands share one address. The employee's state on the server carries over from test
 * to test, so each starts where the one before left off, including the last one, which opens its
 * own page. Saved health answers are checked in the server's database file.
 */
import Database from 'better-sqlite3';
import { type Browser, type BrowserContext, expect, type Page, type Request, test } from '@playwright/test';

import { setUpServer, signIn } from './support/steps';

// One employee walks through a working day, so the steps share one signed-in page and run in order.
test.describe.configure({ mode: 'serial' });

/**
 * Used both to sign in and to look up the stored answers, so the two cannot drift apart.
 */
const BADGE = '1009';
const MONTREAL = { latitude: 45.5017, longitude: -73.5673 };

/**
 * The fields stay unknown because they come straight off the wire; the assertions decide what they
 * must be.
 */
interface ScanBody {
  Command?: unknown;
  ScanType?: unknown;
  Note?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
  Altitude?: unknown;
}

/**
 * Gives the body of a punch and null for anything else: another command, a request without a body,
 * or one that is not JSON. The waits below can therefore test every request of the page without
 * throwing.
 */
function scanBody(request: Request): ScanBody | null {
  try {
    const body = JSON.parse(request.postData() ?? 'null') as ScanBody | null;
    return body?.Command === 'putScan' ? body : null;
  } catch {
    return null;
  }
}

const notice = (page: Page, text: string | RegExp) => page.locator('ion-toast').getByText(text);
/**
 * The exact flag keeps "Clock-in" from also matching "Clock-in with note". It has no effect on a
 * regular expression, so callers anchor theirs with ^ and $.
 */
const card = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const timeRow = (page: Page, label: RegExp) => page.locator('app-in-out .time-row').filter({ hasText: label });

/** Taps a card and waits for its punch to be answered; gives what was sent and the server's time. */
async function punch(page: Page, name: string | RegExp): Promise<{ sent: ScanBody; dateTime: string }> {
  // The wait is set up before the tap, because a quick answer could otherwise arrive unnoticed.
  const answered = page.waitForResponse((response) => scanBody(response.request()) !== null);
  await card(page, name).click();
  const response = await answered;
  const reply = (await response.json()) as { DateTime?: unknown };
  // The cast holds because the wait lets only punches through. A reply without a time gives an
  // empty text.
  return { sent: scanBody(response.request()) as ScanBody, dateTime: String(reply.DateTime ?? '') };
}

/**
 * Labels are matched in both languages, since the same steps lead from English to French and back.
 */
async function chooseLanguage(page: Page, menuItem: RegExp, language: string): Promise<void> {
  await page
    .locator('app-in-out')
    .getByRole('button', { name: /^(Open menu|Ouvrir le menu)$/ })
    .click();
  // Waits until the menu has opened before using the entry inside it.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.getByRole('button', { name: menuItem }).click();
  await page.getByRole('radio', { name: language }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // Returns once the menu has closed, so that it does not cover the cards in the next step.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/**
 * A new context starts with empty storage, so the server setup and sign-in are done again each
 * time. The caller owns the context and must close it.
 */
async function openClock(browser: Browser, options: Parameters<Browser['newContext']>[0]) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await setUpServer(page);
  await signIn(page, BADGE, 'demo');
  await page.getByRole('button', { name: /^(In\/Out|Pointage)$/ }).click();
  await expect(page).toHaveURL(/\/in-out$/);
  return { context, page };
}

function healthAnswers(): { question_uid: number; answer: string | null }[] {
  // Read-only, as the running server owns this file. With fileMustExist a wrong path raises an
  // error instead of looking like a database without answers.
  const db = new Database(process.env['VELMORA_E2E_DB'] ?? '', { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT question_uid, answer FROM health_answers WHERE badge = ? ORDER BY question_uid')
      .all(BADGE) as { question_uid: number; answer: string | null }[];
  } finally {
    // The function is called again and again while polling, so each call has to release its
    // connection.
    db.close();
  }
}

test.describe('the clock screen through a working day', () => {
  let context: BrowserContext;
  let page: Page;

  test.beforeAll(async ({ browser, baseURL }) => {
    // The parentheses are needed to assign to the variables declared above; a line that starts
    // with a bare brace would be read as a block.
    ({ context, page } = await openClock(browser, {
      baseURL,
      permissions: ['geolocation'],
      geolocation: MONTREAL,
    }));
  });

  test.afterAll(() => context.close());

  test('a clock-in sends the position, shows the time and asks the health questions in French', async () => {
    await chooseLanguage(page, /^Change Language$/, 'français');
    const { sent, dateTime } = await punch(page, /^(Clock-in|Pointer l'arrivée)$/);
    // The coordinates are sent as text, not as numbers, so 45.5017 goes out as "45.5017".
    expect(sent).toMatchObject({ ScanType: '0', Note: null, Latitude: '45.5017', Longitude: '-73.5673' });
    // The browser gives no altitude, so that field alone goes out as the text null.
    expect(sent.Altitude).toBe('null');
    expect(dateTime).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    await expect(notice(page, ` at ${dateTime}`)).toBeVisible();
    await expect(timeRow(page, /Clock-in time|Heure d'arrivée/)).toContainText(dateTime);

    const survey = page.locator('ion-modal');
    await expect(
      survey.getByText('Q.1.Avez-vous de la fièvre, une nouvelle toux ou des difficultés à respirer?'),
    ).toBeVisible();
    await expect(survey.getByText(/^Q\.3\.Avez-vous voyagé/)).toBeVisible();
    const questions = survey.locator('ion-radio-group');
    // Answers the first and third questions and leaves out the second, which must then be stored
    // as null. The choices are tapped in French, yet the stored values are the English Yes and No.
    await questions
      .nth(0)
      .getByRole('radio', { name: /^(Oui|Yes)$/ })
      .click();
    await questions
      .nth(2)
      .getByRole('radio', { name: /^(Non|No)$/ })
      .click();
    await survey.getByRole('button', { name: /^(Ajouter|Add)$/ }).click();
    await expect(survey).toHaveCount(0);
    // Polls because a closed dialog does not prove that the answers have already reached the
    // database.
    await expect.poll(healthAnswers).toEqual([
      { question_uid: 11, answer: 'Yes' },
      { question_uid: 12, answer: null },
      { question_uid: 13, answer: 'No' },
    ]);

    // The following tests look for English labels such as "Clock-in", so the language has to be
    // switched back.
    await chooseLanguage(page, /^(Changer de langue|Change Language)$/, 'English');
  });

  test('a second clock-in is refused and the first time stays', async () => {
    // Remembers the time shown before the tap, as the refused punch must not overwrite it.
    const first = await timeRow(page, /Clock-in time/)
      .locator('p')
      .textContent();
    await punch(page, 'Clock-in');
    await expect(notice(page, 'You are already clocked in')).toBeVisible();
    await expect(timeRow(page, /Clock-in time/).locator('p')).toHaveText(first ?? '');
    // A refused clock-in brings no questions, so no survey may open.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a break starts and ends', async () => {
    // Works because the employee is still clocked in from the first test; from "out" the server
    // would refuse the break.
    const start = await punch(page, 'Take a break');
    expect(start.sent.ScanType).toBe('2');
    await expect(notice(page, `Break started successfully at ${start.dateTime}`)).toBeVisible();
    await expect(timeRow(page, /Break start time/)).toContainText(start.dateTime);

    const end = await punch(page, 'End break');
    expect(end.sent.ScanType).toBe('3');
    await expect(notice(page, `Break ended successfully at ${end.dateTime}`)).toBeVisible();
    await expect(timeRow(page, /Break end time/)).toContainText(end.dateTime);
  });

  test('a clock-out with a note sends the note, and the next punch does not send it again', async () => {
    await card(page, 'Clock-Out with note').click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('Add Clock-Out note')).toBeVisible();
    await dialog.locator('textarea').fill('Left for the dentist');
    // The punch helper does not fit here: tapping the card just opens the dialog, and the request
    // leaves with the Add button. The wait is therefore set up between the two taps.
    const answered = page.waitForResponse((response) => scanBody(response.request()) !== null);
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    const response = await answered;
    expect(scanBody(response.request())).toMatchObject({ ScanType: '1', Note: 'Left for the dentist' });
    const { DateTime } = (await response.json()) as { DateTime: string };
    await expect(timeRow(page, /Clock-out time/)).toContainText(DateTime);

    // Clocks in again after the clock-out. A null note shows that the dialog's text was not kept,
    // and the employee is left clocked in for the tests that follow.
    const next = await punch(page, 'Clock-in');
    expect(next.sent).toMatchObject({ ScanType: '0', Note: null });
    await expect(notice(page, `Clocked in successfully at ${next.dateTime}`)).toBeVisible();
  });

  test('a server that cannot be reached gives an error notice and nothing is queued', async () => {
    // Aborts the calls in the browser, so the clock-out never reaches the server and the employee
    // stays clocked in there.
    await page.route('**/api', (route) => route.abort());
    try {
      await card(page, 'Clock Out').click();
      await expect(notice(page, 'Failed to send the request')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The failed punch must not be kept in local storage for sending later.
      expect(await page.evaluate(() => localStorage.getItem('SCANS'))).toBeNull();
    } finally {
      // The page is shared, so the block is lifted even when an assertion above fails.
      await page.unroute('**/api');
    }
  });
});

// The clock-out succeeds because the serial tests above leave the employee clocked in: their last
// accepted punch was a clock-in, and the aborted one never arrived.
test('without location the punch goes out with the text null in all three position fields', async ({
  browser,
  baseURL,
}) => {
  // Passes no geolocation permission, unlike the shared page above, so the app has no position to
  // send.
  const { context, page } = await openClock(browser, { baseURL });
  try {
    // The reply is held back so that the overlay can be read while the punch is outstanding.
    let release: () => void = () => undefined;
    // The promise runs its callback immediately, so release already points to the real function
    // before the route below can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after sign-in, and it holds back punches alone; other calls go straight on.
    await page.route('**/api', async (route) => {
      if (scanBody(route.request())) await held;
      await route.continue();
    });
    // Resolves as soon as the request is made, even while the route is holding it, so the body can
    // be checked before any reply exists.
    const sent = page.waitForRequest((request) => scanBody(request) !== null);
    await card(page, 'Clock Out').click();
    expect(scanBody(await sent)).toMatchObject({ Latitude: 'null', Longitude: 'null', Altitude: 'null' });
    await expect(page.locator('ion-loading')).toContainText('Sending scan without location, please wait...');
    // Lets the punch go on to the server; the success notice cannot appear before this.
    release();
    await expect(notice(page, /^Clocked out successfully at /)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } finally {
    await context.close();
  }
});
