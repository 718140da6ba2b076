/*
 * Sends POSTs to the setup and API handlers, and GET or HEAD to the setup QR image or the app's
 * static files. Handlers refuse by throwing, and the single catch in the listener turns the error
 * into a JSON reply, so a route needs no error handling of its own.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import { answerApi, describeCommand } from './api';
import type { ServerContext } from './context';
import { HttpError } from './errors';
import { sendJson } from './respond';
import { answerSetup, setupQrPng } from './setup-endpoint';
import { serveStatic } from './static-files';

export interface SiteOptions {
  wwwDir: string;
  /** Our own address, for setup replies whose request carried no usable Host header. */
  origin: () => string;
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  context: ServerContext,
  site: SiteOptions,
  qrPng: () => Promise<Buffer>,
): Promise<void> {
  // The raw target, not a URL parse: "//host/x" must stay a path.
  const pathname = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  const method = req.method ?? '';
  if (method === 'POST') {
    if (pathname === '/server') {
      await answerSetup(req, res, context.settings.setupKey, site.origin());
      return;
    }
    if (pathname === '/api' || pathname === '/') {
      await answerApi(req, res, context);
      return;
    }
    throw new HttpError(404, 'Not found');
  }
  if (method !== 'GET' && method !== 'HEAD') {
    // Set on the response before throwing, because the error carries only a status and a message.
    res.setHeader('Allow', 'GET, HEAD, POST');
    throw new HttpError(405, 'Method not allowed');
  }
  if (pathname === '/setup-qr.png') {
    const png = await qrPng();
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'no-cache' });
    // HEAD gets the same headers, length included, but no body.
    res.end(method === 'HEAD' ? undefined : png);
    return;
  }
  await serveStatic(req, res, site.wwwDir, pathname);
}

/** Every request ends in a reply: refusals as `{ Message }` with their status, anything unforeseen as a 500. */
export function createRequestListener(context: ServerContext, site: SiteOptions): RequestListener {
  let png: Promise<Buffer> | undefined;
  // Keeps the promise rather than the finished image, so requests that arrive during the first
  // rendering share it.
  const qrPng = (): Promise<Buffer> => (png ??= setupQrPng(context.settings.setupKey));

  return (req, res) => {
    if (req.method === 'POST') {
      // By 'finish' the status is final and a recognised command has been noted; a POST to /server
      // is logged with an empty command.
      res.once('finish', () => context.log(`POST ${req.url ?? ''} ${describeCommand(res)} -> ${res.statusCode}`));
    }
    route(req, res, context, site, qrPng).catch((error: unknown) => {
      const known = error instanceof HttpError;
      if (!known) {
        context.logError(`Internal error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      }
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client does not take a partial reply for a complete one.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      sendJson(res, known ? error.status : 500, { Message: known ? error.message : 'Internal server error' });
    });
  };
}
