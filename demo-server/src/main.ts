/*
 * Starts the demo server from command-line options, prints how to connect and sign in, and runs
 * until a stop signal. Parsing is strict, so an unknown option ends the start with an error.
 */
import { parseArgs } from 'node:util';

import { startupLines } from './banner';
import { startDemoServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8100' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string', default: 'demo-server/data/velmora.db' },
      fresh: { type: 'boolean', default: false },
      www: { type: 'string', default: 'www' },
    },
    strict: true,
  });
  const port = Number(values.port);
  // `Number` turns 'abc' into NaN and '80.5' into a fraction, and both fail the integer test; 0 is
  // accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not ${values.port}`);
  }
  const settings = readSettings();
  const server = await startDemoServer({
    port,
    host: values.host,
    dbPath: values.db,
    fresh: values.fresh,
    wwwDir: values.www,
    settings,
  });
  for (const line of startupLines(server.url, settings.setupKey)) {
    console.log(line);
  }
  // Exits only after the server has closed. The handlers are registered with `once`, so repeating
  // the same signal ends the process immediately.
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
