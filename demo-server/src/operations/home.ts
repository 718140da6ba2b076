/*
 * Answers for the home screen: how many items wait for a supervisor, which announcement is
 * current, and the acknowledgement of one. Each operation signs the employee in first and then
 * queries with that badge. An announcement is acknowledged by the `Date` it was sent with, not by
 * its id.
 */
import { dayMonthYear, usTime } from '../clock';
import type { Operation } from '../context';
import { permissionsOf, requireEmployee } from '../employees';
import { HttpError } from '../errors';
import { requiredText } from '../fields';

interface AnnouncementRow {
  id: number;
  text: string;
  date: string;
  /**
   * Null until this employee has acknowledged the announcement.
   */
  confirmed: string | null;
}

/** Pending items assigned to this supervisor; nobody else sees any. */
export const getActionCenterCount: Operation = async (body, { db }) => {
  const employee = await requireEmployee(db, body);
  // Without the permission the answer is an ordinary '0', not an error.
  if (!permissionsOf(db, employee.badge).includes('ActionCenter')) {
    return { Items: '0' };
  }
  const row = db
    .prepare<[string], { count: number }>(
      "SELECT COUNT(*) AS count FROM action_items WHERE supervisor_badge = ? AND status = 'pending'",
    )
    .get(employee.badge);
  return { Items: String(row?.count ?? 0) };
};

/**
 * The badge condition belongs in the join: in the WHERE clause it would drop an announcement this
 * employee has not acknowledged. The highest active id wins; with none active, the texts are empty
 * and `Confirmed` is null.
 */
export const getAnnouncement: Operation = async (body, { db }) => {
  const employee = await requireEmployee(db, body);
  const row = db
    .prepare<[string], AnnouncementRow>(
      `SELECT a.id, a.text, a.date, k.confirmed
       FROM announcements a
       LEFT JOIN announcement_acks k ON k.announcement_id = a.id AND k.badge = ?
       WHERE a.active = 1
       ORDER BY a.id DESC LIMIT 1`,
    )
    .get(employee.badge);
  return { Announcement: row?.text ?? '', Date: row?.date ?? '', Confirmed: row?.confirmed ?? null };
};

/** Records the first acknowledgement of the announcement that carries `Date`; later ones keep that first date. */
export const ackAnnouncement: Operation = async (body, { db, clock }) => {
  const employee = await requireEmployee(db, body);
  const date = requiredText(body, 'Date');
  // When active announcements share a date, the highest id is taken, as in `getAnnouncement`.
  const announcement = db
    .prepare<[string], { id: number }>('SELECT id FROM announcements WHERE active = 1 AND date = ? ORDER BY id DESC')
    .get(date);
  if (!announcement) {
    throw new HttpError(404, 'Unknown announcement');
  }
  const now = clock();
  // The moment is stored as display text such as '07-Mar-2021 9:05 AM', which `getAnnouncement`
  // returns unchanged.
  db.prepare('INSERT OR IGNORE INTO announcement_acks (announcement_id, badge, confirmed) VALUES (?, ?, ?)').run(
    announcement.id,
    employee.badge,
    `${dayMonthYear(now)} ${usTime(now)}`,
  );
  return { Status: 'Success' };
};
