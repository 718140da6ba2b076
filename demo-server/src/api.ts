/*
 * Answers one API request: reads the JSON body, picks the operation by its `Command` and sends the
 * result with status 200. Refusals leave as thrown errors, which the request listener turns into
 * replies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerContext } from './context';
import { HttpError } from './errors';
import { readJsonObject } from './json-body';
import { OPERATIONS } from './operations';
import { sendJson } from './respond';

/**
 * Weak keys let an entry go away with its response, without any cleanup.
 */
const commands = new WeakMap<ServerResponse, string>();

/** The command that a response answered, for the request log; never any other field of the request. */
export const describeCommand = (res: ServerResponse): string => commands.get(res) ?? '';

export async function answerApi(req: IncomingMessage, res: ServerResponse, context: ServerContext): Promise<void> {
  const body = await readJsonObject(req);
  const command = body['Command'];
  const operation = typeof command === 'string' ? OPERATIONS.get(command) : undefined;
  if (operation === undefined || typeof command !== 'string') {
    throw new HttpError(400, 'Unknown command');
  }
  // Noted before the operation runs, so a command that throws is still named in the log.
  commands.set(res, command);
  sendJson(res, 200, await operation(body, context));
}
