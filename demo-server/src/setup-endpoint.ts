import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import QRCode from 'qrcode';

import { HttpError } from './errors';
import { readJsonObject } from './json-body';
import { sendJson } from './respond';

const HOST_HEADER =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

/** The origin the phone reached us at, when its Host header is a plausible host[:port]. */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  const match = HOST_HEADER.exec(host);
  const port = match?.[1];
  return match && (port === undefined || Number(port) <= 65535) ? `http://${host}` : fallback;
}

function sameText(a: string, b: string): boolean {
  const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** A QR code scanned as JSON gives its `code` as text or as a number; both stand for the same key. */
function keyText(key: unknown): string | null {
  if (typeof key === 'string') {
    return key;
  }
  return typeof key === 'number' && Number.isFinite(key) ? String(key) : null;
}

export async function answerSetup(
  req: IncomingMessage,
  res: ServerResponse,
  setupKey: string,
  fallbackOrigin: string,
): Promise<void> {
  const key = keyText((await readJsonObject(req))['Key']);
  if (key === null || !sameText(key, setupKey)) {
    throw new HttpError(404, 'Unknown setup key');
  }
  sendJson(res, 200, { URL: `${requestOrigin(req, fallbackOrigin)}/api` });
}

/** The picture that employees scan instead of typing the key. */
export function setupQrPng(setupKey: string): Promise<Buffer> {
  return QRCode.toBuffer(JSON.stringify({ code: setupKey }), { type: 'png', width: 480, margin: 4 });
}
