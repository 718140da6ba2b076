/*
 * Checks the action centre count and the announcement commands through the API, against one server
 * shared by the file. The server starts at 2:30 PM on 5 March 2024, a time that the
 * acknowledgement test expects to read back. That test later moves the clock to 6 March and leaves
 * it there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { as, EMPLOYEE, NO_PERMISSIONS, startTestServer, SUPERVISOR, type TestServer } from './harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ now: new Date(2024, 2, 5, 14, 30) });
});
afterAll(() => t.close());

describe('getActionCenterCount', () => {
  it.each([
    ['the supervisor', SUPERVISOR, '6'],
    ['an employee', EMPLOYEE, '0'],
    ['an account without permissions', NO_PERMISSIONS, '0'],
  ])('counts the pending items that %s may work', async (_case, credentials, items) => {
    expect((await t.api({ ...credentials, Command: 'getActionCenterCount' })).json).toEqual({ Items: items });
  });

  it('refuses wrong credentials with 401', async () => {
    expect((await t.api({ ...as('2001', 'wrong'), Command: 'getActionCenterCount' })).status).toBe(401);
  });
});

describe('announcement', () => {
  it('is unconfirmed until this employee acknowledges it, then carries the acknowledgement date', async () => {
    const before = (await t.api({ ...EMPLOYEE, Command: 'getAnnouncement' })).json;
    expect(before).toEqual({
      Announcement: expect.stringContaining('Inventory'),
      Date: '05-Mar-2024',
      Confirmed: null,
    });

    // Date names the announcement being acknowledged, not the moment of the tap; a date without an
    // announcement gets a 404 below.
    const ack = await t.api({ ...EMPLOYEE, Command: 'ackAnnouncement', Date: '05-Mar-2024' });
    expect(ack.json).toEqual({ Status: 'Success' });

    // Acknowledges again the next morning. The confirmation must still read 2:30 PM on 5 March, so
    // the first acknowledgement wins over later ones.
    t.clock.now = new Date(2024, 2, 6, 8, 0);
    await t.api({ ...EMPLOYEE, Command: 'ackAnnouncement', Date: '05-Mar-2024' });
    const after = (await t.api({ ...EMPLOYEE, Command: 'getAnnouncement' })).json;
    expect(after).toMatchObject({ Date: '05-Mar-2024', Confirmed: '05-Mar-2024 2:30 PM' });

    // The acknowledgement belongs to one employee, so the same announcement is still open for a
    // colleague.
    const colleague = (await t.api({ ...SUPERVISOR, Command: 'getAnnouncement' })).json;
    expect(colleague).toMatchObject({ Confirmed: null });
  });

  it('refuses to acknowledge an announcement that does not exist', async () => {
    const reply = await t.api({ ...EMPLOYEE, Command: 'ackAnnouncement', Date: '01-Jan-1999' });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ Message: 'Unknown announcement' });
  });
});
