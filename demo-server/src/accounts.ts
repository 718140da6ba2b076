/** The demo company's sign-ins. The passwords are demo data: they are printed on start for whoever runs the demo. */
export interface DemoAccount {
  badge: string;
  password: string;
  name: string;
  /**
   * Printed in the start-up lines; operations look at `permissions`, not at this.
   */
  role: 'employee' | 'supervisor' | 'two-factor' | 'no permissions';
  /** The full address; replies show it masked. */
  twoFactorContact?: string;
  /**
   * Lets the first accepted clock-in of a day return the survey questions.
   */
  healthQuestions: boolean;
  permissions: readonly string[];
}

/**
 * Lacks 'ActionCenter', so these accounts get '0' as their count of pending items.
 */
export const EMPLOYEE_PERMISSIONS = [
  'ClockIn',
  'ClockOut',
  'ClockInWithNote',
  'ClockOutWithNote',
  'BreakStart',
  'BreakStop',
  'MultiTransfer',
  'MyCalendar',
  'RequestTimeoff',
  'Announcements',
] as const;

/**
 * Written out in full rather than built from the employee list, so a permission added there has to
 * be added here too.
 */
export const ALL_PERMISSIONS = [
  'ActionCenter',
  'ClockIn',
  'ClockOut',
  'ClockInWithNote',
  'ClockOutWithNote',
  'BreakStart',
  'BreakStop',
  'MultiTransfer',
  'Announcements',
  'TodaysAttendance',
  'WhoIsAtWork',
  'RequestTimeoff',
  'MyCalendar',
  'MyWorkHistory',
  'ApproveHours',
  'ApproveTimeoff',
] as const;

/**
 * The position sets the badge: the first name gets 1001 and the ninth 1009. Inserting a name
 * anywhere but at the end shifts the badges after it.
 */
const EMPLOYEE_NAMES = [
  'Alex Martin',
  'Priya Shah',
  'Jordan Lee',
  'Sofia Rossi',
  'Omar Haddad',
  'Chloé Tremblay',
  'Ben Carter',
  'Mei Chen',
  'Lucas Silva',
];

export const SUPERVISOR_BADGE = '2001';

/**
 * Badges must stay distinct, because sign-in looks an employee up by badge. The generated ones
 * stay below 2001 for up to 1000 names.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  ...EMPLOYEE_NAMES.map((name, index): DemoAccount => ({
    badge: String(1001 + index),
    password: 'demo',
    name,
    role: 'employee',
    healthQuestions: true,
    permissions: EMPLOYEE_PERMISSIONS,
  })),
  {
    badge: SUPERVISOR_BADGE,
    password: 'super',
    name: 'Dana Whitfield',
    role: 'supervisor',
    healthQuestions: false,
    permissions: ALL_PERMISSIONS,
  },
  {
    badge: '3001',
    password: 'twofa',
    name: 'Jamie Okafor',
    role: 'two-factor',
    twoFactorContact: 'jamie.okafor@velmora.example',
    healthQuestions: false,
    permissions: EMPLOYEE_PERMISSIONS,
  },
  {
    badge: '4001',
    password: 'none',
    name: 'Riley Novak',
    role: 'no permissions',
    healthQuestions: false,
    permissions: [],
  },
];
