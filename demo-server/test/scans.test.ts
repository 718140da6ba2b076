/*
 * Exercises punches, health questions and transfer tables through the API, and looks into the
 * database where the reply alone does not prove the effect. All tests share one server, so clock
 * states, punches and answers carry over from one to the next. The punch tests therefore use a
 * separate badge for each scenario, and the health tests build on the order in which they run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { as, EMPLOYEE, NO_PERMISSIONS, startTestServer, SUPERVISOR, type TestServer } from './harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * The badge and password pair that the harness builds, ready to be spread into a request body.
 */
type Credentials = typeof EMPLOYEE;

/** A punch as the clock screen writes it. */
const scan = (credentials: Credentials, scanType: string, extra: Record<string, unknown> = {}) => ({
  ...credentials,
  Command: 'putScan',
  Note: null,
  ScanType: scanType,
  Date: '05-Mar-2024',
  Time: '9:05 AM',
  Latitude: 'null',
  Longitude: 'null',
  Altitude: 'null',
  ...extra,
});

/** A transfer as the transfer screen writes it. */
const transfer = (credentials: Credentials, codes: Record<string, string> = {}) => ({
  Command: 'putScan',
  ...credentials,
  Identity: 'mobileApp',
  ScanType: '0',
  Date: '05-Mar-2024',
  Time: '9:05 AM',
  Longitude: '-79.3832',
  Latitude: '43.6532',
  Altitude: 'null',
  ...codes,
});

/**
 * The highest id is the newest row, so earlier punches of the same badge do not get in the way.
 */
const lastPunch = (badge: string) =>
  t.server.db.prepare('SELECT * FROM punches WHERE badge = ? ORDER BY id DESC LIMIT 1').get(badge);

