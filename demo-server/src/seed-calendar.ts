/*
 * Fills the calendar tables with dates placed around `now`, for the accounts that have the
 * MyCalendar permission. Two helpers list weekdays: one spans three calendar months and supplies
 * shifts and absences, the other walks back from yesterday and supplies punches, which only
 * employees get. Shifts and punches name D10, P1 and J100, and rows refer to badges, so the
 * transfer tables and employees have to be filled first.
 */
import type { Database } from 'better-sqlite3';

import { DEMO_ACCOUNTS } from './accounts';
import { dayMonthYear, isoDay, usTime } from './clock';

/**
 * The last number is the opening balance in minutes: 4800 is ten eight-hour days, 2400 is five and
 * 960 is two.
 */
const REASONS = [
  ['VAC', 'Vacation', '4CAF50', 4800],
  ['SICK', 'Sick Leave', 'F44336', 2400],
  ['PERS', 'Personal Day', '2196F3', 960],
] as const;

const isWeekday = (day: Date): boolean => day.getDay() !== 0 && day.getDay() !== 6;

/** Every weekday from the first day of last month to the last day of next month. */
function weekdaysAround(now: Date): Date[] {
  const days: Date[] = [];
  // Day 0 of a month is the last day of the month before it, so from January, month index 2 with
  // day 0 gives the end of February.
  const end = new Date(now.getFullYear(), now.getMonth() + 2, 0);
  for (let day = new Date(now.getFullYear(), now.getMonth() - 1, 1); day <= end; day.setDate(day.getDate() + 1)) {
    if (isWeekday(day)) {
      // The loop keeps moving the same Date object, so a copy is stored; otherwise all entries
      // would end up as the same day.
      days.push(new Date(day));
    }
  }
  return days;
}

/** The `count` weekdays before `now`'s day, most recent first. */
export function previousWeekdays(now: Date, count: number): Date[] {
  const days: Date[] = [];
  // The loop counts days found, not days visited, and steps back in its body. From a Monday with a
  // count of 2 it skips Sunday and Saturday and returns Friday, then Thursday.
  for (let day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1); days.length < count;) {
    if (isWeekday(day)) {
      days.push(new Date(day));
    }
    day.setDate(day.getDate() - 1);
  }
  return days;
}

/**
 * Builds a local time on the given day, leaving the passed Date unchanged.
 */
const at = (day: Date, hours: number, minutes = 0): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

/** Time-off reasons and banks, weekday shifts for three months, a few absences and last week's punches. */
export function seedCalendar(db: Database, now: Date): void {
  const insertReason = db.prepare('INSERT INTO time_off_reasons (code, description, color, sort) VALUES (?, ?, ?, ?)');
  REASONS.forEach(([code, description, color], sort) => insertReason.run(code, description, color, sort));

  const staff = DEMO_ACCOUNTS.filter((account) => account.permissions.includes('MyCalendar'));
  const insertBank = db.prepare('INSERT INTO time_off_banks (badge, reason_code, available_minutes) VALUES (?, ?, ?)');
  const insertShift = db.prepare(
    `INSERT INTO schedules (badge, day, start_time, stop_time, department_code, position_code, job_code)
     VALUES (?, ?, ?, ?, 'D10', 'P1', 'J100')`,
  );
  const insertAbsence = db.prepare(
    'INSERT INTO absences (badge, day, reason_code, minutes, status) VALUES (?, ?, ?, 480, ?)',
  );
  const weekdays = weekdaysAround(now);
  // The list spans just three months, so a different month that lies before `now` can only be last
  // month, and one after it only next month.
  const lastMonth = weekdays.filter((day) => day.getMonth() !== now.getMonth() && day < now);
  const nextMonth = weekdays.filter((day) => day.getMonth() !== now.getMonth() && day > now);

  staff.forEach((account, index) => {
    for (const [code, , , minutes] of REASONS) {
      insertBank.run(account.badge, code, minutes);
    }
    // Supervisors work 08:00 to 16:00, the others 09:00 to 17:00.
    const early = account.role === 'supervisor';
    for (const day of weekdays) {
      insertShift.run(account.badge, isoDay(day), early ? '08:00' : '09:00', early ? '16:00' : '17:00');
    }
    // Spreads the absences by account: index 0 is sick on the first weekday of last month and
    // index 1 on the third. Vacations start from the fifth weekday of next month and move by
    // three. The remainder wraps the index round, so a longer staff list stays within the month.
    const sickDay = lastMonth[(index * 2) % lastMonth.length];
    const vacationDay = nextMonth[(index * 3 + 4) % nextMonth.length];
    if (sickDay && vacationDay) {
      insertAbsence.run(account.badge, isoDay(sickDay), 'SICK', 'approved');
      insertAbsence.run(account.badge, isoDay(vacationDay), 'VAC', 'approved');
    }
  });

  const insertPunch = db.prepare(
    `INSERT INTO punches (badge, kind, scan_type, punch_date, punch_time, recorded_at, recorded_day,
       latitude, longitude, altitude, job_code, department_code, position_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'null', 'J100', 'D10', 'P1')`,
  );
  const employees = staff.filter((account) => account.role === 'employee');
  // Each of these days gets a clock-in and a clock-out per employee, so no shift is left open and
  // the history agrees with a clock state of 'out'.
  for (const day of previousWeekdays(now, 3)) {
    employees.forEach((account, index) => {
      // Each employee is moved by 0.001 degrees: index 1 gets 43.6542 and -79.3842. Rounding to
      // four places removes floating-point noise.
      const latitude = (43.6532 + index * 0.001).toFixed(4);
      const longitude = (-79.3832 - index * 0.001).toFixed(4);
      // The index also serves as the minute, so the third employee punches at 9:02 and 17:02. The
      // scan types match KIND_BY_SCAN_TYPE.
      for (const [kind, scanType, time] of [
        ['clock-in', '0', at(day, 9, index)],
        ['clock-out', '1', at(day, 17, index)],
      ] as const) {
        insertPunch.run(
          account.badge,
          kind,
          scanType,
          dayMonthYear(time),
          usTime(time),
          time.toISOString(),
          isoDay(time),
          latitude,
          longitude,
        );
      }
    });
  }
}
