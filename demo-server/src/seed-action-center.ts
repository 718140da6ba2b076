/*
 * Fills the action center with its kinds and a fixed list of items, all addressed to one
 * supervisor. Each item becomes one `action_items` row, whose new id ties its actions and any
 * transaction, time-off and GPS rows to it. Days are worked out from `now`, so the items are
 * recent whenever the database is filled. The employees and the VAC reason have to be in the
 * database first, because rows written here refer to them.
 */
import type { Database } from 'better-sqlite3';

import { SUPERVISOR_BADGE } from './accounts';
import { isoDay, monthDayYear } from './clock';
import { previousWeekdays } from './seed-calendar';

/**
 * Code, description and hex colour without a leading #; the position in the list becomes `sort`.
 * The const assertion keeps the codes as literal types, which Kind is derived from.
 */
const KINDS = [
  ['OT', 'Overtime', 'FF9800'],
  ['STD', 'Standard Hours', '3F51B5'],
  ['TOR', 'Time Off Request', '4CAF50'],
  ['ABS', 'Absence', 'F44336'],
  ['MISS', 'Missing Punch', '9C27B0'],
] as const;

/**
 * The union of the codes above, so an item with an unlisted kind does not compile.
 */
type Kind = (typeof KINDS)[number][0];

/**
 * Ready-made display text, with nothing calculated: the figures have to agree by hand. In the
 * first item 09:00 to 18:30 is 9:30, split into 08:00 regular and 01:30 overtime, with 09:30 paid.
 * An empty start or stop stands for a time that does not exist.
 */
interface Transaction {
  start: string;
  stop: string;
  regular: string;
  overtime: string;
  absentReason?: string;
  absentTime?: string;
  paid: string;
}

/** A request for the Monday and Tuesday of next week. */
interface TimeOff {
  /**
   * The day count and hours are text too, and have to match the two days of 480 minutes that the
   * seeding step writes as absences.
   */
  days: string;
  notes: string;
  payable: string;
  reason: string;
  requested: string;
}

interface SeedItem {
  kind: Kind;
  badge: string;
  /**
   * An index into the seeding step's `days`, counting weekdays and not calendar days: 0 is today,
   * and on a Monday 1 is the Friday before.
   */
  daysAgo: number;
  note?: string;
  /**
   * List position becomes `sort`. The optional second part names the time the action concerns;
   * when left out it is stored as NULL, and otherwise it must be a word the column's CHECK allows.
   */
  actions: readonly (readonly [action: string, field?: 'Start' | 'Stop'])[];
  transaction?: Transaction;
  timeOff?: TimeOff;
  gps?: readonly (readonly [latitude: string, longitude: string, label: string])[];
}

/**
 * Shared by several items, which is fine because the lists are only read.
 */
const APPROVE_OR_REJECT = [['Approve'], ['Reject']] as const;

const ITEMS: readonly SeedItem[] = [
  {
    kind: 'OT',
    badge: '1001',
    daysAgo: 0,
    note: 'Stayed for the delivery',
    actions: APPROVE_OR_REJECT,
    transaction: { start: '09:00', stop: '18:30', regular: '08:00', overtime: '01:30', paid: '09:30' },
    gps: [
      ['43.6532', '-79.3832', 'Clock-in'],
      ['43.6541', '-79.3807', 'Clock-out'],
    ],
  },
  {
    kind: 'STD',
    badge: '1002',
    daysAgo: 1,
    actions: [['Approve'], ['Change Start', 'Start'], ['Change Stop', 'Stop']],
    transaction: { start: '09:00', stop: '17:00', regular: '08:00', overtime: '00:00', paid: '08:00' },
    gps: [['43.6510', '-79.3470', 'Clock-in']],
  },
  {
    kind: 'MISS',
    badge: '1003',
    daysAgo: 1,
    actions: [['Add Stop', 'Stop'], ['Reject']],
    transaction: { start: '09:02', stop: '', regular: '00:00', overtime: '00:00', paid: '00:00' },
    gps: [['43.6629', '-79.3957', 'Clock-in']],
  },
  {
    kind: 'ABS',
    badge: '1004',
    daysAgo: 2,
    note: 'Called in sick',
    actions: APPROVE_OR_REJECT,
    transaction: {
      start: '',
      stop: '',
      regular: '00:00',
      overtime: '00:00',
      absentReason: 'Sick Leave',
      absentTime: '08:00',
      paid: '08:00',
    },
  },
  {
    kind: 'TOR',
    badge: '1005',
    daysAgo: 0,
    note: 'Family visit',
    actions: APPROVE_OR_REJECT,
    timeOff: {
      days: '2',
      notes: 'Family visit',
      payable: '16:00',
      reason: 'Vacation',
      requested: '16:00',
    },
  },
  {
    kind: 'OT',
    badge: '1007',
    daysAgo: 2,
    actions: APPROVE_OR_REJECT,
    transaction: { start: '08:30', stop: '17:45', regular: '08:00', overtime: '01:15', paid: '09:15' },
    gps: [
      ['43.6426', '-79.3871', 'Clock-in'],
      ['43.6430', '-79.3865', 'Clock-out'],
    ],
  },
];

