/*
 * Checks the fake HTTP transport itself: the order of its answer sources, the holding and
 * releasing of replies, and the JSON text it records.
 */
import { describe, expect, it } from 'vitest';

import { FakeHttpTransport } from './testing';

describe('FakeHttpTransport', () => {
  it('answers from the queue first, oldest first, then from the handler', async () => {
    const http = new FakeHttpTransport().respond(() => ({ from: 'handler' }));
    // Two queued entries serve the first two posts, so the third falls through to the handler,
    // although that was set first.
    http.queueReply({ from: 'queue' }).queueFailure();

    await expect(http.post('/a', {}, {})).resolves.toEqual({ from: 'queue' });
    await expect(http.post('/b', {}, {})).rejects.toEqual(FakeHttpTransport.UNREACHABLE);
    await expect(http.post('/c', {}, {})).resolves.toEqual({ from: 'handler' });
  });

  it('holds replies until released, in the order the posts were made', async () => {
    const http = new FakeHttpTransport().respond((url) => url);
    const settled: unknown[] = [];
    http.hold();

    const first = http.post('/first', {}, {}).then((value) => settled.push(value));
    const second = http.post('/second', {}, {}).then((value) => settled.push(value));
    await Promise.resolve();
    expect(settled).toEqual([]);
    // `post` reaches the hold without awaiting anything, so both posts already count.
    expect(http.heldCount).toBe(2);

    http.release();
    await Promise.all([first, second]);
    expect(settled).toEqual(['/first', '/second']);
  });

  it('records the wire JSON of each body, leaving out undefined fields', async () => {
    const http = new FakeHttpTransport();
    await http.post(
      '/api',
      { Command: 'Validate', Note: null, Job: undefined },
      { 'Content-Type': 'application/json' },
    );
    // `JSON.stringify` drops an undefined property but writes null, so Job vanishes and Note
    // stays.
    expect(http.lastPost?.json).toBe('{"Command":"Validate","Note":null}');
  });
});
