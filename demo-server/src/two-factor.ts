import { randomInt } from 'node:crypto';

import type { ServerContext } from './context';

const LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses after which a code is dead, so that a million codes cannot be tried one by one. */
const MAX_FAILED_ATTEMPTS = 5;

/** `jamie.okafor@velmora.example` becomes `j•••@velmora.example`. */
export function maskContact(contact: string): string {
  const at = contact.indexOf('@');
  return at > 0 ? `${contact.slice(0, 1)}•••${contact.slice(at)}` : `•••${contact.slice(-2)}`;
}

/** Issues a new code for this sign-in attempt; earlier codes stop working. Demo delivery is the console. */
export function issueCode({ db, settings, clock, log }: ServerContext, badge: string, contact: string): void {
  const code = settings.fixedTwoFactorCode ?? randomInt(0, 1_000_000);
  db.transaction(() => {
    db.prepare('UPDATE two_factor_codes SET spent = 1 WHERE badge = ? AND spent = 0').run(badge);
    db.prepare('INSERT INTO two_factor_codes (badge, code, expires_at) VALUES (?, ?, ?)').run(
      badge,
      code,
      clock().getTime() + LIFETIME_MS,
    );
  })();
  log(`Verification code for badge ${badge} (${maskContact(contact)}): ${String(code).padStart(6, '0')}`);
}

/** Spends the live code when `code` matches it; a wrong guess counts against it. */
export function checkCode({ db, clock }: ServerContext, badge: string, code: unknown): boolean {
  return db.transaction(() => {
    const live = db
      .prepare<[string, number, number], { id: number; code: number }>(
        `SELECT id, code FROM two_factor_codes
         WHERE badge = ? AND spent = 0 AND expires_at > ? AND failed_attempts < ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(badge, clock().getTime(), MAX_FAILED_ATTEMPTS);
    if (!live) {
      return false;
    }
    if (typeof code === 'number' && code === live.code) {
      db.prepare('UPDATE two_factor_codes SET spent = 1 WHERE id = ?').run(live.id);
      return true;
    }
    db.prepare('UPDATE two_factor_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(live.id);
    return false;
  })();
}
