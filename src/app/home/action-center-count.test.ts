/*
 * Feeds actionCenterCount readable counts, then negative ones, then values and whole replies that
 * hold no number, which must all give 0.
 */
import { describe, expect, it } from 'vitest';

import { actionCenterCount } from './action-center-count';

describe('actionCenterCount', () => {
  // parseInt stops at the first character that is no digit, so '1e3' gives 1 and not 1000.
  it.each([
    ['a text', { Items: '12' }, 12],
    ['a number', { Items: 12 }, 12],
    ['leading blanks and trailing words', { Items: ' 7 items' }, 7],
    ['a plus sign', { Items: '+3' }, 3],
    ['a fraction', { Items: 4.9 }, 4],
    ['digits after a letter', { Items: '1e3' }, 1],
    ['zero', { Items: '0' }, 0],
    ['a negative count', { Items: '-2' }, 0],
    ['a negative number', { Items: -1 }, 0],
    ['no digits', { Items: 'abc' }, 0],
    ['null', { Items: null }, 0],
    ['an object', { Items: {} }, 0],
    ['a list', { Items: [5] }, 0],
    ['no Items at all', {}, 0],
    ['a reply that is not a record', '12', 0],
    ['a null reply', null, 0],
  ])('reads %s', (_case, reply, count) => {
    expect(actionCenterCount(reply)).toBe(count);
  });
});
