/*
 * Runs the demo server as a child process and hands back its address with a way to end it.
 * Starting picks a port, makes a temporary data directory, spawns the server and polls it until it
 * answers. The returned `stop` owns both the process and the directory, so the caller has to call
 * it when done.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 lets the operating system choose a free port. The promise resolves only
 * after the probe has closed, since the server has to bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A child that has already exited ends the wait at once instead of at the deadline.
    if (child.exitCode !== null) throw new Error(`demo server exited with status ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`demo server did not answer at ${url} within ${timeoutMs} ms`);
}

/** The demo server on a free loopback port with a throw-away database, serving the built app. */
export async function startDemoServer(wwwDir: string): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  // Node itself with tsx loaded: a launcher (npx, tsx's own CLI) would not pass the stop signal on to the server.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'demo-server/src/main.ts',
      '--port',
      String(port),
      '--fresh',
      '--db',
      join(dataDir, 'bench.db'),
      '--www',
      wwwDir,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  const stop = async (): Promise<void> => {
    if (child.exitCode === null) {
      // Subscribed before the signal goes out, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    await rm(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilServing(url, child, 30_000);
  } catch (error) {
    // A failed start gives the caller no `stop`, so the cleanup has to happen here.
    await stop();
    throw error;
  }
  return { url, stop };
}
