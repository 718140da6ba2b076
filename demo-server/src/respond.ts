/*
 * Sends a value as one complete, uncached JSON response.
 */
import type { ServerResponse } from 'node:http';

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // JSON.stringify(undefined) gives no string, so undefined is sent as null; the length below
  // counts bytes, not characters.
  const text = JSON.stringify(value ?? null);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}
