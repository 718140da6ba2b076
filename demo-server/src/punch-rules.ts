/**
 * Decides whether a punch fits an employee's current clock state, by table lookup instead of
 * branching. Each pair of kind and state has a ready outcome: an accepted one carries the state
 * that follows, a refused one only a message. Nothing here reads or stores a state, so applying
 * the returned one is up to the caller.
 */
export type ClockState = 'out' | 'in' | 'break';
export type PunchKind = 'clock-in' | 'clock-out' | 'break-start' | 'break-end' | 'transfer';

export type PunchOutcome =
  { accepted: true; state: ClockState; message: string } | { accepted: false; message: string };

const accept = (state: ClockState, message: string): PunchOutcome => ({ accepted: true, state, message });
const refuse = (message: string): PunchOutcome => ({ accepted: false, message });

/**
 * Outcomes are built once and handed out by reference, so changing a returned object would change
 * later answers too.
 */
const ALREADY_IN = refuse('You are already clocked in');
const NOT_IN = refuse('You are not clocked in');
const ON_BREAK = refuse('You are already on a break');
const NOT_ON_BREAK = refuse('You are not on a break');

/**
 * Which punch fits which situation. A transfer moves the running shift, and starts one when the employee is out, so
 * that a phone which missed the clock-in can still transfer.
 */
const RULES: Record<PunchKind, Record<ClockState, PunchOutcome>> = {
  'clock-in': { out: accept('in', 'Clocked in successfully'), in: ALREADY_IN, break: ALREADY_IN },
  'clock-out': { out: NOT_IN, in: accept('out', 'Clocked out successfully'), break: ON_BREAK },
  'break-start': { out: NOT_IN, in: accept('break', 'Break started successfully'), break: ON_BREAK },
  'break-end': { out: NOT_ON_BREAK, in: NOT_ON_BREAK, break: accept('in', 'Break ended successfully') },
  transfer: {
    out: accept('in', 'Transferred successfully'),
    in: accept('in', 'Transferred successfully'),
    break: ON_BREAK,
  },
};

export function decidePunch(state: ClockState, kind: PunchKind): PunchOutcome {
  // For example, 'clock-out' during 'break' is refused until the break ends, while 'transfer' from
  // 'out' is accepted and gives 'in'.
  return RULES[kind][state];
}

/** The permission names that allow each punch. */
export const PUNCH_PERMISSIONS: Record<PunchKind, readonly string[]> = {
  'clock-in': ['ClockIn', 'ClockInWithNote'],
  'clock-out': ['ClockOut', 'ClockOutWithNote'],
  'break-start': ['BreakStart'],
  'break-end': ['BreakStop'],
  transfer: ['MultiTransfer'],
};

/**
 * A transfer has no scan type here, so this map cannot lead to one.
 */
export const KIND_BY_SCAN_TYPE: Readonly<Record<string, PunchKind>> = {
  '0': 'clock-in',
  '1': 'clock-out',
  '2': 'break-start',
  '3': 'break-end',
};
