import { asRecord, asText } from '../server/reply';

export interface Announcement {
  Announcement: string;
  /** Sent back as received when the announcement is acknowledged. */
  Date: unknown;
  /** Null or absent while the user has not acknowledged it. */
  Confirmed: unknown;
}

export const NO_ANNOUNCEMENT: Announcement = { Announcement: '', Date: undefined, Confirmed: undefined };

/** The reply as an announcement, or null when it is not a record at all. */
export function readAnnouncement(reply: unknown): Announcement | null {
  const record = asRecord(reply);
  if (record === null) return null;
  return { Announcement: asText(record['Announcement']), Date: record['Date'], Confirmed: record['Confirmed'] };
}

export function isAcknowledged(announcement: Announcement): boolean {
  return announcement.Confirmed !== null && announcement.Confirmed !== undefined;
}

export function isUnread(announcement: Announcement): boolean {
  return announcement.Announcement !== '' && !isAcknowledged(announcement);
}
