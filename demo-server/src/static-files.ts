import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Hardening that leaves the app's own Content-Security-Policy (in its index.html) in charge. */
const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...SECURITY_HEADERS });
  res.end(text);
}

const isInside = (root: string, path: string): boolean => path === root || path.startsWith(root + sep);

/** The real path of a regular file under `root`, or null; links that lead outside the root do not count. */
async function fileUnder(root: string, path: string): Promise<string | null> {
  try {
    const real = await realpath(path);
    return isInside(root, real) && (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function decodePath(pathname: string): string | null {
  try {
    const decoded = decodeURIComponent(pathname);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    return null;
  }
}

/**
 * Serves the built app from `wwwDir`. Paths without an extension that name no file are app routes (deep links) and
 * get index.html; anything that resolves outside the directory is not found.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  wwwDir: string,
  pathname: string,
): Promise<void> {
  let root: string;
  try {
    root = await realpath(resolve(wwwDir));
  } catch {
    sendText(res, 404, 'The app is not built: run "npx ng build" first.\n');
    return;
  }
  const decoded = decodePath(pathname);
  const target = decoded === null ? null : resolve(root, `.${decoded}`);
  if (decoded === null || target === null || !isInside(root, target)) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  const file =
    (target === root ? null : await fileUnder(root, target)) ??
    (extname(decoded) === '' ? await fileUnder(root, join(root, 'index.html')) : null);
  if (file === null) {
    sendText(res, 404, 'Not found\n');
    return;
  }
  const { size } = await stat(file);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-cache',
    ...SECURITY_HEADERS,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
