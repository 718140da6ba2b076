/*
 * Time-off requests: list the reasons, read a month for one reason, preview a set of days, and
 * submit them. The preview and the submission take the same reason and days; the submission adds
 * comments between the two.
 */
import { ApiCommand } from '../api-command';
import { CredentialedRequest, Credentials } from './credentialed-request';

/** One requested day: `Date` month first (03/05/2024), `Time` the hours asked for (08:00). */
export class RequestedDay {
  Date: string;
  Time: string;

  constructor(date: string, time: string) {
    this.Date = date;
    this.Time = time;
  }
}

export class TimeOffReasonsRequest extends CredentialedRequest {
  readonly Command = ApiCommand.TIME_OFF_REASONS;
}

export class MonthlySummaryTorRequest extends CredentialedRequest {
  readonly Command = ApiCommand.MONTHLY_SUMMARY_TOR;
  Year: string;
  Month: string;
  /** The chosen reason's `Code`, as received. */
  Reason: unknown;

  constructor(user: Credentials, year: string, month: string, reason: unknown) {
    super(user);
    this.Year = year;
    this.Month = month;
    this.Reason = reason;
  }
}

export class TimeOffSummaryRequest extends CredentialedRequest {
  readonly Command = ApiCommand.TIME_OFF_SUMMARY;
  /**
   * Typed unknown because it is passed on as given, without conversion.
   */
  Reason: unknown;
  RequestedDays: RequestedDay[];

  constructor(user: Credentials, reason: unknown, days: RequestedDay[]) {
    super(user);
    this.Reason = reason;
    // Keeps the caller's array, not a copy, so changes made to it before the record is serialized
    // are sent too.
    this.RequestedDays = days;
  }
}

export class SubmitTimeOffRequest extends CredentialedRequest {
  readonly Command = ApiCommand.SUBMIT_TIME_OFF;
  Reason: unknown;
  Comments: string;
  RequestedDays: RequestedDay[];

  constructor(user: Credentials, reason: unknown, comments: string, days: RequestedDay[]) {
    super(user);
    this.Reason = reason;
    this.Comments = comments;
    // Assigned last to keep `RequestedDays` after `Comments` in the JSON.
    this.RequestedDays = days;
  }
}
