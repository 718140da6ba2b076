/*
 * Sends the API bodies, commands, paths and methods that it has to turn down, and checks that each
 * gets a JSON message with a fitting answer. One server serves the whole file, so a test that
 * breaks something inside it has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { EMPLOYEE, startTestServer, type TestServer } from './harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

describe('malformed requests', () => {
  // Each body is a string, so post sends it as it stands. In the last case the padding alone is
  // 1,048,576 characters, and the JSON around it takes the body over the limit.
  it.each([
    ['not JSON', '{"Command": '],
    ['an empty body', ''],
    ['a list', '[{"Command":"Validate"}]'],
    ['a text', '"Validate"'],
    ['null', 'null'],
    ['larger than 1 MB', JSON.stringify({ Command: 'Validate', Pad: 'x'.repeat(1024 * 1024) })],
  ])('answers a body that is %s with 400 and a JSON message', async (_case, body) => {
    const reply = await t.post('/api', body);
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json).toEqual({ Message: expect.any(String) });
  });

  // Plain objects inherit "constructor", so a bare property lookup would find something under that
  // name. An undefined Command is dropped by JSON.stringify, so the key is not sent.
  it.each([
    ['an unknown name', 'dropTables'],
    ['an inherited name', 'constructor'],
    ['no name', undefined],
  ])('answers %s as Command with "Unknown command"', async (_case, command) => {
    const reply = await t.api({ ...EMPLOYEE, Command: command });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ Message: 'Unknown command' });
  });

  it('keeps serving after a request has failed inside', async () => {
    // Without its table the command fails inside the server. The name is restored before the
    // assertions, so a failing one cannot leave the shared database broken.
    t.server.db.exec('ALTER TABLE installation RENAME TO installation_gone');
    const broken = await t.api({ Command: 'Validate' });
    t.server.db.exec('ALTER TABLE installation_gone RENAME TO installation');
    expect(broken.status).toBe(500);
    expect(broken.json).toEqual({ Message: 'Internal server error' });
    expect((await t.api({ Command: 'Validate' })).status).toBe(200);
  });

  it('answers the demonstration installation at the root path too', async () => {
    const reply = await t.post('/', { Command: 'Validate' });
    expect(reply.json).toEqual({ Name: 'Velmora Demo Company', Version: '4.2.0', ScanTimeout: '3' });
  });

  it('refuses other methods and paths with JSON', async () => {
    expect((await t.post('/elsewhere', { Command: 'Validate' })).json).toEqual({ Message: 'Not found' });
    // Uses fetch because the harness helpers send POST and GET requests only.
    const deleted = await fetch(`${t.server.url}/api`, { method: 'DELETE' });
    expect(deleted.status).toBe(405);
    expect(await deleted.json()).toEqual({ Message: 'Method not allowed' });
  });
});
