/*
 * Follows sign-in from the password through the second factor to the employee record. The server
 * prints verification codes instead of sending them, so the tests read them from its captured
 * output and send them back. Most tests share one server with random codes, and each of those asks
 * for a code of its own, since issuing one retires the one before. A second server is started
 * where the code has to be known in advance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { as, EMPLOYEE, startTestServer, type TestServer, TWO_FACTOR } from './harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** Signs the two-factor account in and gives the code the server printed for that attempt. */
async function issuedCode(): Promise<number> {
  const reply = await t.api({ Command: 'tryLogin', ...TWO_FACTOR });
  expect(reply.json).toEqual({ Validated: true, Requires2FA: true, Contact: 'j•••@velmora.example' });
  // The printed lines pile up over the whole file, so the search runs from the end to get the code
  // of the attempt just made.
  const line = t.lines.findLast((text) => text.startsWith('Verification code for badge 3001'));
  const digits = /: (\d{6})$/.exec(line ?? '')?.[1];
  expect(digits).toBeDefined();
  // The conversion drops leading zeros, so a printed 013579 becomes 13579, the number that the
  // server compares with.
  return Number(digits);
}

/**
 * The code is typed as unknown so that tests can also send text or null in its place.
 */
const verify = async (code: unknown, credentials = TWO_FACTOR): Promise<unknown> =>
  (await t.api({ Command: 'verify2FA', ...credentials, VerificationCode: code })).json;

describe('tryLogin', () => {
  // Passwords are compared with their case, so "Demo" fails where "demo" works, and a badge sent
  // as a number does not match the text badge. Failures look alike, whether the badge or the
  // password is wrong.
  it.each([
    ['right credentials', EMPLOYEE, { Validated: true, Requires2FA: false }],
    ['a wrong password', as('1001', 'Demo'), { Validated: false, Requires2FA: false }],
    ['an empty password', as('1001', ''), { Validated: false, Requires2FA: false }],
    ['an unknown badge', as('9999', 'demo'), { Validated: false, Requires2FA: false }],
    ['a badge sent as a number', { Badge: 1001, Password: 'demo' }, { Validated: false, Requires2FA: false }],
  ])('answers %s', async (_case, credentials, expected) => {
    expect((await t.api({ Command: 'tryLogin', ...credentials })).json).toEqual(expected);
  });
});

describe('verify2FA', () => {
  it('accepts the code printed for the attempt once', async () => {
    const code = await issuedCode();
    expect(await verify(code)).toEqual({ Verified: 'true' });
    // The first success marked the code as spent, so the same number no longer finds a live code.
    expect(await verify(code)).toEqual({ Verified: 'false' });
  });

  it('refuses a wrong code, the code as text, and no code, but the right one still works after them', async () => {
    const code = await issuedCode();
    // The remainder keeps the guess within six digits: 999999 + 1 becomes 0. This guess, the text
    // and the null each count as a failed attempt, which makes three, below the limit of five, so
    // the right code still works.
    expect(await verify((code + 1) % 1_000_000)).toEqual({ Verified: 'false' });
    expect(await verify(String(code))).toEqual({ Verified: 'false' });
    expect(await verify(null)).toEqual({ Verified: 'false' });
    expect(await verify(code)).toEqual({ Verified: 'true' });
  });

  it('only honours the latest code', async () => {
    const first = await issuedCode();
    const second = await issuedCode();
    // Two random codes can be equal, and the first would then rightly be accepted, so the check is
    // skipped in that case.
    if (first !== second) {
      expect(await verify(first)).toEqual({ Verified: 'false' });
    }
    expect(await verify(second)).toEqual({ Verified: 'true' });
  });

  it('lets a code expire after ten minutes', async () => {
    const code = await issuedCode();
    const issuedAt = t.clock.now;
    // Lands exactly on the expiry time. A code is live while its expiry is later than now, so at
    // ten minutes sharp it is already dead.
    t.clock.now = new Date(issuedAt.getTime() + 10 * 60 * 1000);
    try {
      expect(await verify(code)).toEqual({ Verified: 'false' });
    } finally {
      t.clock.now = issuedAt;
    }
  });

  it('kills a code after five wrong guesses', async () => {
    const code = await issuedCode();
    for (let guess = 0; guess < 5; guess++) {
      // Tries the five numbers after the code, wrapping past 999999, so none of them can hit it.
      // The fifth failure brings the count to the limit, and even the right code is then refused.
      await verify((code + 1 + guess) % 1_000_000);
    }
    expect(await verify(code)).toEqual({ Verified: 'false' });
  });

  it('refuses wrong credentials with 401', async () => {
    // The code sent below is the right one, so the 401 can only come from the password.
    const code = await issuedCode();
    const reply = await t.api({ Command: 'verify2FA', ...as('3001', 'wrong'), VerificationCode: code });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ Message: 'Invalid badge or password' });
  });
});

describe('with a fixed test code', () => {
  it('compares the number typed, without its leading zero, with the code', async () => {
    // The fixed code has five digits: it is printed padded as 013579 but compared as the number
    // 13579.
    const fixed = await startTestServer({ fixedTwoFactorCode: 13579 });
    try {
      await fixed.api({ Command: 'tryLogin', ...TWO_FACTOR });
      expect(fixed.lines).toContain('Verification code for badge 3001 (j•••@velmora.example): 013579');
      const reply = await fixed.api({ Command: 'verify2FA', ...TWO_FACTOR, VerificationCode: 13579 });
      expect(reply.json).toEqual({ Verified: 'true' });
    } finally {
      await fixed.close();
    }
  });
});

describe('checkBadge', () => {
  it('answers the employee record without the password', async () => {
    const reply = await t.api({ Command: 'checkBadge', ...EMPLOYEE, Identity: 'mobileApp' });
    // The comparison is exact, so an extra field such as the password would fail it. Permissions
    // alone may hold more than the names listed.
    expect(reply.json).toEqual({
      Badge: '1001',
      EmpCode: 'E1001',
      EmpName: 'Alex Martin',
      Permissions: expect.arrayContaining(['ClockIn', 'MultiTransfer', 'MyCalendar', 'Announcements']),
      Department: 'Front of House',
      Position: 'Associate',
    });
  });

  it('answers the account without permissions with an empty list', async () => {
    const reply = await t.api({ Command: 'checkBadge', ...as('4001', 'none'), Identity: 'mobileApp' });
    expect(reply.json).toMatchObject({ Badge: '4001', Permissions: [] });
  });

  // Unlike tryLogin, which answers bad credentials with Validated set to false, this command
  // refuses them with an error status.
  it.each([
    ['a wrong password', as('1001', 'wrong')],
    ['no password', { Badge: '1001' }],
    ['an unknown badge', as('0000', 'demo')],
  ])('refuses %s with 401 and a JSON message', async (_case, credentials) => {
    const reply = await t.api({ Command: 'checkBadge', ...credentials, Identity: 'mobileApp' });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ Message: 'Invalid badge or password' });
  });
});
