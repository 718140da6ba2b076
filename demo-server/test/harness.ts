/*
 * Runs a real demo server inside the test process, on a throwaway directory that holds its
 * database and web root, and gives tests helpers that talk to it over HTTP. The helpers share one
 * send function, which gathers the answer into a reply with raw bytes, text and, for JSON, the
 * parsed value. Tests can also reach past HTTP to the server object, the printed lines and the
 * clock. The caller must await close once it is done, because the directory stays on disk until
 * then.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DemoServer, startDemoServer } from '../src/server';

export interface TestServer {
  server: DemoServer;
  /** Everything the server printed. */
  lines: string[];
  /** The server's clock; tests move it. */
  clock: { now: Date };
  /** The directory holding www/ and, beside it, a file that must never be served. */
  dir: string;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Reply>;
  api(body: unknown): Promise<Reply>;
  /** A GET with the target sent byte for byte, as fetch would normalise dot segments away. */
  get(target: string): Promise<Reply>;
  close(): Promise<void>;
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  /** The parsed body, for JSON replies. */
  json: unknown;
}

export const APP_INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
export const SECRET = 'not for the web';

export async function startTestServer(
  options: { now?: Date; fixedTwoFactorCode?: number | null } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-demo-test-'));
  mkdirSync(join(dir, 'www', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'www', 'index.html'), APP_INDEX);
  writeFileSync(join(dir, 'www', 'assets', 'main.js'), 'console.log(1);');
  writeFileSync(join(dir, 'secret.txt'), SECRET);

  const lines: string[] = [];
  // Months count from zero, so the default is 5 March 2024, 9:05 AM local time.
  const clock = { now: options.now ?? new Date(2024, 2, 5, 9, 5) };
  // Port 0 lets the system pick a free port, so test files can run side by side; requests read the
  // real one from server.port.
  const server = await startDemoServer({
    port: 0,
    dbPath: join(dir, 'velmora.db'),
    fresh: true,
    wwwDir: join(dir, 'www'),
    settings: { setupKey: '246810', fixedTwoFactorCode: options.fixedTwoFactorCode ?? null },
    // Reads the holder at each call, so a test that assigns clock.now moves the server's time at
    // once.
    clock: () => clock.now,
    log: (line) => lines.push(line),
    logError: (line) => lines.push(line),
  });

  // Resolves for error statuses such as 404 or 500 as well, so tests can assert on them; a failed
  // connection rejects.
  const send = (method: string, target: string, body?: string, headers: Record<string, string> = {}): Promise<Reply> =>
    new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, method, path: target, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, because a multi-byte character may be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          const isJson = String(res.headers['content-type']).startsWith('application/json');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            bytes,
            json: isJson ? JSON.parse(text) : undefined,
          });
        });
      });
      req.on('error', reject);
      req.end(body);
    });

  // A string goes out untouched, which is how tests send broken JSON. The caller's headers are
  // spread last and so override the default content type.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> =>
    send('POST', path, typeof body === 'string' ? body : JSON.stringify(body), {
      'Content-Type': 'application/json',
      ...headers,
    });

  return {
    server,
    lines,
    clock,
    dir,
    post,
    api: (body) => post('/api', body),
    get: (target) => send('GET', target),
    // The server stops before its directory is deleted, since the database file lives in there.
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The credentials of a seeded account, first in the document as the phone writes them. */
export const as = (badge: string, password: string) => ({ Badge: badge, Password: password });

export const EMPLOYEE = as('1001', 'demo');
export const SUPERVISOR = as('2001', 'super');
export const TWO_FACTOR = as('3001', 'twofa');
export const NO_PERMISSIONS = as('4001', 'none');
