/*
 * Signs in through the app's own pages while listeners gather console lines, request addresses,
 * POST bodies and the replies to POSTs, then reloads and reads back what the page has stored. The
 * gathered texts are searched for the password, which has to turn up in a POST body and in none of
 * the other places. The listeners are attached before the first navigation, because Playwright
 * does not replay earlier events, and storage is read last, once the reloaded page has settled.
 */
import { expect, type Page, test } from '@playwright/test';

import { setUpServer, signIn } from './support/steps';

const BADGE = '2001';
const PASSWORD = 'super';
/** The password as a JSON text or as a word of its own; "supervisor" and the like do not count. */
const LEAK = new RegExp(`"${PASSWORD}"|\\b${PASSWORD}\\b`);

interface StoredEverywhere {
  local: Record<string, string>;
  session: Record<string, string>;
  /** Every value in IndexedDB, flattened: texts as they are, bytes decoded, keys described. */
  indexedDb: string[];
  /**
   * A CryptoKey does not show its bytes, so only its flag is kept: a key that is not extractable
   * cannot be exported by a script.
   */
  cryptoKeys: { extractable: boolean }[];
}

/** Reads back everything the page keeps: both web storages (Preferences lives in localStorage) and IndexedDB. */
function readStorage(page: Page): Promise<StoredEverywhere> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // has to survive serialisation; that is why keys are reduced to plain objects.
  return page.evaluate(async () => {
    const dump = (storage: Storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, i) => storage.key(i) as string).map((key) => [
          key,
          storage.getItem(key) ?? '',
        ]),
      );
    const indexedDb: string[] = [];
    const cryptoKeys: { extractable: boolean }[] = [];
    // Goes down through arrays and objects by their values, without their property names; null and
    // primitives end as text, so { a: [1, null] } gives "1" and "null".
    const flatten = (value: unknown): void => {
      if (value instanceof CryptoKey) cryptoKeys.push({ extractable: value.extractable });
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover just a part of its buffer, so its offset and length are kept; otherwise
        // neighbouring bytes would be read as well.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        indexedDb.push(new TextDecoder('latin1').decode(bytes), new TextDecoder().decode(bytes));
      } else if (typeof value === 'object' && value !== null) Object.values(value).forEach(flatten);
      else indexedDb.push(String(value));
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // IndexedDB answers through events, hence the promise. Opening without a version takes the
      // existing one, so no upgrade is triggered.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // A transaction ends by itself once no request is pending, so each store gets a new one
          // that is used in the same statement.
          const request = database.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        values.forEach(flatten);
      }
      database.close();
    }
    return { local: dump(localStorage), session: dump(sessionStorage), indexedDb, cryptoKeys };
  });
}

test('the password shows nowhere but in the bodies of the posts that carry it', async ({ page }) => {
  const consoleLines: string[] = [];
  const urls: string[] = [];
  const replies: string[] = [];
  const postBodies: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => {
    urls.push(request.url());
    if (request.method() === 'POST') postBodies.push(request.postData() ?? '');
  });
  page.on('response', async (response) => {
    if (response.request().method() === 'POST') replies.push(await response.text().catch(() => ''));
  });

  await setUpServer(page);
  await signIn(page, BADGE, PASSWORD);
  await expect(page.getByRole('button', { name: /^Action Center/ })).toBeVisible();
  // The reload makes the app start from what it has stored, so the checks below also cover what
  // such a start sends, logs and writes.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Action Center/ })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const stored = await readStorage(page);
  // The sign-in really went through, with the password, and the protected store really holds something.
  expect(postBodies.some((body) => LEAK.test(body))).toBe(true);
  // The stored value is itself JSON text, so the inner quotes are part of the comparison.
  expect(stored.local['CapacitorStorage.isUserLoggedIn']).toBe('"true"');
  expect(stored.cryptoKeys.length).toBeGreaterThan(0);

  expect(consoleLines.filter((line) => LEAK.test(line))).toEqual([]);
  expect(urls.filter((url) => url.includes(PASSWORD))).toEqual([]);
  expect(replies.filter((reply) => LEAK.test(reply))).toEqual([]);
  expect(Object.entries(stored.local).filter(([key, value]) => LEAK.test(key) || LEAK.test(value))).toEqual([]);
  expect(Object.entries(stored.session).filter(([key, value]) => LEAK.test(key) || LEAK.test(value))).toEqual([]);
  expect(stored.indexedDb.filter((value) => value.includes(PASSWORD))).toEqual([]);
  expect(stored.cryptoKeys.every((key) => !key.extractable)).toBe(true);
});
