import { isTransportFailure } from '../platform/http-transport';
import { asRecord, asText } from './reply';

/** What `sendRequest` rejects with: the server's error body or the transport failure, always with a text `Message`. */
export interface RequestFailure {
  Message: string;
  [field: string]: unknown;
}

export const UNREACHABLE_MESSAGE = 'Failed to send the request';
export const SERVER_ISSUE_MESSAGE = 'Sorry, there is an issue with the request';

/** Shapes any rejection of a post into the failure screens show. */
export function toRequestFailure(failure: unknown): RequestFailure {
  if (!isTransportFailure(failure)) return { Message: UNREACHABLE_MESSAGE, error: failure };
  const body = asRecord(failure.error);
  if (body && asText(body['Message']) === '') return { ...body, Message: SERVER_ISSUE_MESSAGE };
  return { ...failure, Message: transportMessage(failure.status, asText(failure.statusText)) };
}

function transportMessage(status: number, statusText: string): string {
  if (status === 504 || status === -3) return UNREACHABLE_MESSAGE;
  return statusText !== '' ? statusText : `Request failed (status ${status})`;
}
