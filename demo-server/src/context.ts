import type { Clock } from './clock';
import type { Db } from './database';
import type { Body } from './fields';
import type { Settings } from './settings';

export interface ServerContext {
  db: Db;
  settings: Settings;
  clock: Clock;
  /** One console line; the server never passes it a password. */
  log: (line: string) => void;
  /** Faults of the server itself, kept apart from the request log. */
  logError: (line: string) => void;
}

/** One API command: answers the request document with the JSON reply, or throws an `HttpError`. */
export type Operation = (body: Body, context: ServerContext) => unknown;
