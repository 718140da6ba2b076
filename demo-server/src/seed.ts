/*
 * Writes the demo company in an order that follows the references between tables: transfer lists
 * first, then employees with their permissions and clock states, and last the calendar and the
 * action center. Slow password hashing is finished before any row is written. The accounts list
 * drives the employee rows, and its order links each account to its hash.
 */
import type { Database } from 'better-sqlite3';

import { DEMO_ACCOUNTS } from './accounts';
import { dayMonthYear } from './clock';
import { hashPassword } from './passwords';
import { seedActionCenter } from './seed-action-center';
import { seedCalendar } from './seed-calendar';

type TransferRow = readonly [code: string, name: string, isDefault: boolean];

/**
 * Pairs each insert statement with its rows, whose position becomes `sort`. Each table has one
 * default row. The codes D10, P1 and J100 are also written out in the employee, shift and punch
 * inserts, so renaming one here means changing it there too.
 */
const TRANSFER_TABLES: readonly (readonly [insert: string, rows: readonly TransferRow[]])[] = [
  [
    'INSERT INTO departments (code, name, is_default, sort) VALUES (?, ?, ?, ?)',
    [
      ['D10', 'Front of House', true],
      ['D20', 'Kitchen', false],
      ['D30', 'Warehouse', false],
    ],
  ],
  [
    'INSERT INTO positions (code, name, is_default, sort) VALUES (?, ?, ?, ?)',
    [
      ['P1', 'Associate', true],
      ['P2', 'Team Lead', false],
      ['P3', 'Cashier', false],
    ],
  ],
  [
    'INSERT INTO jobs (code, name, is_default, sort) VALUES (?, ?, ?, ?)',
    [
      ['J100', 'General Duties', true],
      ['J200', 'Inventory Count', false],
      ['J300', 'Deliveries', false],
      ['J400', 'Training', false],
    ],
  ],
];

/**
 * getFeatureSetup returns these entries in this order. The first three are spelled like the keys
 * of TABLE_QUERIES and have lists behind them; for the last two getTable gives an empty list.
 */
const MULTI_TRANSFER_ORDER = ['Job', 'Department', 'Position', 'Change Time', 'Note'];

/**
 * The numbers are stored as the questions' own `uid` keys, which answers refer to, while the
 * display order comes from the position in this list.
 */
const HEALTH_QUESTIONS = [
  [
    11,
    'Do you have a fever, a new cough or difficulty breathing?',
    'Avez-vous de la fièvre, une nouvelle toux ou des difficultés à respirer?',
  ],
  [
    12,
    'Have you been in close contact with a confirmed case in the last 14 days?',
    'Avez-vous été en contact étroit avec un cas confirmé au cours des 14 derniers jours?',
  ],
  [
    13,
    'Have you travelled outside the country in the last 14 days?',
    "Avez-vous voyagé à l'extérieur du pays au cours des 14 derniers jours?",
  ],
] as const;

/**
 * Hashes the demo passwords, then gives the step that fills an empty database with the demo company, its schedules
 * and its pending work as of `now`; the step is synchronous so that it can run inside the creating transaction.
 */
export async function prepareSeed(now: Date): Promise<(db: Database) => void> {
  // Promise.all keeps the input order, so `hashes[index]` below belongs to the account at the same
  // index. If one hash fails, no seeding step is returned.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map((account) => hashPassword(account.password)));

  return (db) => {
    db.prepare('INSERT INTO installation (id, name, version, scan_timeout) VALUES (1, ?, ?, ?)').run(
      'Velmora Demo Company',
      '4.2.0',
      '3',
    );

    for (const [sql, rows] of TRANSFER_TABLES) {
      const insert = db.prepare(sql);
      // SQLite has no boolean type and better-sqlite3 does not bind JavaScript booleans, hence 1
      // or 0.
      rows.forEach(([code, name, isDefault], index) => insert.run(code, name, isDefault ? 1 : 0, index));
    }
    const insertEntry = db.prepare('INSERT INTO feature_setup (feature, entry, sort) VALUES (?, ?, ?)');
    MULTI_TRANSFER_ORDER.forEach((entry, index) => insertEntry.run('MultiTransfer', entry, index));

    const insertEmployee = db.prepare(
      `INSERT INTO employees (badge, password_hash, emp_code, emp_name, two_factor_contact, health_questions,
         department_code, position_code, job_code)
       VALUES (?, ?, ?, ?, ?, ?, 'D10', 'P1', 'J100')`,
    );
    const insertPermission = db.prepare('INSERT INTO employee_permissions (badge, permission, sort) VALUES (?, ?, ?)');
    // Everyone starts clocked out; `since` and the transfer codes stay NULL.
    const insertState = db.prepare("INSERT INTO clock_states (badge, state) VALUES (?, 'out')");
    DEMO_ACCOUNTS.forEach((account, index) => {
      // This row goes in before the permissions and the clock state, which refer to its badge. The
      // employee code is derived from the badge, so 1001 becomes E1001.
      insertEmployee.run(
        account.badge,
        hashes[index],
        `E${account.badge}`,
        account.name,
        account.twoFactorContact ?? null,
        account.healthQuestions ? 1 : 0,
      );
      // Badge and permission form the primary key, so a permission listed twice for one account
      // would make the seeding fail.
      account.permissions.forEach((permission, sort) => insertPermission.run(account.badge, permission, sort));
      insertState.run(account.badge);
    });

    const insertQuestion = db.prepare('INSERT INTO health_questions (uid, english, french, sort) VALUES (?, ?, ?, ?)');
    HEALTH_QUESTIONS.forEach(([uid, english, french], sort) => insertQuestion.run(uid, english, french, sort));

    // `active` is left to its default of 1, so the announcement is active from the start.
    db.prepare('INSERT INTO announcements (text, date) VALUES (?, ?)').run(
      'Inventory count this Saturday: warehouse staff please report at 7:00 AM.',
      dayMonthYear(now),
    );

    // The calendar goes first because it inserts the VAC reason that the action center's requested
    // absences refer to.
    seedCalendar(db, now);
    seedActionCenter(db, now);
  };
}
