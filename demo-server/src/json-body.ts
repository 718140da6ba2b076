import type { IncomingMessage } from 'node:http';

import { HttpError } from './errors';
import type { Body } from './fields';

const BODY_LIMIT = 1024 * 1024;
/** Beyond this the rest of an oversized body is not even drained: the connection is dropped. */
const DRAIN_LIMIT = 16 * BODY_LIMIT;

/** Reads the request body as one JSON object. */
export async function readJsonObject(req: IncomingMessage): Promise<Body> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > DRAIN_LIMIT) {
      req.destroy();
      break;
    }
    if (size <= BODY_LIMIT) {
      chunks.push(chunk);
    }
  }
  if (size > BODY_LIMIT) {
    throw new HttpError(400, 'The request is larger than 1 MB');
  }
  let value: unknown;
  try {
    value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request must be a JSON object');
  }
  return value as Body;
}
