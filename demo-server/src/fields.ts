import { HttpError } from './errors';

/** A request document: a plain JSON object. */
export type Body = Record<string, unknown>;

/** A text field; numbers are taken in their text form, since phones send either. Absent or null gives null. */
export function optionalText(body: Body, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  throw new HttpError(400, `${name} must be text`);
}

export function requiredText(body: Body, name: string): string {
  const value = optionalText(body, name);
  if (value === null) {
    throw new HttpError(400, `${name} is required`);
  }
  return value;
}
