/*
 * Checks the order in which `noticeDuration` picks its source: a usable explicit value, then
 * `ScanTimeout` in seconds, then 3000 ms.
 */
import { AppData } from './app-data';
import { noticeDuration } from './notice-duration';

describe('how long a notice stays', () => {
  it.each<[string, number | undefined, AppData, number]>([
    ['no ScanTimeout', undefined, {}, 3000],
    ['ScanTimeout "5"', undefined, { ScanTimeout: '5' }, 5000],
    ['ScanTimeout 5', undefined, { ScanTimeout: 5 }, 5000],
    ['ScanTimeout "0" stays until closed', undefined, { ScanTimeout: '0' }, 0],
    ['ScanTimeout 0 counts as unset', undefined, { ScanTimeout: 0 }, 3000],
    ['ScanTimeout empty text counts as unset', undefined, { ScanTimeout: '' }, 3000],
    ['ScanTimeout that is no number', undefined, { ScanTimeout: 'soon' }, 3000],
    ['explicit 2000 beats ScanTimeout', 2000, { ScanTimeout: '5' }, 2000],
    ['explicit 0 stays until closed', 0, { ScanTimeout: '5' }, 0],
  ])('%s', (_name, explicit, app, expected) => {
    // Text "0" counts as set and gives 0 * 1000 = 0, while "soon" becomes NaN and falls back to
    // 3000.
    expect(noticeDuration(explicit, app)).toBe(expected);
  });
});
