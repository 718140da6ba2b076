import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { Figure } from './report';

const ENTRY = /<script\b[^>]*\bsrc="([^"]+\.js)"/g;
// Static imports only: `import("./chunk.js")` is a lazy screen, fetched later.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g;

/** The scripts the browser must fetch before the first screen: the entry modules and everything they import. */
export async function initialScripts(wwwDir: string): Promise<Map<string, Buffer>> {
  const indexHtml = await readFile(join(wwwDir, 'index.html'), 'utf8');
  const pending = [...indexHtml.matchAll(ENTRY)].map((match) => match[1]);
  const scripts = new Map<string, Buffer>();
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (scripts.has(file)) continue;
    const content = await readFile(join(wwwDir, file));
    scripts.set(file, content);
    pending.push(...[...content.toString('utf8').matchAll(STATIC_IMPORT)].map((match) => match[1]));
  }
  return scripts;
}

export async function initialJsGzip(wwwDir: string): Promise<Figure> {
  let bytes = 0;
  for (const content of (await initialScripts(wwwDir)).values()) bytes += gzipSync(content, { level: 9 }).length;
  return { name: 'initial-js-gzip', value: Math.round((bytes / 1024) * 10) / 10, unit: 'KiB' };
}
