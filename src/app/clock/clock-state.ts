/** The kind of punch under way. The values are what the `state` query parameter carries (as JSON). */
export enum ClockState {
  CLOCKEDIN = 'CLOCKEDIN',
  CLOCKEDOUT = 'CLOCKEDOUT',
  BREAKIN = 'BREAKIN',
  BREAKOUT = 'BREAKOUT',
}

export function clockStateParam(state: ClockState): string {
  return JSON.stringify(state);
}

/** Reads the `state` query parameter back; anything that is not one of the kinds gives no kind. */
export function parseClockState(param: string | null): ClockState | null {
  if (param === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(param);
  } catch {
    return null;
  }
  return Object.values(ClockState).find((state) => state === value) ?? null;
}
