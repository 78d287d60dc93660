import type { ApiResponse } from 'apisauce';

import { makeStore } from './index';
import {
  errorText,
  GENERIC_ERROR_TEXT,
  isList,
  NETWORK_ERROR_TEXT,
  plainText,
  requestAction,
  type FailedResponse,
} from './requestAction';

// A response record as apisauce gives it, with the parts that must not reach an action.
function answer(status: number | undefined, data?: unknown): ApiResponse<unknown> {
  return {
    ok: status !== undefined && status >= 200 && status < 300,
    status,
    problem: status === undefined ? 'NETWORK_ERROR' : status >= 300 ? 'SERVER_ERROR' : null,
    data,
    headers: { 'content-type': 'application/json' },
    config: { url: 'x', headers: { authorization: 'Bearer secret' } },
    originalError: new Error('boom'),
  } as unknown as ApiResponse<unknown>;
}

describe('settle rule', () => {
  const { store } = makeStore();

  it.each([200, 201, 204])('%p fulfils with the body', async (status) => {
    const action = requestAction<unknown>('test/ok', async () => answer(status, { a: 1 }));
    const outcome = await store.dispatch(action());
    expect(outcome.type).toBe('test/ok/fulfilled');
    expect(outcome.payload).toEqual({ a: 1 });
  });

  it.each([301, 400, 401, 403, 404, 409, 422, 500, 502, 503, undefined])(
    '%p rejects with a plain response record',
    async (status) => {
      const body = status === undefined ? undefined : { code: 'c', message: 'm' };
      const action = requestAction<unknown>('test/no', async () => answer(status, body));
      const outcome = await store.dispatch(action());
      expect(outcome.type).toBe('test/no/rejected');
      const expected: FailedResponse = { ok: false, problem: expect.any(String) };
      if (status !== undefined) Object.assign(expected, { status, data: body });
      expect(outcome.payload).toStrictEqual(expected);
    },
  );

  it('rejects a 2xx body of the wrong shape, keeping the body for the message', async () => {
    const action = requestAction<unknown[]>(
      'test/list',
      async () => answer(200, { message: 'x' }),
      {
        accept: isList,
      },
    );
    const outcome = await store.dispatch(action());
    expect(outcome.type).toBe('test/list/rejected');
    expect(outcome.payload).toMatchObject({ status: 200, data: { message: 'x' } });
  });

  it.each(['<html><body>Briefly unavailable</body></html>', '[{"id": 1, "na'])(
    'rejects a 2xx body that is no JSON: %p',
    async (text) => {
      const action = requestAction<unknown>('test/text', async () => answer(200, text));
      const outcome = await store.dispatch(action());
      expect(outcome.type).toBe('test/text/rejected');
      expect(errorText(outcome.payload as FailedResponse)).toBe(GENERIC_ERROR_TEXT);
    },
  );

  it('turns a throwing call into a rejection without an answer', async () => {
    const action = requestAction<unknown>('test/throw', async () => {
      throw new Error('transform failed');
    });
    const outcome = await store.dispatch(action());
    expect(outcome.type).toBe('test/throw/rejected');
    expect(errorText(outcome.payload as FailedResponse)).toBe(NETWORK_ERROR_TEXT);
  });
});

describe('errorText', () => {
  const failed = (status: number | undefined, data?: unknown): FailedResponse => ({
    ok: false,
    problem: 'X',
    ...(status === undefined ? {} : { status }),
    data,
  });

  it.each<[string, FailedResponse | undefined, string]>([
    ['the shop message', failed(400, { code: 'c', message: 'Invalid email.' }), 'Invalid email.'],
    [
      'markup and entities removed',
      failed(403, {
        message:
          '<strong>Error:</strong> The password for <strong>a@b.eg</strong> is wrong. <a href="https://x/lost">Lost your password?</a>',
      }),
      'Error: The password for a@b.eg is wrong. Lost your password?',
    ],
    [
      'named and numeric entities',
      failed(400, { message: 'Sorry, &quot;Book&quot; &amp; co &#8211; &#x41;&lt;b&gt;' }),
      'Sorry, "Book" & co – A<b>',
    ],
    [
      'line breaks become one line',
      failed(400, { message: 'one<br/>two\n three' }),
      'one two three',
    ],
    ['no answer', failed(undefined), NETWORK_ERROR_TEXT],
    ['no payload at all', undefined, NETWORK_ERROR_TEXT],
    ['an html page', failed(502, '<html><body>Bad gateway</body></html>'), GENERIC_ERROR_TEXT],
    [
      'a body without message',
      failed(409, { code: 'woocommerce_rest_cart_invalid_key' }),
      GENERIC_ERROR_TEXT,
    ],
    ['a message of only markup', failed(500, { message: '<p></p>' }), GENERIC_ERROR_TEXT],
    ['a message that is not text', failed(500, { message: { nested: true } }), GENERIC_ERROR_TEXT],
  ])('%s', (_, payload, text) => {
    expect(errorText(payload)).toBe(text);
  });

  it('leaves an unknown entity as it came', () => {
    expect(plainText('a &bogus; b')).toBe('a &bogus; b');
  });
});
