/*
 * Checks readQrKey on decoded text alone, in two tables: codes that yield a reading, valid or
 * invalid, and input that yields null. Text, numbers and blanks must come back exactly as read.
 */
import { describe, expect, it } from 'vitest';

import { readQrKey } from './qr-key';

describe('readQrKey', () => {
  it.each([
    ['a text code', '{"code":"246810"}', { kind: 'key', code: '246810' }],
    ['a numeric code, kept as a number', '{"code":246810}', { kind: 'key', code: 246810 }],
    ['a code with blanks, kept as read', '{"code":" 2468 "}', { kind: 'key', code: ' 2468 ' }],
    ['a list as code', '{"code":[]}', { kind: 'invalid', code: [] }],
    ['an object as code', '{"code":{"pin":1}}', { kind: 'invalid', code: { pin: 1 } }],
    ['true as code', '{"code":true}', { kind: 'invalid', code: true }],
  ])('reads %s', (_case, decoded, reading) => {
    expect(readQrKey(decoded)).toEqual(reading);
  });

  // Null means no notice at all. '246810' is valid JSON but parses to a bare number, and a list is
  // turned away even when its element holds a code.
  it.each([
    ['a cancelled scan', null],
    ['plain text', 'https://www.velmora.example'],
    ['a number that is not an object', '246810'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"code":"246810"}]'],
    ['a missing code', '{"key":"246810"}'],
    ['code 0', '{"code":0}'],
    ['code null', '{"code":null}'],
    ['an empty code', '{"code":""}'],
    ['code false', '{"code":false}'],
  ])('ignores %s', (_case, decoded) => {
    expect(readQrKey(decoded)).toBeNull();
  });
});
