/*
 * Pins down how the browser transport turns a fetch outcome into a value or a `TransportFailure`.
 * Global `fetch` is replaced by a stub for each test, so no request leaves the process, and the
 * expected failures are compared as whole objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TransportFailure } from '../http-transport';
import { WebHttpTransport } from './web-http-transport';

function reply(status: number, text: string, statusText = ''): Response {
  return new Response(text, { status, statusText });
}

describe('WebHttpTransport', () => {
  const fetchStub = vi.fn<typeof fetch>();
  const transport = new WebHttpTransport();

  beforeEach(() => vi.stubGlobal('fetch', fetchStub));
  afterEach(() => {
    vi.unstubAllGlobals();
    // Clears recorded calls and replies, so `mock.calls[0]` belongs to the running test.
    fetchStub.mockReset();
  });

  it('posts the body as JSON text with the given headers', async () => {
    fetchStub.mockResolvedValue(reply(200, '{}'));

    await transport.post(
      'http://127.0.0.1:8100/api',
      { Command: 'Validate', Note: null, Skip: undefined },
      { 'X-Key': 'k' },
    );

    const [url, init] = fetchStub.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8100/api');
    expect(init?.method).toBe('POST');
    // JSON text drops a field that is undefined but keeps one that is null, hence `Note` stays and
    // `Skip` goes.
    expect(init?.body).toBe('{"Command":"Validate","Note":null}');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', 'X-Key': 'k' });
  });

  it.each([
    ['a JSON object', '{"Status":"Success"}', { Status: 'Success' }],
    ['JSON null', 'null', null],
    ['an empty body', '', null],
  ])('resolves a 2xx reply with %s to its value', async (_case, text, value) => {
    fetchStub.mockResolvedValue(reply(200, text));
    await expect(transport.post('/api', {}, {})).resolves.toEqual(value);
  });

  // Each row has its own `Response` because a body can be read just once. The 504 has an empty
  // reason phrase, so its text is built from the number; the 200 keeps its status and still
  // rejects, as its body is not JSON.
  it.each<[string, Response, TransportFailure]>([
    [
      'a 500 with a JSON body',
      reply(500, '{"Message":"Database down"}', 'Internal Server Error'),
      { status: 500, statusText: 'Internal Server Error', error: { Message: 'Database down' } },
    ],
    [
      'a 404 with an HTML page',
      reply(404, '<html>Not found</html>', 'Not Found'),
      { status: 404, statusText: 'Not Found', error: '<html>Not found</html>' },
    ],
    [
      'a 504 with no body and no reason phrase',
      reply(504, ''),
      { status: 504, statusText: 'HTTP status 504', error: null },
    ],
    [
      'a 200 whose body is not JSON',
      reply(200, '<html>Login portal</html>', 'OK'),
      { status: 200, statusText: 'Invalid JSON reply', error: '<html>Login portal</html>' },
    ],
  ])('rejects %s', async (_case, response, failure) => {
    fetchStub.mockResolvedValue(response);
    await expect(transport.post('/api', {}, {})).rejects.toEqual(failure);
  });

  it('rejects with status -3 when the server cannot be reached', async () => {
    // `fetch` rejects with a TypeError on network failure; the transport discards that error and
    // reports -3.
    fetchStub.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(transport.post('/api', {}, {})).rejects.toEqual({
      status: -3,
      statusText: 'Server unreachable',
      error: null,
    });
  });
});
