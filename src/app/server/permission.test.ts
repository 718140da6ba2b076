/*
 * Checks which flags `derivePermissions` raises for a list of granted names, and the state a new
 * `Permission` starts in. Each row lists just the flags that should differ from that start.
 */
import { Permission, derivePermissions } from './permission';

/**
 * Spelled out here rather than taken from `permission.ts`, so a name dropped there makes a test
 * fail.
 */
const CLOCK_NAMES = [
  'ClockIn',
  'ClockOut',
  'ClockInWithNote',
  'ClockOutWithNote',
  'BreakStart',
  'BreakStop',
  'MultiTransfer',
];

describe('permission flags', () => {
  it.each<[string, unknown[], Partial<Permission>]>([
    ['only "TodaysAttendance"', ['TodaysAttendance'], { canShowWhosatWork: true }],
    ['an empty list', [], {}],
    [
      'every clock name',
      CLOCK_NAMES,
      {
        canShowClockIn: true,
        ClockIn: true,
        ClockOut: true,
        ClockInWithNote: true,
        ClockOutWithNote: true,
        BreakStart: true,
        BreakStop: true,
        MultiTransfer: true,
      },
    ],
    ['one clock name sets only its own flag', ['BreakStop'], { canShowClockIn: true, BreakStop: true }],
    [
      'the feature names',
      [
        'Announcements',
        'ActionCenter',
        'WhoIsAtWork',
        'RequestTimeoff',
        'MyCalendar',
        'MyWorkHistory',
        'ApproveHours',
        'ApproveTimeoff',
      ],
      {
        canShowNotifications: true,
        ActionCenter: true,
        canShowWhosatWork: true,
        canShowOff: true,
        canShowSchedule: true,
        canShowHistory: true,
        canShowHours: true,
        canShowApprTimeOff: true,
      },
    ],
    [
      'unknown, case-mismatched and non-text names',
      ['clockin', 'ACTIONCENTER', 'Announcement', 'toString', 'constructor', 7, null, { ClockIn: true }],
      {},
    ],
  ])('%s', (_name, names, raised) => {
    // `toStrictEqual` also compares types and undefined keys, hence both sides are spread into
    // plain objects that start from a `Permission`. A flag raised by mistake fails the row too;
    // "toString" and "constructor" would, if inherited keys were looked up.
    expect({ ...derivePermissions(names) }).toStrictEqual({ ...new Permission(), ...raised });
  });

  it('starts with canMultiTrans on and every other flag off', () => {
    const permission = new Permission();
    expect(permission.canMultiTrans).toBe(true);
    expect(Object.entries(permission).filter(([, value]) => value === true)).toEqual([['canMultiTrans', true]]);
  });
});
