/*
 * Requests to fetch an announcement and to acknowledge one; the acknowledgement passes back the
 * `Date` value it was given, without converting or checking it.
 */
import { ApiCommand } from '../api-command';
import { CredentialedRequest, Credentials } from './credentialed-request';

export class AnnouncementRequest extends CredentialedRequest {
  readonly Command = ApiCommand.ANNOUNCEMENT;
}

export class AckAnnouncementRequest extends CredentialedRequest {
  readonly Command = ApiCommand.ACKNOLOWDGE_ANNOUNCEMENT;
  /** The announcement's `Date`, as received. */
  Date: unknown;

  constructor(user: Credentials, date: unknown) {
    super(user);
    this.Date = date;
  }
}
