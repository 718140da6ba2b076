/** What a setup QR code gave: a key to send, a code that cannot be a key, or (null) nothing worth reporting. */
export type QrKeyReading = { kind: 'key'; code: string | number } | { kind: 'invalid'; code: unknown };

/**
 * Setup codes are JSON objects whose `code` member is the key. Cancelled scans, other QR codes and codes without a
 * key (missing, null, false, 0, '') are ignored quietly; a `code` that is neither text nor number is refused.
 */
export function readQrKey(decoded: string | null): QrKeyReading | null {
  if (decoded === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(decoded);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const code: unknown = (parsed as Record<string, unknown>)['code'];
  if (code === undefined || code === null || code === false || code === '' || code === 0) return null;
  if (typeof code === 'string') return { kind: 'key', code };
  if (typeof code === 'number' && Number.isFinite(code)) return { kind: 'key', code };
  return { kind: 'invalid', code };
}
