/*
 * Describes the clock screen as data: which cards and time rows exist, in what order, and what
 * each depends on. A card names the action to run and the permission flag that shows it, while a
 * time row names the date field it displays.
 */
import { InOutDate } from '../../server/in-out-date';
import { Permission } from '../../server/permission';

export type ClockAction =
  'clockin' | 'clockInWithNote' | 'breakin' | 'breakout' | 'multiTransfer' | 'clockout' | 'clockOutWithNote';

/** A card punches or navigates, shown by its permission flag alone; a time row shows the last accepted time. */
export type ClockRow =
  | { type: 'card'; action: ClockAction; flag: keyof Permission; label: string; icon: string }
  | { type: 'time'; field: keyof InOutDate; label: string };

/**
 * The array order is the order on screen. With just the ClockIn permission and no accepted punch,
 * the result is one card, Clock-in, and no time rows, because a time row stays away while its
 * field is empty.
 */
export const CLOCK_ROWS: readonly ClockRow[] = [
  { type: 'card', action: 'clockin', flag: 'ClockIn', label: 'Clock-in', icon: 'log-in' },
  { type: 'card', action: 'clockInWithNote', flag: 'ClockInWithNote', label: 'Clock-in with note', icon: 'log-in' },
  { type: 'time', field: 'clockInDate', label: 'Clock-in time' },
  { type: 'time', field: 'breakInDate', label: 'Break start time' },
  { type: 'time', field: 'breakOutDate', label: 'Break end time' },
  { type: 'card', action: 'breakin', flag: 'BreakStart', label: 'Take a break', icon: 'exit' },
  { type: 'card', action: 'breakout', flag: 'BreakStop', label: 'End break', icon: 'play' },
  { type: 'card', action: 'multiTransfer', flag: 'MultiTransfer', label: 'Transfer', icon: 'git-compare' },
  { type: 'time', field: 'clockOutDate', label: 'Clock-out time' },
  { type: 'card', action: 'clockout', flag: 'ClockOut', label: 'Clock Out', icon: 'exit' },
  { type: 'card', action: 'clockOutWithNote', flag: 'ClockOutWithNote', label: 'Clock-Out with note', icon: 'exit' },
];
