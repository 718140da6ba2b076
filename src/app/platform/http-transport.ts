/** How a post failed. `status` is -3 when the server could not be reached at all. */
export interface TransportFailure {
  status: number;
  statusText: string;
  /** The reply body, parsed as JSON when it was JSON, else its text; null when there was none. */
  error: unknown;
}

export abstract class HttpTransport {
  /**
   * Posts `body` as JSON. Resolves with the parsed JSON reply (any JSON value, null included) on a 2xx status;
   * rejects with a `TransportFailure` on any other status, on a reply that is not JSON, or when unreachable.
   */
  abstract post(url: string, body: unknown, headers: Record<string, string>): Promise<unknown>;
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return typeof value === 'object' && value !== null && typeof (value as { status?: unknown }).status === 'number';
}
