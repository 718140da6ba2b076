/*
 * Records punches and the health survey that can follow them. `putScan` works out the kind of
 * punch, checks the permission, lets the punch rules decide from the stored clock state, and saves
 * the punch and the new state together. The first clock-in of a day may carry survey questions in
 * its reply, and `answerQuestions` takes the answers in a later request, checked against the same
 * question table.
 */
import { isoDay, usTime } from '../clock';
import type { Operation } from '../context';
import type { Db } from '../database';
import { permissionsOf, requireEmployee } from '../employees';
import { HttpError } from '../errors';
import { type Body, optionalText, requiredText } from '../fields';
import { type ClockState, decidePunch, KIND_BY_SCAN_TYPE, PUNCH_PERMISSIONS, type PunchKind } from '../punch-rules';

interface SurveyQuestion {
  uID: number;
  English: string;
  French: string;
}

/** A transfer is told apart from a plain punch by the `Identity` that only the transfer record carries. */
function punchKind(body: Body): PunchKind {
  const scanType = requiredText(body, 'ScanType');
  // Without `Identity` the scan type is looked up in the table; with it, only '0' is valid and
  // means a transfer. A numeric 0 works too, since `requiredText` gives it as '0'. An `Identity`
  // of null counts as present.
  const kind = body['Identity'] === undefined ? KIND_BY_SCAN_TYPE[scanType] : scanType === '0' ? 'transfer' : null;
  if (!kind) {
    throw new HttpError(400, 'Unknown ScanType');
  }
  return kind;
}

/**
 * The aliases give the rows the field names the reply uses, so they go out without any mapping.
 */
function surveyQuestions(db: Db): SurveyQuestion[] {
  return db
    .prepare<[], SurveyQuestion>(
      'SELECT uid AS uID, english AS English, french AS French FROM health_questions ORDER BY sort',
    )
    .all();
}

export const putScan: Operation = async (body, { db, clock }) => {
  const employee = await requireEmployee(db, body);
  const kind = punchKind(body);
  // Job, department and position are taken only from a transfer; for other kinds they are stored
  // as null even if the request has them.
  const transfer = kind === 'transfer';
  const punch = {
    badge: employee.badge,
    kind,
    scanType: requiredText(body, 'ScanType'),
    date: requiredText(body, 'Date'),
    time: requiredText(body, 'Time'),
    note: optionalText(body, 'Note'),
    latitude: optionalText(body, 'Latitude'),
    longitude: optionalText(body, 'Longitude'),
    altitude: optionalText(body, 'Altitude'),
    identity: optionalText(body, 'Identity'),
    job: transfer ? optionalText(body, 'Job') : null,
    department: transfer ? optionalText(body, 'Department') : null,
    position: transfer ? optionalText(body, 'Position') : null,
  };
  const granted = permissionsOf(db, employee.badge);
  // One of the permissions listed for the kind is enough. A refusal is an ordinary reply with
  // `Status` 'Error', not an HTTP failure.
  if (!PUNCH_PERMISSIONS[kind].some((name) => granted.includes(name))) {
    return { Status: 'Error', Message: 'This punch is not allowed for your account' };
  }
  const now = clock();
  // The day comes from the server's clock; the phone's own `Date` and `Time` are only stored as
  // sent.
  const day = isoDay(now);

  // Reading the state, deciding and writing form one transaction, so a throw leaves neither a
  // punch nor a changed state. better-sqlite3 transactions must be synchronous, which is why the
  // awaited sign-in comes before it.
  return db.transaction(() => {
    const current = db
      .prepare<[string], { state: ClockState }>('SELECT state FROM clock_states WHERE badge = ?')
      .get(employee.badge);
    // An employee with no stored state yet counts as clocked out.
    const outcome = decidePunch(current?.state ?? 'out', kind);
    if (!outcome.accepted) {
      return { Status: 'Error', Message: outcome.message };
    }
    // Has to be looked up before the insert below, or the query would find the very punch being
    // recorded and no clock-in would count as the first.
    const firstClockInToday =
      kind === 'clock-in' &&
      !db
        .prepare<[string, string], unknown>(
          "SELECT 1 FROM punches WHERE badge = ? AND kind = 'clock-in' AND recorded_day = ? LIMIT 1",
        )
        .get(employee.badge, day);
    db.prepare(
      `INSERT INTO punches (badge, kind, scan_type, punch_date, punch_time, recorded_at, recorded_day, note,
         latitude, longitude, altitude, identity, job_code, department_code, position_code)
       VALUES (@badge, @kind, @scanType, @date, @time, @recordedAt, @day, @note,
         @latitude, @longitude, @altitude, @identity, @job, @department, @position)`,
    ).run({ ...punch, recordedAt: now.toISOString(), day });
    // A break changes only the state, so `since` and the job, department and position codes
    // survive it. The other kinds replace the whole row, so a plain clock-in also clears the codes
    // of an earlier transfer.
    if (kind === 'break-start' || kind === 'break-end') {
      db.prepare('UPDATE clock_states SET state = ? WHERE badge = ?').run(outcome.state, employee.badge);
    } else {
      db.prepare(
        `INSERT INTO clock_states (badge, state, since, job_code, department_code, position_code)
         VALUES (@badge, @state, @since, @job, @department, @position)
         ON CONFLICT (badge) DO UPDATE SET state = excluded.state, since = excluded.since,
           job_code = excluded.job_code, department_code = excluded.department_code,
           position_code = excluded.position_code`,
      ).run({ ...punch, state: outcome.state, since: now.toISOString() });
    }
    const reply: Record<string, unknown> = { Status: 'Success', Message: outcome.message, DateTime: usTime(now) };
    if (firstClockInToday && employee.healthQuestions) {
      reply['Questions'] = surveyQuestions(db);
    }
    return reply;
  })();
};

/** `uID` comes back as the phone received it; a text form of the number is taken too. */
function questionId(value: unknown): number | null {
  // '7' becomes 7. A blank string is left as text, because `Number` would turn it into 0; it then
  // gives null, as does 1.5.
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

export const answerQuestions: Operation = async (body, { db, clock }) => {
  const employee = await requireEmployee(db, body);
  const answers = body['Answers'];
  if (!Array.isArray(answers)) {
    throw new HttpError(400, 'Answers must be a list');
  }
  const known = new Set(surveyQuestions(db).map((question) => question.uID));
  // The whole list is checked before anything is written, so one bad answer refuses them all. An
  // element that is not an object is treated as empty and fails as an unknown question.
  const rows = answers.map((element: unknown) => {
    const answer = typeof element === 'object' && element !== null ? (element as Body) : {};
    const uid = questionId(answer['uID']);
    if (uid === null || !known.has(uid)) {
      throw new HttpError(400, 'Unknown question');
    }
    const value = answer['Answer'];
    // A left-out `Answer` is allowed and stored as null, while an explicit null is refused.
    if (value !== undefined && value !== 'Yes' && value !== 'No') {
      throw new HttpError(400, 'Answer must be Yes or No');
    }
    return { uid, answer: value ?? null };
  });
  const answeredAt = clock().toISOString();
  const insert = db.prepare(
    'INSERT INTO health_answers (badge, question_uid, answer, answered_at) VALUES (?, ?, ?, ?)',
  );
  // The answers are stored together or not at all, with one shared timestamp.
  db.transaction(() => rows.forEach((row) => insert.run(employee.badge, row.uid, row.answer, answeredAt)))();
  return { Status: 'Success' };
};