describe('putScan', () => {
  // Writes the state straight into the database, so a case can start on a break or clocked in
  // without making punches first. The badge is the one that PUNCHES signs in with.
  const setState = (state: string): void => {
    t.server.db.prepare("UPDATE clock_states SET state = ? WHERE badge = '1002'").run(state);
  };

  const PRIYA = as('1002', 'demo');
  const PUNCHES = {
    'clock in': scan(PRIYA, '0'),
    'clock out': scan(PRIYA, '1'),
    'break start': scan(PRIYA, '2'),
    'break end': scan(PRIYA, '3'),
    transfer: transfer(PRIYA),
  } as const;

  // The columns are the starting state, the punch, the reply's status and message, and the state
  // afterwards. A refused punch leaves the state alone: clocking out on a break gives an error and
  // stays on "break". A transfer also works from "out" and clocks the employee in.
  it.each([
    ['out', 'clock in', 'Success', 'Clocked in successfully', 'in'],
    ['in', 'clock in', 'Error', 'You are already clocked in', 'in'],
    ['break', 'clock in', 'Error', 'You are already clocked in', 'break'],
    ['in', 'clock out', 'Success', 'Clocked out successfully', 'out'],
    ['out', 'clock out', 'Error', 'You are not clocked in', 'out'],
    ['break', 'clock out', 'Error', 'You are already on a break', 'break'],
    ['in', 'break start', 'Success', 'Break started successfully', 'break'],
    ['out', 'break start', 'Error', 'You are not clocked in', 'out'],
    ['break', 'break start', 'Error', 'You are already on a break', 'break'],
    ['break', 'break end', 'Success', 'Break ended successfully', 'in'],
    ['in', 'break end', 'Error', 'You are not on a break', 'in'],
    ['out', 'break end', 'Error', 'You are not on a break', 'out'],
    ['in', 'transfer', 'Success', 'Transferred successfully', 'in'],
    ['out', 'transfer', 'Success', 'Transferred successfully', 'in'],
    ['break', 'transfer', 'Error', 'You are already on a break', 'break'],
  ] as const)('when %s, a %s gets %s "%s" and leaves the employee %s', async (from, punch, status, message, to) => {
    setState(from);
    const reply = await t.api(PUNCHES[punch]);
    expect(reply.json).toMatchObject({ Status: status, Message: message });
    // Read from the database, because the reply does not show which state the employee ended up
    // in.
    const state = t.server.db.prepare("SELECT state FROM clock_states WHERE badge = '1002'").get();
    expect(state).toEqual({ state: to });
  });

  it('answers an accepted punch with the server time and records it as sent', async () => {
    // Five past midnight differs from the 9:05 AM in the body, so the reply shows whose time it
    // carries. It also covers hour 0, which has to be written as 12 AM.
    t.clock.now = new Date(2024, 2, 5, 0, 5);
    const reply = await t.api(scan(as('1003', 'demo'), '0', { Note: 'A', Latitude: '43.6532', Altitude: 'null' }));
    expect(reply.json).toMatchObject({ Status: 'Success', DateTime: '12:05 AM' });
    // The row keeps the phone's 9:05 AM although the reply said 12:05 AM. A position field sent as
    // the text "null" is stored as that text, not as a database null.
    expect(lastPunch('1003')).toMatchObject({
      kind: 'clock-in',
      punch_date: '05-Mar-2024',
      punch_time: '9:05 AM',
      note: 'A',
      latitude: '43.6532',
      longitude: 'null',
      altitude: 'null',
      recorded_day: '2024-03-05',
    });
  });

  it('stores the codes of a transfer and moves the running shift to them', async () => {
    const reply = await t.api(
      transfer(as('1004', 'demo'), { Department: 'D20', Position: 'P2', Job: 'J300', Note: 'Dock' }),
    );
    expect(reply.json).toMatchObject({ Status: 'Success', Message: 'Transferred successfully' });
    expect(reply.json).not.toHaveProperty('Questions');
    expect(lastPunch('1004')).toMatchObject({
      kind: 'transfer',
      identity: 'mobileApp',
      department_code: 'D20',
      position_code: 'P2',
      job_code: 'J300',
      note: 'Dock',
      latitude: '43.6532',
      longitude: '-79.3832',
    });
    // The codes must be in two places: on the punch as a record, checked above, and on the clock
    // state, which describes the shift now running.
    const state = t.server.db.prepare("SELECT * FROM clock_states WHERE badge = '1004'").get();
    expect(state).toMatchObject({ state: 'in', department_code: 'D20', position_code: 'P2', job_code: 'J300' });
  });

  it('refuses a punch that the account has no permission for', async () => {
    const reply = await t.api(scan(NO_PERMISSIONS, '0'));
    // A missing permission is answered in the form of a refused punch, with Status and Message,
    // unlike the bad requests below, whose body holds a message alone.
    expect(reply.json).toEqual({ Status: 'Error', Message: 'This punch is not allowed for your account' });
  });

  // The undefined Date is left out when the body is serialised, so the server sees no such key.
  // Wrong credentials give 401, while faults in the punch itself give 400.
  it.each([
    ['an unknown scan type', scan(EMPLOYEE, '4'), 400],
    ['no date', { ...scan(EMPLOYEE, '0'), Date: undefined }, 400],
    ['a note that is not text', scan(EMPLOYEE, '0', { Note: { text: 'x' } }), 400],
    ['a wrong password', scan(as('1001', 'x'), '0'), 401],
  ])('refuses %s with a JSON message', async (_case, body, status) => {
    const reply = await t.api(body);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ Message: expect.any(String) });
  });
});

