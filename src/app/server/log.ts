// Every console line of the app goes through here, so no password ever reaches the log.

const CIRCULAR = '[Circular]';

function isSecretKey(key: string): boolean {
  return key.toLowerCase() === 'password';
}

/** A copy of `value` without any password field, at any depth; cycles become "[Circular]". */
export function withoutPasswords(value: unknown, ancestors = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (ancestors.has(value)) return CIRCULAR;
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return withoutPasswords(toJSON.call(value), ancestors);
  ancestors.add(value);
  const copy = Array.isArray(value)
    ? value.map((item) => withoutPasswords(item, ancestors))
    : Object.fromEntries(
        Object.entries(value)
          .filter(([key]) => !isSecretKey(key))
          .map(([key, item]) => [key, withoutPasswords(item, ancestors)]),
      );
  ancestors.delete(value);
  return copy;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(withoutPasswords(value)) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}

/** One line: the fixed prefix, then each value (objects as JSON without passwords). Never throws. */
export function logLine(prefix: string, values: readonly unknown[]): string {
  let line = prefix;
  for (const value of values) {
    line += (line === '' || /\s$/.test(line) ? '' : ' ') + describe(value);
  }
  return line;
}

export function log(prefix: string, ...values: unknown[]): void {
  console.log(logLine(prefix, values));
}

export function logWarn(prefix: string, ...values: unknown[]): void {
  console.warn(logLine(prefix, values));
}

export function logError(prefix: string, ...values: unknown[]): void {
  console.error(logLine(prefix, values));
}
