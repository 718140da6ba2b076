/*
 * Checks both texts against dates built from local parts, which match the local getters that
 * scanDateTime reads.
 */
import { describe, expect, it } from 'vitest';

import { scanDateTime } from './scan-time';

describe('scanDateTime', () => {
  // Months count from zero, so 2 is March, and hours 0 and 12 both print as 12.
  it.each([
    [new Date(2021, 2, 7, 0, 5), '07-Mar-2021', '12:05 AM'],
    [new Date(2021, 2, 7, 12, 30), '07-Mar-2021', '12:30 PM'],
    [new Date(2024, 0, 1, 9, 5), '01-Jan-2024', '9:05 AM'],
    [new Date(2023, 11, 31, 23, 59), '31-Dec-2023', '11:59 PM'],
    [new Date(2022, 8, 15, 13, 0), '15-Sep-2022', '1:00 PM'],
  ])('writes %s as %s %s', (at, date, time) => {
    expect(scanDateTime(at)).toEqual({ Date: date, Time: time });
  });
});
