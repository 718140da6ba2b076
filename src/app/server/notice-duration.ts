import { AppData } from './app-data';

const DEFAULT_DURATION = 3000;

function isUsable(duration: number): boolean {
  return Number.isFinite(duration) && duration >= 0;
}

/**
 * How long a notice stays, in ms (0 = until closed): the caller's duration, else the server's `ScanTimeout` seconds
 * when set (a non-empty text or a non-zero number), else 3 s. A timeout that is not a usable number falls back to 3 s.
 */
export function noticeDuration(explicit: number | undefined, app: AppData): number {
  if (explicit !== undefined && isUsable(explicit)) return explicit;
  const timeout = app.ScanTimeout;
  const isSet =
    (typeof timeout === 'string' && timeout.trim() !== '') || (typeof timeout === 'number' && timeout !== 0);
  if (!isSet) return DEFAULT_DURATION;
  const duration = Number(timeout) * 1000;
  return isUsable(duration) ? duration : DEFAULT_DURATION;
}
