/*
 * Tests the clock screen from its public methods down to the posted JSON, with the transport,
 * position, overlays and dialogs replaced by fakes. Each test opens the screen through one helper,
 * which prepares the route and permissions, renders the page and returns functions that read the
 * DOM and the sent records. The groups follow a punch in order: the cards offered, the request,
 * the reply, then the survey, notes and the return from a transfer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeHttpTransport, FakePositionService } from '../../platform/testing';
import { TextStore } from '../../platform/text-store';
import { EMPLOYEE, setUpClock } from '../clock-testing';
import { NOTE_ADDED, NoteDialogComponent } from '../note-dialog/note-dialog.component';
import { SurveyDialogComponent } from '../survey-dialog/survey-dialog.component';
import { InOutPage } from './in-out.page';

/**
 * A question counts as valid because it is an object; the survey tests mix it with values that are
 * not.
 */
const QUESTION = { uID: 7, English: 'Any fever?', French: 'De la fièvre ?' };

async function open(
  options: {
    http?: FakeHttpTransport;
    position?: FakePositionService;
    permissions?: unknown;
    params?: Record<string, string>;
  } = {},
) {
  // A BehaviorSubject hands the page its current parameters on subscription, and a later next() on
  // it imitates the transfer screen returning to a page that is already open.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  const kit = setUpClock({
    http: options.http,
    position: options.position,
    providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: params } }],
  });
  // The 'in' check lets a test pass undefined on purpose, for a user without a permissions list,
  // while leaving the option out keeps the employee's own. It has to happen before
  // createComponent, since the page reads the permissions once during construction.
  if ('permissions' in options) kit.backend.currentUser.Permissions = options.permissions as string[];
  const fixture = TestBed.createComponent(InOutPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    ...kit,
    page: fixture.componentInstance,
    params,
    // Needed after a punch before reading rows, because the new time reaches the DOM only with the
    // next render.
    stable: () => fixture.whenStable(),
    cards: () => Array.from(element.querySelectorAll('ion-card'), (card) => card.textContent?.trim()),
    rows: () =>
      Array.from(element.querySelectorAll('.time-row'), (row) =>
        Array.from(row.querySelectorAll('h2, p'), (line) => line.textContent?.trim()).join(' '),
      ),
    // These are the bodies as objects, handy for single fields; a test that cares about exact text
    // reads posts[n].json instead.
    sent: () => kit.http.bodies as Record<string, unknown>[],
  };
}

/**
 * The extra fields are spread last, so a test can add Questions or override one of the standard
 * fields.
 */
function success(Message: string, DateTime: string, extra: Record<string, unknown> = {}) {
  return { Status: 'Success', Message, DateTime, ...extra };
}

