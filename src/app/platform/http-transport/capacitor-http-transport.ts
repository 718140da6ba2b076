import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpResponse } from '@capacitor/core';

import { HttpTransport } from '../http-transport';
import { describeStatus, readParsedReply, readReply, unreachable } from './transport-failures';
import { WebHttpTransport } from './web-http-transport';

const TIMEOUT_MS = 15_000;

function isJsonContent(headers: Record<string, string> | undefined): boolean {
  const entry = Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
  return entry?.[1].toLowerCase().includes('application/json') ?? false;
}

/** The native HTTP layer is not bound by the WebView's CORS rules; relative addresses still go through the WebView. */
@Injectable()
export class CapacitorHttpTransport extends HttpTransport {
  private readonly web = new WebHttpTransport();

  override async post(url: string, body: unknown, headers: Record<string, string>): Promise<unknown> {
    if (!/^https?:\/\//i.test(url)) return this.web.post(url, body, headers);
    let response: HttpResponse;
    try {
      response = await CapacitorHttp.request({
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        // As text, so the server receives exactly the JSON the record writes, fields in order.
        data: JSON.stringify(body),
        connectTimeout: TIMEOUT_MS,
        readTimeout: TIMEOUT_MS,
        // 'text' leaves a non-JSON body (an HTML error page) as it came, so it can be told from JSON.
        responseType: 'text',
      });
    } catch {
      throw unreachable();
    }
    const data: unknown = response.data;
    // The native layer parses JSON content types itself, whatever responseType says.
    if (typeof data !== 'string' || isJsonContent(response.headers)) return readParsedReply(response.status, data);
    return readReply(response.status, describeStatus(response.status), data);
  }
}
