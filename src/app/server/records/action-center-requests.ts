/*
 * Requests for the action center: three that carry just credentials and a command, and one that
 * acts on a single item. The base constructor sets the credentials first, then `Command` is
 * initialized, then the constructor body adds the rest.
 */
import { ApiCommand } from '../api-command';
import { CredentialedRequest, Credentials } from './credentialed-request';

export class ActionCenterCountRequest extends CredentialedRequest {
  readonly Command = ApiCommand.ACTION_CENTER_COUNT;
}

export class ActionCenterSummaryRequest extends CredentialedRequest {
  readonly Command = ApiCommand.ACTION_CENTER_SUMMARY;
}

export class ActionCenterColorsRequest extends CredentialedRequest {
  readonly Command = ApiCommand.ACTION_CENTER_COLORS;
}

/** The new time of an action that changes a punch: `Field` "Start" or "Stop", `Value` as hh:mm. */
export interface TimeChange {
  Field: string;
  Value: string;
}

export class ProcessActionCenterRequest extends CredentialedRequest {
  readonly Command = ApiCommand.PROCESS_ACTION_CENTER;
  Action: string;
  /** The item's `Id`, as received. */
  Id: unknown;
  Note: string | null;
  Field?: string;
  Value?: string;

  constructor(user: Credentials, action: string, id: unknown, note: string | null | undefined, change?: TimeChange) {
    super(user);
    this.Action = action;
    this.Id = id;
    // Null keeps the `Note` key in the JSON, where undefined would drop it.
    this.Note = note === undefined || note === '' ? null : note;
    // Without a change both fields stay undefined, and `JSON.stringify` leaves them out.
    if (change) {
      this.Field = change.Field;
      this.Value = change.Value;
    }
  }
}