/** Action-center kinds with their colours, and the supervisor's pending items. */
export function seedActionCenter(db: Database, now: Date): void {
  const insertKind = db.prepare('INSERT INTO action_kinds (code, description, hex, sort) VALUES (?, ?, ?, ?)');
  KINDS.forEach(([code, description, hex], sort) => insertKind.run(code, description, hex, sort));

  const insertItem = db.prepare(
    'INSERT INTO action_items (kind, supervisor_badge, employee_badge, item_day, note) VALUES (?, ?, ?, ?, ?)',
  );
  const insertAction = db.prepare('INSERT INTO action_item_actions (item_id, sort, action, field) VALUES (?, ?, ?, ?)');
  const insertTransaction = db.prepare(
    `INSERT INTO action_item_transactions
       (item_id, start_time, stop_time, regular, overtime, absent_reason, absent_time, paid_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTimeOff = db.prepare(
    `INSERT INTO action_item_time_off (item_id, date_range, days, notes, payable_time, reason, requested_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertGps = db.prepare(
    'INSERT INTO action_item_gps (item_id, sort, latitude, longitude, name) VALUES (?, ?, ?, ?, ?)',
  );
  // Today comes first even on a weekend, followed by the two latest weekdays, most recent first.
  const days = [now, ...previousWeekdays(now, 2)];
  // Finds the Monday after today, with Sunday counted as 0. Wednesday gives (8 - 3) % 7 = 5 days
  // and Sunday gives 1. On a Monday the remainder is 0, so `|| 7` moves on a full week instead of
  // choosing today. The Date constructor carries days past the month's end into the next month.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ((8 - now.getDay()) % 7 || 7));
  const tuesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 1);
  // 480 minutes is one eight-hour day, so the two days add up to the 16:00 in the request's text.
  const insertRequestedDay = db.prepare(
    "INSERT INTO absences (badge, day, reason_code, minutes, status, comments) VALUES (?, ?, 'VAC', 480, 'requested', ?)",
  );

  for (const item of ITEMS) {
    // Only indexes 0 to 2 exist, so a larger `daysAgo` would fall back to today.
    const day = days[item.daysAgo] ?? now;
    // The status is left out, so the column default makes the item 'pending'. The id is taken from
    // this insert's own result, and the child rows below need it.
    const id = insertItem.run(item.kind, SUPERVISOR_BADGE, item.badge, isoDay(day), item.note ?? '').lastInsertRowid;
    item.actions.forEach(([action, field], sort) => insertAction.run(id, sort, action, field ?? null));
    const transaction = item.transaction;
    if (transaction) {
      insertTransaction.run(
        id,
        transaction.start,
        transaction.stop,
        transaction.regular,
        transaction.overtime,
        transaction.absentReason ?? '',
        transaction.absentTime ?? '',
        transaction.paid,
      );
    }
    const timeOff = item.timeOff;
    if (timeOff) {
      insertTimeOff.run(
        id,
        `${monthDayYear(monday)} - ${monthDayYear(tuesday)}`,
        timeOff.days,
        timeOff.notes,
        timeOff.payable,
        timeOff.reason,
        timeOff.requested,
      );
      // The request is also stored as one 'requested' absence per day, so the absences table
      // agrees with the pending item.
      for (const requested of [monday, tuesday]) {
        insertRequestedDay.run(item.badge, isoDay(requested), timeOff.notes);
      }
    }
    // Items without coordinates simply get no GPS rows.
    item.gps?.forEach(([latitude, longitude, label], sort) => insertGps.run(id, sort, latitude, longitude, label));
  }
}
