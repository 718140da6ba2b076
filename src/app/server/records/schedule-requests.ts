/*
 * Requests that read a user's month, the transactions of a day, or a transaction summary. Optional
 * constructor arguments have defaults, so callers can pass just the user, or the user and a date.
 */
import { ApiCommand } from '../api-command';
import { CredentialedRequest, Credentials } from './credentialed-request';

export class MonthlySummaryRequest extends CredentialedRequest {
  readonly Command = ApiCommand.MONTHLY_SUMMARY;
  Year: string;
  Month: string;

  constructor(user: Credentials, year: string, month: string) {
    super(user);
    this.Year = year;
    this.Month = month;
  }
}

/** The transactions of one day: `DateTo` defaults to `DateFrom`. */
export class TransactionDetailRequest extends CredentialedRequest {
  readonly Command = ApiCommand.TRANSACTION_DETAIL;
  DateFrom: string;
  DateTo: string;
  Filter: string;

  /**
   * A default may use an earlier parameter: with "5-Mar-2024" alone, both dates become
   * "5-Mar-2024" and the filter "All".
   */
  constructor(user: Credentials, dateFrom: string, dateTo = dateFrom, filter = 'All') {
    super(user);
    this.DateFrom = dateFrom;
    this.DateTo = dateTo;
    this.Filter = filter;
  }
}

/** Who's at work sends both fields as null. */
export class TransactionSummaryRequest extends CredentialedRequest {
  readonly Command = ApiCommand.TRANSACTION_SUMMARY;
  Date: string | null;
  Filter: string | null;

  /**
   * The defaults are null rather than undefined so that both keys still appear in the JSON.
   */
  constructor(user: Credentials, date: string | null = null, filter: string | null = null) {
    super(user);
    this.Date = date;
    this.Filter = filter;
  }
}
