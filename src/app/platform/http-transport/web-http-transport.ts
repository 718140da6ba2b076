import { Injectable } from '@angular/core';

import { HttpTransport } from '../http-transport';
import { readReply, unreachable } from './transport-failures';

/** A post that hangs forever would leave the user behind an overlay; the native layer has its own timeouts. */
const REPLY_TIMEOUT_MS = 30_000;

@Injectable()
export class WebHttpTransport extends HttpTransport {
  override async post(url: string, body: unknown, headers: Record<string, string>): Promise<unknown> {
    let text: string;
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(REPLY_TIMEOUT_MS),
      });
      text = await response.text();
    } catch {
      throw unreachable();
    }
    return readReply(response.status, response.statusText, text);
  }
}
