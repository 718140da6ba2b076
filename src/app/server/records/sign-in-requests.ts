/*
 * Sign-in requests that take badge and password directly instead of a user record. None extends
 * `CredentialedRequest`, so `Command` is written before the credentials.
 */
import { ApiCommand } from '../api-command';

export class TryLoginRequest {
  readonly Command = 'tryLogin';
  Badge: string;
  Password: string;

  constructor(badge: string, password: string) {
    this.Badge = badge;
    this.Password = password;
  }
}

export class VerifyCodeRequest {
  readonly Command = 'verify2FA';
  Badge: string;
  Password: string;
  /** Null when the field was emptied; left out when nothing was typed. */
  VerificationCode?: number | null;

  constructor(badge: string, password: string, code?: number | null) {
    this.Badge = badge;
    this.Password = password;
    // Tests for undefined alone, so null and 0 are still sent.
    if (code !== undefined) this.VerificationCode = code;
  }
}

export class CheckBadgeRequest {
  readonly Command = ApiCommand.CHECK_BADGE;
  Badge: string;
  Password: string;
  readonly Identity: 'mobileApp';

  constructor(badge: string, password?: string | null) {
    this.Badge = badge;
    // A missing password is sent as empty text, which keeps the key in the JSON.
    this.Password = password ?? '';
    this.Identity = 'mobileApp';
  }
}
