/*
 * Drives the transfer page through its rendered template and a fake HTTP transport, and checks the
 * rows shown, the JSON posted and the notices given. `server` answers by command, while some cases
 * queue replies in request order instead. `open` creates the page, waits for the expected number
 * of posts and returns the fakes with helpers for rows, notes and alerts. Submitting comes after
 * that wait, since the codes are taken from the loaded tables.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeHttpTransport, FakeKeyValueStore } from '../../platform/testing';
import { byCommand, setUpClock } from '../clock-testing';
import { MultiTransferPage } from './multi-transfer.page';

/**
 * Two elements share the name 'Assembly' with different codes, so a test can see which of them
 * gives the code.
 */
const JOBS = [
  { Name: 'Assembly', Code: 'A1', Default: 'False' },
  { Name: 'Packing', Code: 'P1', Default: 'True' },
  { Name: 'Assembly', Code: 'A2', Default: 'False' },
];
const DEPARTMENTS = [{ Name: 'Plant', Code: 'D1' }];
const TABLES: Record<string, unknown> = { Job: JOBS, Department: DEPARTMENTS, Position: [], Note: [] };

/** A table row's two lines, or the label of a field row. */
function rowText(row: Element): string {
  // A textarea carries its label as a property and not as text content, so it is looked for before
  // the text nodes.
  const field = row.querySelector<HTMLElement & { label?: string }>('ion-textarea');
  if (field) return field.label ?? '';
  return (
    Array.from(row.querySelectorAll('h2, p'), (line) => line.textContent?.trim()).join(' ') ||
    (row.textContent ?? '').trim()
  );
}

/**
 * Without a second argument the transfer succeeds. A `getTable` for a name that `TABLES` lacks is
 * answered with null.
 */
function server(
  order: unknown,
  transfer: unknown = { Status: 'Success', Message: 'Transferred successfully', DateTime: '10:15 AM' },
) {
  return new FakeHttpTransport().respond(
    byCommand({
      getFeatureSetup: () => order,
      getTable: (body) => TABLES[String(body['Source'])] ?? null,
      putScan: () => transfer,
    }),
  );
}

/**
 * `posts` is the exact number of requests the page sends on start: one for the setup and one for
 * each `Order` entry, so `['Job', 'Note']` needs 3.
 */
async function open(options: { http: FakeHttpTransport; store?: FakeKeyValueStore; posts: number }) {
  const kit = setUpClock({ http: options.http, store: options.store });
  // Only these three texts are translated; the others come back as their English keys, which is
  // why many expected notices are in English.
  kit.translate.setTranslation('fre', {
    'Getting info from server, please wait...': 'Récupération...',
    'Sending scan to server, please wait...': 'Envoi...',
    'Transferred successfully': 'Transfert effectué',
  });
  kit.translate.use('fre');
  const fixture = TestBed.createComponent(MultiTransferPage);
  // The page does not await its table requests, so the posts are counted first and the remaining
  // work is settled afterwards.
  await vi.waitFor(() => expect(kit.http.posts).toHaveLength(options.posts));
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    ...kit,
    page: fixture.componentInstance,
    stable: () => fixture.whenStable(),
    rows: () => Array.from(element.querySelectorAll('ion-item'), rowText),
    typeNote: (value: string) =>
      element.querySelector('ion-textarea')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } })),
    // Gives the body of the first transfer post, or undefined when none was sent.
    transferSent: () => kit.http.posts.find((post) => post.json.includes('"putScan"'))?.json,
    // Button 0 is Cancel and button 1 is OK; the argument plays the value of the checked radio.
    pressOk: (value: unknown) => ((kit.alerts[0]?.buttons?.[1] as AlertButton).handler as (v: unknown) => void)(value),
  };
}

