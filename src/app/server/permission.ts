/** Feature flags of the signed-in user, derived from the permission names the server granted. */
export class Permission {
  ActionCenter = false;
  /** Never derived: the clock screen only reads it to label the clock-in time. */
  canMultiTrans = true;
  canShowClockIn = false;
  canShowNotifications = false;
  canShowWhosatWork = false;
  canShowOff = false;
  canShowSchedule = false;
  canShowHistory = false;
  canShowHours = false;
  canShowApprTimeOff = false;
  ClockIn?: boolean;
  ClockInWithNote?: boolean;
  ClockOut?: boolean;
  ClockOutWithNote?: boolean;
  BreakStart?: boolean;
  BreakStop?: boolean;
  MultiTransfer?: boolean;
}

type ClockFlag =
  'ClockIn' | 'ClockInWithNote' | 'ClockOut' | 'ClockOutWithNote' | 'BreakStart' | 'BreakStop' | 'MultiTransfer';
type FeatureFlag = Exclude<keyof Permission, ClockFlag | 'canMultiTrans'>;

const CLOCK_PERMISSIONS: readonly string[] = [
  'ClockIn',
  'ClockOut',
  'ClockInWithNote',
  'ClockOutWithNote',
  'BreakStart',
  'BreakStop',
  'MultiTransfer',
] satisfies ClockFlag[];

const FEATURE_PERMISSIONS: Readonly<Record<string, FeatureFlag>> = {
  Announcements: 'canShowNotifications',
  ActionCenter: 'ActionCenter',
  TodaysAttendance: 'canShowWhosatWork',
  WhoIsAtWork: 'canShowWhosatWork',
  RequestTimeoff: 'canShowOff',
  MyCalendar: 'canShowSchedule',
  MyWorkHistory: 'canShowHistory',
  ApproveHours: 'canShowHours',
  ApproveTimeoff: 'canShowApprTimeOff',
};

/** Names are matched exactly; unknown names and non-texts are ignored, and no flag is ever turned off. */
export function derivePermissions(names: readonly unknown[]): Permission {
  const permission = new Permission();
  for (const name of names) {
    if (typeof name !== 'string') continue;
    if (CLOCK_PERMISSIONS.includes(name)) {
      permission.canShowClockIn = true;
      permission[name as ClockFlag] = true;
    } else if (Object.hasOwn(FEATURE_PERMISSIONS, name)) {
      permission[FEATURE_PERMISSIONS[name]] = true;
    }
  }
  return permission;
}
