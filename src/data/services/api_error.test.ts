/*
 * Checks how a caught error becomes an `ApiFailure` and how its message is dug out of a decoded
 * answer body. `httpError` builds the Axios errors that `from` tells apart from other exceptions,
 * while `_messageOf` is also called directly with bare bodies. Tables fix the expected text for
 * each shape of body, and two further tests feed it cyclic, shared and generated nesting.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { FormatException } from '../../utils/exceptions';
import { ApiFailure } from './api_error';

function httpError(status: number | null, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === null ? undefined : { status, statusText: '', data, headers: {}, config };
  // The response is the fifth argument, after the request. A null status leaves it undefined,
  // which `from` answers with a null message.
  return new AxiosError('failed', 'ERR', config, undefined, response);
}

describe('ApiFailure._messageOf', () => {
  const nested = { error: { message: '  inner  ' } };
  // Blank text counts as no message, so `{ message: '', error: 'Bad token' }` falls through to
  // `error`, and `['first', ' ', 3]` joins only two lines.
  it.each<[string, unknown, string | null]>([
    ['a trimmed text', '  Session closed \n', 'Session closed'],
    ['a blank text', '   ', null],
    ['an integer', 404, '404'],
    ['a real', 2.5, '2.5'],
    ['null', null, null],
    ['a boolean', true, null],
    ['a list of text, blank and number', ['first', ' ', 3], 'first\n3'],
    ['an empty list', [], null],
    ['an empty message falling back to error', { message: '', error: 'Bad token' }, 'Bad token'],
    ['only details', { details: ['a', 'b'] }, 'a\nb'],
    ['none of the keys', { status: 'fail' }, null],
    ['a nested error map', nested, 'inner'],
    ['message before error', { message: 'm', error: 'e' }, 'm'],
  ])('%s', (_, body, expected) => {
    expect(ApiFailure._messageOf(body)).toBe(expected);
  });

  it('never throws on cyclic or deeply shared bodies', () => {
    const map: Record<string, unknown> = {};
    const list: unknown[] = [map, 'tail'];
    // The map's `message` is the list, whose first item is the map again. That second visit gives
    // null because the map is already in `seen`, leaving 'tail'.
    map.message = list;
    map.error = map;
    expect(ApiFailure._messageOf(map)).toBe('tail');
    expect(ApiFailure._messageOf(list)).toBe('tail');

    const shared = { message: 'once' };
    // One `seen` set serves the whole walk, so the second reference to the same object adds
    // nothing and the text appears once.
    expect(ApiFailure._messageOf([shared, shared])).toBe('once');
  });

  it('survives arbitrary generated nesting', () => {
    let seed = 7;
    // A fixed seed gives the same 200 bodies on every run, so a failure can be repeated.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const make = (depth: number): unknown => {
      const r = random();
      if (depth === 0 || r < 0.2) return [' x ', 1, null, false, ''][Math.floor(random() * 5)];
      if (r < 0.6) return Array.from({ length: Math.floor(random() * 4) }, () => make(depth - 1));
      return { message: make(depth - 1), error: make(depth - 1), details: make(depth - 1) };
    };
    for (let i = 0; i < 200; i++) {
      const body = make(6);
      const message = ApiFailure._messageOf(body);
      expect(message === null || typeof message === 'string').toBe(true);
    }
  });
});

describe('ApiFailure.from', () => {
  it.each<[string, unknown, string | null]>([
    [
      'an error answer with a message',
      httpError(409, { message: 'Already started' }),
      'Already started',
    ],
    ['an error answer without body', httpError(500, ''), null],
    ['no answer (time-out, offline)', httpError(null), null],
    ['a non-HTTP exception', new FormatException('bad'), null],
  ])('%s', (_, error, message) => {
    expect(ApiFailure.from(error).message).toBe(message);
  });

  it('has the text form of its message', () => {
    expect(String(new ApiFailure('x'))).toBe('ApiFailure(x)');
    // The text 'y' is dropped: only an Axios error with a response can supply a message.
    expect(String(ApiFailure.from(new Error('y')))).toBe('ApiFailure(null)');
  });
});
