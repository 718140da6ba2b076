/*
 * Runs the benchmark from the command line: builds the app when needed, prints the gzipped size of
 * the initial scripts, then prints the median cold start measured in Chromium. The size is read
 * straight from the files, so the server and browser start only for the second figure.
 */
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { buildApp } from './build';
import { coldStart } from './cold-start';
import { startDemoServer } from './demo-server';
import { initialJsGzip } from './initial-js';
import { formatFigure } from './report';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { 'no-build': { type: 'boolean', default: false }, www: { type: 'string' } },
    strict: true,
  });
  // --www serves another build as it is, so it implies --no-build.
  const www = values.www ?? 'www';
  if (!values['no-build'] && values.www === undefined) buildApp();
  console.log(formatFigure(await initialJsGzip(www)));

  const server = await startDemoServer(www);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    console.log(formatFigure(await coldStart(browser, server.url)));
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting the exit code instead of calling `process.exit` lets pending output finish.
  process.exitCode = 1;
});
