/*
 * Opens the database, puts it into a context with the settings, clock and loggers, and starts an
 * HTTP server whose listener works on that context. The returned handle exposes the address and
 * the same database connection, and its `close` shuts down both. The database is opened before the
 * server listens, so no request can arrive without it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Clock, systemClock } from './clock';
import type { ServerContext } from './context';
import { type Db, openDatabase } from './database';
import { createRequestListener } from './http';
import type { Settings } from './settings';

export interface DemoServerOptions {
  port: number;
  host?: string;
  dbPath: string;
  fresh?: boolean;
  wwwDir: string;
  settings: Settings;
  clock?: Clock;
  log?: (line: string) => void;
  logError?: (line: string) => void;
}

export interface DemoServer {
  url: string;
  port: number;
  /**
   * The connection the server itself uses; `close` ends it, so it must not be used afterwards.
   */
  db: Db;
  close(): Promise<void>;
}

function originOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const clock = options.clock ?? systemClock;
  const db = await openDatabase({ path: options.dbPath, fresh: options.fresh ?? false, now: clock() });
  const context: ServerContext = {
    db,
    settings: options.settings,
    clock,
    log: options.log ?? console.log,
    logError: options.logError ?? console.error,
  };
  // The listener gets a function rather than the text, because the address is known only after
  // listening; it reads the value assigned further down.
  let url = '';
  const server = createServer(createRequestListener(context, { wwwDir: options.wwwDir, origin: () => url }));

  try {
    await new Promise<void>((resolve, reject) => {
      // A failed bind, such as a port in use, arrives as an 'error' event, not as an exception
      // from `listen`, so it is turned into a rejection here.
      server.once('error', reject);
      server.listen(options.port, host, () => resolve());
    });
  } catch (error) {
    // Without this a failed start would leave the database open, since the caller gets no handle
    // to close it with.
    db.close();
    throw error;
  }
  // Read back from the socket because port 0 lets the system choose a free one.
  const { port } = server.address() as AddressInfo;
  url = originOf(host, port);

  return {
    url,
    port,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback runs once all connections have ended, so the database closes only after
        // them.
        server.close(() => {
          db.close();
          resolve();
        });
        // Ends connections that are still open, which could otherwise hold up the callback above;
        // new ones are already refused by then.
        server.closeAllConnections();
      }),
  };
}
