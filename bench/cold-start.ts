import { Browser } from '@playwright/test';

import { Figure, median } from './report';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/** Milliseconds from navigation start until the first screen (server setup, on a fresh profile) shows its field. */
async function coldStartOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByLabel('Server Key').first().waitFor({ state: 'visible', timeout: 60_000 });
    // performance.now() counts from this document's navigation start.
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

export async function coldStart(browser: Browser, url: string): Promise<Figure> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await coldStartOnce(browser, url));
  return { name: 'cold-start-4x-cpu-median', value: Math.round(median(times)), unit: 'ms' };
}