describe('MultiTransferPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Faked time would otherwise leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('asks for the rows, one table per row, and submits the default job alone', async () => {
    // Only `Date` is faked, so the polling in `vi.waitFor` keeps its real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 7 March, five past midnight, sent as "07-Mar-2021" and
    // "12:05 AM".
    vi.setSystemTime(new Date(2021, 2, 7, 0, 5));
    const screen = await open({ http: server({ Order: ['Job', 'Note'] }), posts: 3 });
    expect(screen.http.posts.map((post) => post.json)).toEqual([
      '{"Command":"getFeatureSetup","Source":"MultiTransfer"}',
      '{"Badge":"1009","Password":"demo","Command":"getTable","Source":"Job"}',
      '{"Badge":"1009","Password":"demo","Command":"getTable","Source":"Note"}',
    ]);
    expect(screen.loading.open).toHaveBeenCalledWith('Récupération...', 6000);
    expect(screen.rows()).toEqual(['Select Job Default Job :Packing', 'Note']);
    expect(screen.store.peek('transferList')).toEqual(['Job', 'Note']);
    expect(screen.store.peek('jobsList')).toEqual(JOBS);

    // No choice was made, so the default 'Packing' gives P1. Department, Position and Note are
    // undefined, and their keys do not appear in the JSON.
    await screen.page.submitData();
    expect(screen.loading.open).toHaveBeenLastCalledWith('Envoi...', 6000);
    expect(screen.transferSent()).toBe(
      '{"Command":"putScan","Badge":"1009","Password":"demo","Identity":"mobileApp","ScanType":"0",' +
        '"Date":"07-Mar-2021","Time":"12:05 AM","Longitude":"-79.3832","Latitude":"43.6532","Altitude":"76.5","Job":"P1"}',
    );
  });

  it('offers a table in an alert and sends the first code of the chosen name, with the typed note', async () => {
    const screen = await open({ http: server({ Order: ['Department', 'Job', 'Note'] }), posts: 4 });
    await screen.page.multiSelected('Job');
    expect(screen.alerts[0]).toMatchObject({
      header: 'Job',
      inputs: [
        { type: 'radio', label: 'Assembly (A1)', value: 'Assembly', checked: false },
        { type: 'radio', label: 'Packing (P1)', value: 'Packing', checked: true },
        { type: 'radio', label: 'Assembly (A2)', value: 'Assembly', checked: false },
      ],
    });
    // Both 'Assembly' radios carry the same value, so the handler cannot tell A1 from A2 and the
    // first one in the list counts.
    screen.pressOk('Assembly');
    screen.typeNote('Moved to line 2');
    await screen.stable();
    // The only department has no `Default` field, so nothing follows the colon and no department
    // code is sent below.
    expect(screen.rows()).toContain('Select Department Default Department :');
    expect(screen.rows()).toContain('Select Job Selected Job :Assembly');
    await screen.page.submitData();
    expect(screen.transferSent()).toMatch(/"Altitude":"76\.5","Job":"A1","Note":"Moved to line 2"}$/);
  });

  it('sends a note typed and then emptied as an empty note', async () => {
    const screen = await open({ http: server({ Order: ['Note'] }), posts: 2 });
    screen.typeNote('Moved');
    // The emptied field sets the note to an empty text and not back to undefined, so the key stays
    // in the JSON.
    screen.typeNote('');
    await screen.page.submitData();
    expect(screen.transferSent()).toMatch(/"Altitude":"76\.5","Note":""}$/);
  });

  // The reply for 'Position' is a list without elements, and the page returns before it creates an
  // alert.
  it('opens nothing for a table that is not loaded', async () => {
    const screen = await open({ http: server({ Order: ['Position'] }), posts: 2 });
    await screen.page.multiSelected('Position');
    expect(screen.alerts).toHaveLength(0);
  });

  describe('when the setup is not obtained', () => {
    it.each([
      ['a failure', new FakeHttpTransport().queueFailure()],
      ['an empty reply', new FakeHttpTransport().queueReply(null)],
      ['a reply without Order', new FakeHttpTransport().queueReply({ Order: 'Job' })],
    ])('after %s works on with the stored rows, without default codes', async (_case, http) => {
      // The stored data is partly of the wrong shape: the number 7 is dropped from the row list,
      // and the `depList` object counts as an empty table.
      const store = new FakeKeyValueStore({ transferList: ['Job', 7], jobsList: JOBS, depList: { Name: 'bad' } });
      // One post is enough here, because without an `Order` list no table is requested.
      const screen = await open({ http, store, posts: 1 });
      expect(screen.overlay.close).toHaveBeenCalled();
      expect(screen.notices.error).toHaveBeenCalledWith('Sorry unable to get data from server');
      // The stored jobs mark 'Packing' as default, yet no name is shown: a default name is taken
      // from a server reply only. The submit below therefore carries no job code.
      expect(screen.rows()).toEqual(['Select Job Default Job :']);
      await screen.page.multiSelected('Job');
      expect(screen.alerts).toHaveLength(1);
      await screen.page.submitData();
      expect(screen.transferSent()).toMatch(/"Altitude":"76\.5"}$/);
    });
  });

  // An empty `Order` is a valid list, so the notice is a plain one and not an error, and the rows
  // are cleared.
  it('with an empty Order shows a plain notice and no rows, and still submits', async () => {
    const screen = await open({ http: server({ Order: [] }), posts: 1 });
    expect(screen.notices.show).toHaveBeenCalledWith('Sorry unable to get data from server');
    expect(screen.rows()).toEqual([]);
    await screen.page.submitData();
    expect(screen.transferSent()).toMatch(/"Altitude":"76\.5"}$/);
  });

  it('keeps the stored table when its request fails or gives no list', async () => {
    // The replies are used in request order: the setup first, then '<html>' for Job and null for
    // Department. Neither of the last two is a list.
    const http = new FakeHttpTransport().queueReply({ Order: ['Job', 'Department'] }, '<html>', null);
    const store = new FakeKeyValueStore({ jobsList: JOBS });
    const screen = await open({ http, store, posts: 3 });
    expect(screen.store.peek('jobsList')).toEqual(JOBS);
    await screen.page.multiSelected('Job');
    expect(screen.alerts).toHaveLength(1);
  });

  it('returns to the clock screen with the transfer time after a success', async () => {
    const screen = await open({ http: server({ Order: ['Job'] }), posts: 2 });
    await screen.page.submitData();
    expect(screen.notices.info).toHaveBeenCalledWith('Transfert effectué at 10:15 AM');
    expect(screen.overlay.close).toHaveBeenCalled();
    // The state travels as JSON text, hence the inner quotes, and the transfer time arrives as
    // `clockInDate`.
    expect(screen.navigateForward).toHaveBeenCalledWith('/in-out', {
      queryParams: {
        state: '"CLOCKEDOUT"',
        clockInDate: '10:15 AM',
        clockOutDate: '',
        breakInDate: '',
        breakOutDate: '',
      },
    });
  });

  it.each([
    ['a refusal', { Status: 'Error', Message: 'You are not clocked in' }, 'You are not clocked in'],
    ['a reply of the wrong shape', ['Success'], 'Sorry unable to send scan to server'],
  ])('after %s stays with an error notice', async (_case, reply, notice) => {
    const screen = await open({ http: server({ Order: ['Job'] }, reply), posts: 2 });
    // The overlay was already closed once after the setup request; clearing the mock makes the
    // later check cover the submit alone.
    screen.overlay.close.mockClear();
    await screen.page.submitData();
    expect(screen.notices.error).toHaveBeenCalledWith(notice);
    expect(screen.overlay.close).toHaveBeenCalled();
    expect(screen.navigateForward).not.toHaveBeenCalled();
  });
});