describe('InOutPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Runs even when a test fails half-way, so a frozen date does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('cards', () => {
    it.each([
      ['only ClockIn', ['ClockIn'], ['Clock-in']],
      ['no permissions list', undefined, []],
      [
        'every clock permission',
        EMPLOYEE.Permissions,
        ['Clock-in', 'Clock-in with note', 'Take a break', 'End break', 'Transfer', 'Clock Out', 'Clock-Out with note'],
      ],
    ])('with %s shows its cards in order and no time rows', async (_case, permissions, cards) => {
      const screen = await open({ permissions });
      expect(screen.cards()).toEqual(cards);
      expect(screen.rows()).toEqual([]);
    });
  });

  describe('a punch', () => {
    it.each([
      [
        'a position',
        new FakePositionService(),
        '"Latitude":"43.6532","Longitude":"-79.3832","Altitude":"76.5"',
        'Sending scan to server, please wait...',
      ],
      [
        'location refused',
        Object.assign(new FakePositionService(), { requestPreciseOutcome: { value: false } }),
        '"Latitude":"null","Longitude":"null","Altitude":"null"',
        'Sending scan without location, please wait...',
      ],
    ])('with %s sends the US English date and time, also in French', async (_case, position, fields, overlay) => {
      // Only Date is faked. Real timers keep running, so waiting for the fixture to become stable
      // still works.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so 2 is March, and five past midnight must come out as 12:05 AM,
      // not 0:05.
      vi.setSystemTime(new Date(2021, 2, 7, 0, 5));
      const screen = await open({ position });
      screen.translate.setTranslation('fre', { 'Sending scan to server, please wait...': 'Envoi du pointage...' });
      screen.translate.use('fre');
      await screen.page.clockin();
      // Comparing the raw text pins key order and types: the absent note is a JSON null, while a
      // missing coordinate is the string "null". The date keeps its English month although French
      // is active.
      expect(screen.http.posts[0].json).toBe(
        '{"Badge":"1009","Password":"demo","Command":"putScan","Note":null,"ScanType":"0",' +
          `"Date":"07-Mar-2021","Time":"12:05 AM",${fields}}`,
      );
      // The overlay receives the untranslated text even though French has an entry for it.
      expect(screen.loading.show).toHaveBeenCalledWith(overlay);
      expect(screen.loading.hide).toHaveBeenCalled();
    });

    it.each([
      ['clockin', '0', 'Clock-in time: 9:05 AM'],
      ['clockout', '1', 'Clock-out time: 9:05 AM'],
      ['breakin', '2', 'Break start time: 9:05 AM'],
      ['breakout', '3', 'Break end time: 9:05 AM'],
    ] as const)('%s sends ScanType %s and shows the accepted time', async (operation, scanType, row) => {
      const http = new FakeHttpTransport().queueReply(success('Clocked in successfully', '9:05 AM'));
      const screen = await open({ http });
      screen.translate.setTranslation('fre', { 'Clocked in successfully': 'Arrivée enregistrée' });
      screen.translate.use('fre');
      await screen.page[operation]();
      await screen.stable();
      expect(screen.sent()[0]['ScanType']).toBe(scanType);
      expect(screen.rows()).toEqual([row]);
      // The message has a French entry and is translated; the rest of the notice and the time stay
      // as they are.
      expect(screen.notices.info).toHaveBeenCalledWith('Arrivée enregistrée at 9:05 AM');
    });
  });

  describe('the reply', () => {
    it.each([
      ['a refusal', { Status: 'Error', Message: 'You are already clocked in' }, 'You are already clocked in'],
      [
        'a status of another case',
        { Status: 'success', Message: 'Clocked in successfully', DateTime: '9:06 AM' },
        'Clocked in successfully',
      ],
      ['a list', [{ Status: 'Success' }], 'Sorry unable to send scan to server'],
      ['an HTML text', '<h1>Server Error</h1>', 'Sorry unable to send scan to server'],
      ['a message naming a table builtin', { Status: 'Error', Message: 'constructor' }, 'constructor'],
    ])('%s shows an error notice and keeps the first time', async (_case, second, notice) => {
      // The first punch is accepted and sets 9:05 AM; the second gets the reply under test. In the
      // case of the lower-case status that reply carries 9:06 AM, so a row still showing 9:05 AM
      // proves that the status is compared exactly. The 'constructor' message guards against a
      // lookup in a plain object, which would find the inherited function instead of text.
      const http = new FakeHttpTransport().queueReply(success('Clocked in successfully', '9:05 AM'), second);
      const screen = await open({ http });
      await screen.page.clockin();
      await screen.page.clockin();
      await screen.stable();
      expect(screen.http.posts).toHaveLength(2);
      expect(screen.notices.error).toHaveBeenCalledWith(notice);
      expect(screen.rows()).toEqual(['Clock-in time: 9:05 AM']);
      // One hide for each punch: a rejected reply must close its overlay just as an accepted one
      // does.
      expect(screen.loading.hide).toHaveBeenCalledTimes(2);
    });

    it("shows the gateway's message when the server cannot be reached, and queues nothing", async () => {
      const screen = await open({ http: new FakeHttpTransport().queueFailure() });
      await screen.page.clockout();
      expect(screen.notices.error).toHaveBeenCalledWith('Failed to send the request');
      // Nothing stored under SCANS means the failed punch was not kept for sending later.
      expect(TestBed.inject(TextStore).get('SCANS')).toBeNull();
      expect(screen.loading.hide).toHaveBeenCalled();
    });

    it('does nothing more than close the overlay on an empty reply', async () => {
      // A null reply is neither an acceptance nor a refusal, so the employee sees no notice at
      // all.
      const screen = await open({ http: new FakeHttpTransport().queueReply(null) });
      await screen.page.clockin();
      expect(screen.loading.hide).toHaveBeenCalled();
      expect(screen.notices.info).not.toHaveBeenCalled();
      expect(screen.notices.error).not.toHaveBeenCalled();
    });
  });

  describe('the health survey', () => {
    it('opens after an accepted clock-in with questions, without the elements that are not questions', async () => {
      // Of the three elements only the object survives; the text and the null would otherwise
      // reach the dialog as questions.
      const http = new FakeHttpTransport().queueReply(
        success('Clocked in successfully', '9:05 AM', { Questions: [QUESTION, 'x', null] }),
      );
      const screen = await open({ http });
      await screen.page.clockin();
      expect(screen.dialogs).toHaveLength(1);
      expect(screen.dialogs[0].options).toEqual({
        component: SurveyDialogComponent,
        componentProps: { questions: [QUESTION] },
      });
      expect(screen.dialogs[0].present).toHaveBeenCalled();
    });

    it.each([
      ['a clock-in without questions', 'clockin', {}],
      ['a clock-in with an empty list', 'clockin', { Questions: [] }],
      ['a clock-in with questions that are not objects', 'clockin', { Questions: 'Any fever?' }],
      ['a clock-out with questions', 'clockout', { Questions: [QUESTION] }],
      ['a break start with questions', 'breakin', { Questions: [QUESTION] }],
    ] as const)('does not open after %s', async (_case, operation, extra) => {
      // The last two cases carry a valid question, so there it is the kind of punch that keeps the
      // survey closed; in the others it is the content of the list.
      const screen = await open({ http: new FakeHttpTransport().queueReply(success('Done', '9:05 AM', extra)) });
      await screen.page[operation]();
      expect(screen.dialogs).toHaveLength(0);
    });
  });

  describe('notes', () => {
    it('sends the typed note with its own punch only, then no note', async () => {
      // respond answers both punches of this test, where a single queued reply would serve just
      // the first.
      const http = new FakeHttpTransport().respond(() => success('Done', '9:05 AM'));
      const screen = await open({ http });
      screen.closeNextDialogWith({ data: { type: 'Clock-In', note: 'A' }, role: NOTE_ADDED });
      await screen.page.clockinOutWithNote('Clock-In');
      await screen.page.breakin();
      expect(screen.dialogs[0].options).toEqual({
        component: NoteDialogComponent,
        componentProps: { type: 'Clock-In', note: '' },
      });
      // The second punch has ScanType 2 and a null note, which shows that 'A' did not stay behind
      // on the screen.
      expect(screen.sent().map(({ ScanType, Note }) => [ScanType, Note])).toEqual([
        ['0', 'A'],
        ['2', null],
      ]);
    });

    // An empty text is still a confirmed note, so it is sent as ''; null is kept for punches made
    // without the dialog.
    it('punches a clock-out with an empty note, not with null', async () => {
      const screen = await open();
      screen.closeNextDialogWith({ data: { type: 'Clock-Out', note: '' }, role: NOTE_ADDED });
      await screen.page.clockinOutWithNote('Clock-Out');
      expect(screen.sent().map(({ ScanType, Note }) => [ScanType, Note])).toEqual([['1', '']]);
    });

    it.each([
      ['Close', {}],
      ['the back action', { role: 'backdrop' }],
    ])('closed with %s punches nothing', async (_case, result) => {
      const screen = await open();
      screen.closeNextDialogWith(result);
      await screen.page.clockinOutWithNote('Clock-In');
      expect(screen.http.posts).toHaveLength(0);
      // The position is not even requested, so a cancelled note stops the punch before its first
      // step.
      expect(screen.position.calls).toEqual([]);
    });
  });

  describe('coming back from a transfer', () => {
    it('takes the times handed over and keeps the others, on the screen already open', async () => {
      const http = new FakeHttpTransport().respond(() => success('Done', '8:00 AM'));
      const screen = await open({ http });
      await screen.page.breakin();
      // The empty strings stand for times the transfer did not set. They must not wipe the 8:00 AM
      // that the earlier break put on the screen.
      screen.params.next(
        convertToParamMap({
          state: '"CLOCKEDOUT"',
          clockInDate: '10:15 AM',
          clockOutDate: '',
          breakInDate: '',
          breakOutDate: '',
        }),
      );
      await screen.stable();
      expect(screen.rows()).toEqual(['Clock-in time: 10:15 AM', 'Break start time: 8:00 AM']);
      // The parameter is JSON, so its quotes are part of the value and disappear in parsing.
      expect(screen.page.state).toBe('CLOCKEDOUT');
    });

    it.each([
      ['absent', {}],
      ['not a kind', { state: '"LUNCH"' }],
      ['not JSON', { state: 'CLOCKEDOUT' }],
    ])('with the state %s holds no kind', async (_case, params) => {
      // The page starts as CLOCKEDOUT, so null proves that the parameters replaced the initial
      // kind. Without quotes CLOCKEDOUT is invalid JSON; "LUNCH" parses but matches no kind.
      const screen = await open({ params });
      expect(screen.page.state).toBeNull();
    });
  });
});
