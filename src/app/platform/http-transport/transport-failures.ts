import { TransportFailure } from '../http-transport';

export function unreachable(): TransportFailure {
  return { status: -3, statusText: 'Server unreachable', error: null };
}

/** Some servers (and every HTTP/2 reply) send no reason phrase; callers still need a description. */
export function describeStatus(status: number, statusText = ''): string {
  return statusText || `HTTP status ${status}`;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Turns a reply's raw text into the parsed value, or throws the `TransportFailure` it stands for. */
export function readReply(status: number, statusText: string, text: string): unknown {
  const empty = text.trim() === '';
  let parsed: { value: unknown } | null = null;
  if (!empty) {
    try {
      parsed = { value: JSON.parse(text) };
    } catch {
      parsed = null;
    }
  }
  if (isSuccess(status)) {
    if (empty) return null;
    if (parsed) return parsed.value;
    const failure: TransportFailure = { status, statusText: 'Invalid JSON reply', error: text };
    throw failure;
  }
  const failure: TransportFailure = {
    status,
    statusText: describeStatus(status, statusText),
    error: empty ? null : parsed ? parsed.value : text,
  };
  throw failure;
}

/** For replies the native layer has already parsed (it does so for JSON content types). */
export function readParsedReply(status: number, value: unknown): unknown {
  if (isSuccess(status)) return value === '' ? null : value;
  const failure: TransportFailure = { status, statusText: describeStatus(status), error: value === '' ? null : value };
  throw failure;
}
