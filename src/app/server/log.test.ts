/*
 * Checks how `logLine` turns a prefix and values into one text line, and what `withoutPasswords`
 * leaves out on the way. Most cases compare the finished text; the last one swaps the console
 * methods for spies to see what `log` and `logError` hand over.
 */
import { log, logError, logLine, withoutPasswords } from './log';

describe('log lines', () => {
  it('strips Password at any depth, inside lists too', () => {
    const value = {
      Badge: '1001',
      Password: 'secret',
      nested: { Password: 'secret', keep: 1, list: [{ Password: 'secret', Badge: '2' }, 'secret-looking text'] },
      password: 'secret',
    };
    const line = logLine('Sending Request =', ['https://x.example/api', value]);
    expect(line).toBe(
      'Sending Request = https://x.example/api ' +
        '{"Badge":"1001","nested":{"keep":1,"list":[{"Badge":"2"},"secret-looking text"]}}',
    );
  });

  it('strips passwords from class instances such as request records', () => {
    class Record {
      Badge = '1';
      Password = 'secret';
    }
    expect(withoutPasswords([new Record()])).toEqual([{ Badge: '1' }]);
  });

  it('survives cycles, throwing getters and values JSON cannot write', () => {
    // The root enters `ancestors` before its fields are copied, so `self` finds it there and
    // becomes "[Circular]".
    const cyclic: Record<string, unknown> = { Password: 'secret', name: 'a' };
    cyclic['self'] = cyclic;
    const hostile = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get: () => {
        throw new Error('no');
      },
    });
    expect(logLine('x', [cyclic])).toBe('x {"name":"a","self":"[Circular]"}');
    // The getter throws while the fields are being listed, and `JSON.stringify` throws on a
    // bigint; `describe` catches both and writes "[unprintable]".
    expect(() => logLine('x', [hostile, { big: 1n }])).not.toThrow();
  });

  it('keeps shared, non-cyclic objects', () => {
    const shared = { a: 1 };
    // `shared` leaves `ancestors` once its first copy is finished, so the second use is copied
    // too.
    expect(logLine('x', [{ one: shared, two: shared }])).toBe('x {"one":{"a":1},"two":{"a":1}}');
  });

  it('writes errors by name and message, and adds no double blank after a prefix ending in one', () => {
    expect(logLine('Error ', [new TypeError('bad')])).toBe('Error {"name":"TypeError","message":"bad"}');
  });

  it('prints one console line at the chosen level', () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This prefix already ends in a blank, so none is added; "login error" below gets one.
    log('App version = ', '1.2.3');
    logError('login error', { status: -3, Password: 'secret' });
    expect(info).toHaveBeenCalledWith('App version = 1.2.3');
    expect(error).toHaveBeenCalledWith('login error {"status":-3}');
    info.mockRestore();
    error.mockRestore();
  });
});
