/*
 * Checks the functions that pick a transfer code, on a job list with repeated names. The default
 * is searched from the end of the list and a choice from its start, so the direction decides which
 * code a repeated name gives.
 */
import { describe, expect, it } from 'vitest';

import { codeForChoice, codeForSubmit, defaultName, toTransferTable } from './transfer-choice';

/**
 * 'Packing' is marked twice, as P1 and P2, so taking the first instead of the last would show. The
 * final element has no `Default` and must not count as one.
 */
const JOBS = toTransferTable([
  { Name: 'Assembly', Code: 'A1', Default: 'False' },
  { Name: 'Packing', Code: 'P1', Default: 'True' },
  { Name: 'Packing', Code: 'P2', Default: 'True' },
  { Name: 'Assembly', Code: 'A2' },
]);

describe('transfer codes', () => {
  it('takes the last element marked "True" as the default, and none without one', () => {
    expect(defaultName(JOBS)).toBe('Packing');
    // Only the exact text 'True' marks a default; the boolean does not.
    expect(defaultName(toTransferTable([{ Name: 'X', Code: 1, Default: true }]))).toBeNull();
  });

  it('takes the first element of a chosen name', () => {
    expect(codeForChoice(JOBS, 'Assembly')).toBe('A1');
  });

  it.each([
    ['a choice keeps its code', { chosen: 'Assembly', defaultName: 'Packing', code: 'A1' }, 'A1'],
    [
      'no choice takes the last element of the default name',
      { chosen: '', defaultName: 'Packing', code: undefined },
      'P2',
    ],
    ['no default leaves the code out', { chosen: '', defaultName: '', code: undefined }, undefined],
  ])('%s', (_case, selection, code) => {
    expect(codeForSubmit({ table: JOBS, ...selection })).toBe(code);
  });

  it('keeps the code as it was while the list is not loaded', () => {
    expect(codeForSubmit({ table: [], chosen: '', defaultName: 'Packing', code: undefined })).toBeUndefined();
  });

  it('reads stored or received tables of the wrong shape without throwing', () => {
    expect(toTransferTable({ Name: 'Packing' })).toEqual([]);
    // Only the object survives; its name becomes text while its code stays a number.
    expect(toTransferTable([null, 'Packing', [1], { Name: 7, Code: 7 }])).toEqual([
      { Name: '7', Code: 7, Default: '' },
    ]);
  });
});
