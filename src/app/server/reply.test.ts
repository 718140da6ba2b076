/*
 * Feeds the reply readers values of the right and the wrong kind. The tables pin the fallback of
 * each reader: null for a non-record, an empty list, an empty text, or false.
 */
import { asList, asRecord, asText, isTrueValue } from './reply';

describe('reading untrusted replies', () => {
  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [null, false],
    [[1], false],
    ['<html>', false],
    [5, false],
    [undefined, false],
  ])('asRecord(%j) is a record: %s', (value, isRecord) => {
    expect(asRecord(value) !== null).toBe(isRecord);
  });

  it('asList keeps arrays and turns anything else into an empty list', () => {
    expect(asList([1, 'a'])).toEqual([1, 'a']);
    // An object with a length and a text are array-like but fail Array.isArray, so neither is
    // split into elements.
    expect([asList(null), asList({ length: 2 }), asList('ab')]).toEqual([[], [], []]);
  });

  it.each<[unknown, string]>([
    ['9:05 AM', '9:05 AM'],
    [3, '3'],
    [false, 'false'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{ toString: () => 'x' }, ''],
    [['a'], ''],
  ])('asText(%s) is "%s"', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  // Texts are tested for emptiness alone, so 'false' counts as true, while an empty object is not
  // the value true and gives false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-1, true],
    ['true', true],
    ['false', true],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('isTrueValue(%s) is %s', (value, expected) => {
    expect(isTrueValue(value)).toBe(expected);
  });
});
