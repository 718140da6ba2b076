/*
 * Requests that name a `Source` to read: a feature's setup, or a table such as "Job", which also
 * needs the user's credentials ahead of the command.
 */
import { ApiCommand } from '../api-command';
import { CredentialedRequest, Credentials } from './credentialed-request';

/** Sent without credentials. */
export class FeatureSetupRequest {
  readonly Command = ApiCommand.FEATURE_SETUP;
  Source: string;

  constructor(source: string) {
    this.Source = source;
  }
}

export class TableRequest extends CredentialedRequest {
  readonly Command = ApiCommand.GET_TABLE;
  Source: string;

  constructor(user: Credentials, source: string) {
    super(user);
    this.Source = source;
  }
}
