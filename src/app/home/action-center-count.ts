import { asRecord } from '../server/reply';

/**
 * The whole number at the start of the reply's `Items` (text or number; leading blanks and a sign allowed).
 * Anything unreadable counts as nothing waiting, and so does a negative count: -1 is the screen's own
 * "not known yet", which would otherwise keep the spinner turning for good.
 */
export function actionCenterCount(reply: unknown): number {
  const items = asRecord(reply)?.['Items'];
  let count = Number.NaN;
  if (typeof items === 'number') count = Math.trunc(items);
  else if (typeof items === 'string') count = Number.parseInt(items, 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}
