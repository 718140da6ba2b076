import { DevicePosition } from '../platform/position-service';

/** What a punch sends in each position field when it has no number for it. */
export const NO_POSITION = 'null';

/**
 * The shortest decimal text that reads back as the same double. `String` already gives the shortest digits, but
 * in exponent form below 1e-6 (and from 1e21); those are written out as plain decimals with the same digits.
 */
export function coordinateText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_POSITION;
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits.padEnd(exponent + 1, '0');
}

export interface PositionTexts {
  Latitude: string;
  Longitude: string;
  Altitude: string;
}

export function positionTexts(position: DevicePosition | null): PositionTexts {
  return {
    Latitude: coordinateText(position?.latitude),
    Longitude: coordinateText(position?.longitude),
    Altitude: coordinateText(position?.altitude),
  };
}
