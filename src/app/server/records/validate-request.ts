/*
 * Request value whose Command is set to ApiCommand.VALIDATE on construction.
 */
import { ApiCommand } from '../api-command';

export class ValidateRequest {
  readonly Command = ApiCommand.VALIDATE;
}
