/*
 * Pins how a rejected post becomes the failure that screens show. Each table row pairs a rejection
 * with the exact object expected, covering the choice between the server's error body and the
 * transport failure, and the source of Message in both cases. Two further tests cover a rejection
 * of another kind and the input staying unmodified.
 */
import { TransportFailure } from '../platform/http-transport';
import { toRequestFailure } from './request-failure';

/**
 * Builds a rejection with the three fields of a transport failure; the default statusText serves
 * the rows that are about the body and not the description.
 */
const failure = (status: number, error: unknown, statusText = 'Internal Server Error'): TransportFailure => ({
  status,
  statusText,
  error,
});

describe('the failure a request rejects with', () => {
  // An object body is used as the result when its Message is absent or empty, and then status and
  // statusText are dropped. In the remaining rows the transport fields are kept and Message comes
  // from the status or statusText.
  it.each<[string, unknown, object]>([
    [
      'gateway timeout',
      failure(504, null, 'Gateway Timeout'),
      { status: 504, statusText: 'Gateway Timeout', error: null, Message: 'Failed to send the request' },
    ],
    [
      'server unreachable',
      failure(-3, null, 'unreachable'),
      { status: -3, statusText: 'unreachable', error: null, Message: 'Failed to send the request' },
    ],
    [
      'object body without Message',
      failure(500, { Status: 'Error', Code: 12 }),
      { Status: 'Error', Code: 12, Message: 'Sorry, there is an issue with the request' },
    ],
    [
      'object body with an empty Message',
      failure(500, { Message: '' }),
      { Message: 'Sorry, there is an issue with the request' },
    ],
    [
      'object body with its own Message: the transport description wins',
      failure(500, { Message: 'Badge locked' }),
      {
        status: 500,
        statusText: 'Internal Server Error',
        error: { Message: 'Badge locked' },
        Message: 'Internal Server Error',
      },
    ],
    [
      'HTML error page',
      failure(502, '<html><body>Bad gateway</body></html>', 'Bad Gateway'),
      {
        status: 502,
        statusText: 'Bad Gateway',
        error: '<html><body>Bad gateway</body></html>',
        Message: 'Bad Gateway',
      },
    ],
    [
      'a list body is not an error body',
      failure(500, [{ Message: '' }]),
      { status: 500, statusText: 'Internal Server Error', error: [{ Message: '' }], Message: 'Internal Server Error' },
    ],
    [
      'null body',
      failure(404, null, 'Not Found'),
      { status: 404, statusText: 'Not Found', error: null, Message: 'Not Found' },
    ],
    [
      'no description from the transport',
      failure(500, null, ''),
      { status: 500, statusText: '', error: null, Message: 'Request failed (status 500)' },
    ],
  ])('%s', (_name, rejection, expected) => {
    // Strict equality also fails on extra keys holding undefined, so a row describes the whole
    // result.
    expect(toRequestFailure(rejection)).toStrictEqual(expected);
  });

  it('gives a rejection that is no transport failure a message too', () => {
    const error = new TypeError('adapter broke');
    expect(toRequestFailure(error)).toStrictEqual({ Message: 'Failed to send the request', error });
  });

  it('leaves the transport failure it was given untouched', () => {
    // The conversion has to build a new object, since adding Message to the argument would show up
    // here.
    const original = failure(-3, null);
    toRequestFailure(original);
    expect(original).not.toHaveProperty('Message');
  });
});
