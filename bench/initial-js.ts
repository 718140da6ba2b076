import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { Figure } from './report';

/** The scripts the browser fetches before the first screen: the entry modules and their preloads. */
export function initialScripts(indexHtml: string): string[] {
  const scripts = [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const preloads = [...indexHtml.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return [...new Set([...scripts, ...preloads])];
}

export async function initialJsGzip(wwwDir: string): Promise<Figure> {
  const files = initialScripts(await readFile(join(wwwDir, 'index.html'), 'utf8'));
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(wwwDir, file)), { level: 9 }).length;
  return { name: 'initial-js-gzip', value: Math.round((bytes / 1024) * 10) / 10, unit: 'KiB' };
}
