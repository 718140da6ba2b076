/*
 * Checks that coordinates are written as plain decimals, without exponents, and that a missing
 * number becomes the text 'null'.
 */
import { describe, expect, it } from 'vitest';

import { coordinateText, positionTexts } from './position-text';

describe('positionTexts', () => {
  it.each([
    ['a full position', { latitude: 43.6532, longitude: -79.3832, altitude: 76.5 }, ['43.6532', '-79.3832', '76.5']],
    ['whole numbers', { latitude: 45, longitude: -73, altitude: 0 }, ['45', '-73', '0']],
    ['no altitude', { latitude: 0.1, longitude: 0.2, altitude: null }, ['0.1', '0.2', 'null']],
    ['no position', null, ['null', 'null', 'null']],
  ])('writes %s', (_case, position, [latitude, longitude, altitude]) => {
    expect(positionTexts(position)).toEqual({ Latitude: latitude, Longitude: longitude, Altitude: altitude });
  });

  // For 1.25e-9 the digits are 125 and the exponent is -9, so eight zeros stand between the point
  // and the digits.
  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.25e-9, '0.00000000125'],
    [2e21, '2000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, 'null'],
  ])('writes %s as a plain decimal that reads back the same', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // NaN is left out, since its text 'null' holds no number to read back.
    if (Number.isFinite(value)) expect(Number(text)).toBe(value);
  });
});
