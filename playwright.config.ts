import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath, DEMO_2FA_CODE } from './e2e/support/environment';

/**
 * Playwright loads this file again in every worker; the port chosen by the first load travels to the others in the
 * environment, so that they all talk to the one demo server.
 */
function freeLoopbackPort(): string {
  const script =
    "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

const port = (process.env['VELMORA_E2E_PORT'] ??= freeLoopbackPort());
const baseURL = (process.env['VELMORA_E2E_BASE_URL'] ??= `http://127.0.0.1:${port}`);
const database = (process.env['VELMORA_E2E_DB'] ??= join(tmpdir(), `velmora-e2e-${port}.db`));

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.test\.ts$/,
  globalTeardown: './e2e/support/global-teardown.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL,
    launchOptions: { executablePath: chromiumPath },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx demo-server/src/main.ts --port ${port} --fresh --db "${database}"`,
    url: `${baseURL}/setup-qr.png`,
    env: { VELMORA_2FA_CODE: DEMO_2FA_CODE },
    reuseExistingServer: false,
    // The request log stays quiet; faults of the server arrive on stderr, which Playwright shows.
    stdout: 'ignore',
    timeout: 60_000,
  },
});