describe('health questions', () => {
  const MEI = as('1008', 'demo');

  // Earlier tests move the shared clock, to midnight above and to 6 March below, so each test here
  // starts again from 9:00 on 5 March.
  beforeEach(() => {
    t.clock.now = new Date(2024, 2, 5, 9, 0);
  });

  it('come with the first clock-in of the day only', async () => {
    const first = (await t.api(scan(MEI, '0'))).json;
    const asked = [11, 12, 13].map((uID) => ({ uID, English: expect.any(String), French: expect.any(String) }));
    expect(first).toMatchObject({ Status: 'Success', Questions: asked });
    // A clock-out has to come in between, because a second clock-in would be refused and prove
    // nothing about the questions.
    await t.api(scan(MEI, '1'));
    const again = await t.api(scan(MEI, '0'));
    expect(again.json).toMatchObject({ Status: 'Success' });
    expect(again.json).not.toHaveProperty('Questions');

    await t.api(scan(MEI, '1'));
    // Only the day changes here: the employee clocks in from "out" as before, and the questions
    // return.
    t.clock.now = new Date(2024, 2, 6, 9, 0);
    expect((await t.api(scan(MEI, '0'))).json).toHaveProperty('Questions');
  });

  it('are not asked of an employee who is not flagged', async () => {
    // The supervisor has not clocked in on this server before, so the missing questions cannot be
    // put down to an earlier clock-in that day.
    const reply = await t.api(scan(SUPERVISOR, '0'));
    expect(reply.json).toMatchObject({ Status: 'Success' });
    expect(reply.json).not.toHaveProperty('Questions');
  });

  it('store each answer, an unanswered question as none', async () => {
    // Covers three forms of answer: a numeric id, an entry without Answer, which is stored as
    // null, and an id sent as text, where "13" must end up as the number 13.
    const reply = await t.api({
      Command: 'AnswerQuestions',
      ...MEI,
      Answers: [{ uID: 11, Answer: 'No' }, { uID: 12 }, { uID: '13', Answer: 'Yes' }],
    });
    expect(reply.json).toEqual({ Status: 'Success' });
    const stored = t.server.db
      .prepare("SELECT question_uid, answer FROM health_answers WHERE badge = '1008' ORDER BY id")
      .all();
    // Compares all answers of this badge in the order they were stored, so it relies on no earlier
    // test having saved any for it.
    expect(stored).toEqual([
      { question_uid: 11, answer: 'No' },
      { question_uid: 12, answer: null },
      { question_uid: 13, answer: 'Yes' },
    ]);
  });

  it.each([
    ['an unknown question', [{ uID: 99, Answer: 'No' }]],
    ['an answer other than Yes or No', [{ uID: 11, Answer: 'Maybe' }]],
    ['answers that are not a list', { uID: 11 }],
  ])('refuse %s', async (_case, answers) => {
    const reply = await t.api({ Command: 'AnswerQuestions', ...MEI, Answers: answers });
    expect(reply.status).toBe(400);
  });
});

describe('transfer setup', () => {
  it('lists the rows of the transfer screen without credentials', async () => {
    const reply = await t.api({ Command: 'getFeatureSetup', Source: 'MultiTransfer' });
    expect(reply.json).toEqual({ Order: ['Job', 'Department', 'Position', 'Change Time', 'Note'] });
  });

  it.each([
    ['Job', 'J100'],
    ['Department', 'D10'],
    ['Position', 'P1'],
  ])('gives the %s table with one default entry', async (source, defaultCode) => {
    const table = (await t.api({ ...EMPLOYEE, Command: 'getTable', Source: source })).json as { Default: string }[];
    // The filtered list must equal a list of one, so a table with no default fails here just as
    // one with two does.
    expect(table.filter((entry) => entry.Default === 'True')).toEqual([
      { Name: expect.any(String), Code: defaultCode, Default: 'True' },
    ]);
    // At least three entries, which leaves two or more to choose from besides the default.
    expect(table.length).toBeGreaterThan(2);
  });

  // The first two are rows of the transfer screen that have no table behind them; the third is a
  // name that plain objects inherit. None of them may cause an error.
  it.each(['Change Time', 'Note', 'constructor'])('gives an empty list for %s', async (source) => {
    expect((await t.api({ ...EMPLOYEE, Command: 'getTable', Source: source })).json).toEqual([]);
  });
});
