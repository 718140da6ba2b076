import { Permission } from '../server/permission';

export type TileAction = 'InOutClicked' | 'requestTimeoff' | 'scheduleClicked' | 'WhosAtWorkClicked';

/** A dashboard tile that only leads somewhere; `action` is absent for tiles without a screen of their own. */
export interface HomeTile {
  flag: keyof Permission;
  label: string;
  icon: string;
  action?: TileAction;
}

/** The tiles under the action center and the announcement, in dashboard order. */
export const HOME_TILES: readonly HomeTile[] = [
  { flag: 'canShowClockIn', label: 'In/Out', icon: 'log-in', action: 'InOutClicked' },
  { flag: 'canShowOff', label: 'Request Time Off', icon: 'umbrella', action: 'requestTimeoff' },
  { flag: 'canShowSchedule', label: 'My Schedule', icon: 'calendar', action: 'scheduleClicked' },
  { flag: 'canShowHistory', label: 'My Work History', icon: 'reader-outline' },
  { flag: 'canShowWhosatWork', label: 'Who is at Work', icon: 'calendar', action: 'WhosAtWorkClicked' },
  { flag: 'canShowHours', label: 'Approve Hours', icon: 'checkmark-circle-outline' },
  { flag: 'canShowApprTimeOff', label: 'Approve Time Off', icon: 'umbrella' },
];
