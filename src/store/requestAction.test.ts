/*
 * Checks how a request action settles, from the answer to the outcome action, the slice and the
 * toast. The first two groups feed it hand-made response records, either straight from `call` or
 * through a spied `api.get`. The last group points the shared client at a raw server on this
 * machine, so that broken bodies pass through the real HTTP stack and its parser. There the cases
 * share the server, the `junk` kind it answers with and the toast spy, so a case has to set `junk`
 * before it dispatches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ApiResponse } from 'apisauce';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Persistor } from 'redux-persist';

import { api } from '../api/client';
import { makeStore, type AppStore } from './index';
import { doForgetPassword, doSetPassword, doValidateCode } from './slices/accountActions';
import {
  addCheckout,
  addItemToCart,
  doChangeProfile,
  getCartItems,
  getFilterChild,
  listAllProducts,
} from './slices/shopActions';
import * as toast from './toast';
import { isList, requestAction, type FailedResponse } from './requestAction';
import { errorText, GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from './shopMessage';

// A response record as apisauce gives it, with the parts that must not reach an action.
function answer(status: number | undefined, data?: unknown): ApiResponse<unknown> {
  const ok = status !== undefined && status >= 200 && status < 300;
  // `originalError` has to be null for a 2xx: `arrivedWhole` turns down a 2xx answer that carries
  // an error, and the fulfilled cases would then reject.
  return {
    ok,
    status,
    problem: status === undefined ? 'NETWORK_ERROR' : status >= 300 ? 'SERVER_ERROR' : null,
    data,
    headers: { 'content-type': 'application/json' },
    config: { url: 'x', headers: { authorization: 'Bearer secret' } },
    originalError: ok ? null : new Error('boom'),
  } as unknown as ApiResponse<unknown>;
}

describe('settle rule', () => {
  // One store serves the whole group, because these cases look at the outcome action and not at
  // the state.
  const { store } = makeStore();

  // The 204 gets a body too, so the cases differ in nothing but the status.
  it.each([200, 201, 204])('%p fulfils with the body', async (status) => {
    const action = requestAction<unknown>('test/ok', async () => answer(status, { a: 1 }));
    const outcome = await store.dispatch(action());
    expect(outcome.type).toBe('test/ok/fulfilled');
    expect(outcome.payload).toEqual({ a: 1 });
  });

  // 301 lies outside 200 to 299 and so counts as a failure; undefined stands for a request that
  // got no answer.
  it.each([301, 400, 401, 403, 404, 409, 422, 500, 502, 503, undefined])(
    '%p rejects with a plain response record',
    async (status) => {
      const body = status === undefined ? undefined : { code: 'c', message: 'm' };
      const action = requestAction<unknown>('test/no', async () => answer(status, body));
      const outcome = await store.dispatch(action());
      expect(outcome.type).toBe('test/no/rejected');
      const expected: FailedResponse = { ok: false, problem: expect.any(String) };
      // `toStrictEqual` tells a missing key from one set to undefined. Without an answer the
      // record must be just `ok` and `problem`; a 404 gives those plus `status: 404` and the body.
      // Headers, config or an error slipping through would fail the comparison as well.
      if (status !== undefined) Object.assign(expected, { status, data: body });
      expect(outcome.payload).toStrictEqual(expected);
    },
  );

  it('rejects a 2xx body of the wrong shape, keeping the body for the message', async () => {
    // The status passes and the body is readable, but `isList` says no to a record, so `settle`
    // falls through to the rejection with status 200 and the body still in it.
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

  it('turns a throwing call into a rejection without an answer', async () => {
    // `settle` catches the throw and is left with no response. The payload becomes `ok: false`
    // with `UNKNOWN_ERROR` and no status, which `errorText` words as a network failure.
    const action = requestAction<unknown>('test/throw', async () => {
      throw new Error('transform failed');
    });
    const outcome = await store.dispatch(action());
    expect(outcome.type).toBe('test/throw/rejected');
    expect(errorText(outcome.payload as FailedResponse)).toBe(NETWORK_ERROR_TEXT);
  });
});

describe('lists of records keep only records', () => {
  // `api` is one object for all tests, so a spy left on `get` would answer the later groups too.
  afterEach(() => jest.restoreAllMocks());
  // The empty array is there because `typeof` calls it an object as well; of the seven entries
  // just the two with an `id` may stay, in their order.
  const junk = [null, 'x', 3, [], { id: 1 }, undefined, { id: 2 }];

  it('a product list', async () => {
    jest.spyOn(api, 'get').mockResolvedValue(answer(200, junk) as never);
    const { store } = makeStore();
    const outcome = await store.dispatch(listAllProducts(10));
    expect(outcome.payload).toEqual([{ id: 1 }, { id: 2 }]);
    // `keep` runs before the action is built, so the payload and the slice must hold the same
    // filtered list.
    expect(store.getState().app.AllBook).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('the categories a screen reads from the outcome', async () => {
    jest.spyOn(api, 'get').mockResolvedValue(answer(200, junk) as never);
    const { store } = makeStore();
    const outcome = await store.dispatch(getFilterChild(0));
    expect(outcome.payload).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('cart lines', async () => {
    // Here the list sits inside a record, so the filter has to reach `items`: null and the text
    // go, and one line is left.
    const cart = { items: [null, { key: 'a' }, 'b'], totals: { total_price: '100' } };
    jest.spyOn(api, 'get').mockResolvedValue(answer(200, cart) as never);
    const { store } = makeStore();
    await store.dispatch(getCartItems());
    expect(store.getState().app.CartItems).toEqual([{ key: 'a' }]);
  });
});

// What the local shop never sends, served raw so that every byte and the connection's end
// are under the test's control.
type Junk = 'json text' | 'html page' | 'cut short' | 'dropped mid-body' | 'dropped after JSON';

/**
 * The `Record` type makes the compiler ask for a handler whenever a kind is added to `Junk`.
 */
const JUNK: Record<Junk, (res: ServerResponse) => void> = {
  'json text': (res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' });
    // The inner quotes belong to the body: it is a JSON string, which parses to the bare text Code
    // sent.
    res.end('"Code sent"');
  },
  'html page': (res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!DOCTYPE html><html><body><h1>Briefly unavailable</h1></body></html>');
  },
  // The connection ends cleanly, but with half of the record.
  'cut short': (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"success":true,"payment_result":{"redirect_url":"http://pay');
  },
  'dropped mid-body': (res) => {
    // 200 bytes are announced and 60 are written, so the client is still waiting for the rest when
    // the socket goes.
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '200' });
    res.write('{"success":true,"payment_result":{"redirect_url":"http://pay');
    // The delay lets the status line and the first bytes leave; destroyed at once, the request
    // could look like one that got no answer at all.
    setTimeout(() => res.socket?.destroy(), 20);
  },
  // What arrived parses, but the length the shop announced never came.
  'dropped after JSON': (res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '200' });
    // These 58 of 200 bytes are complete JSON with a redirect address in it, so parsing can't
    // reveal the loss. Only the transport error kept in `originalError` does.
    res.write('{"payment_result":{"redirect_url":"http://pay.example/1"}}');
    setTimeout(() => res.socket?.destroy(), 20);
  },
};

describe('answers the shop never sends on purpose', () => {
  let server: Server;
  let junk: Junk = 'json text';
  let shopUrl = '';
  let toasts: jest.SpyInstance;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // The request body has to be drained, or `end` never fires and no answer goes out. `junk` is
      // looked up at that moment, not when the server is created.
      req.resume();
      req.on('end', () => JUNK[junk](res));
    });
    // Port 0 lets the system pick a free one, so the base URL can be set only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    shopUrl = api.getBaseURL() ?? '';
    api.setBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/wp-json/`);
  });
  afterAll(async () => {
    api.setBaseURL(shopUrl);
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    // A new spy for each case, since the cases compare the whole list of calls.
    toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => toasts.mockRestore());

  const form = () => {
    const body = new FormData();
    body.append('email', 'a@b.eg');
    return body;
  };
  // Kept slices of one case must not reach the next one's store.
  const stores: Persistor[] = [];
  const freshStore = async () => {
    // Cleared before the store is made, so that it finds nothing to restore.
    await AsyncStorage.clear();
    const { store, persistor } = makeStore();
    stores.push(persistor);
    return store;
  };
  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over. Flushing writes what is pending and
    // pausing stops further writes; a late one could land after the next case's clear and bring
    // this state back.
    for (const persistor of stores.splice(0)) {
      await persistor.flush();
      persistor.pause();
    }
  });

  // Each action, with the state its success would change (toasts are checked for all).
  const actions: [
    string,
    (store: AppStore) => Promise<{ type: string }>,
    (s: AppStore) => unknown,
  ][] = [
    [
      'auth/forgetPassword',
      (st) => st.dispatch(doForgetPassword({ email: 'a@b.eg' })),
      (st) => st.getState().auth.reseted,
    ],
    [
      'auth/validateCode',
      (st) => st.dispatch(doValidateCode({ email: 'a@b.eg', code: '1234' })),
      (st) => st.getState().auth.AcceptedOTP,
    ],
    [
      'auth/setPassword',
      (st) => st.dispatch(doSetPassword(form())),
      (st) => st.getState().auth.reseted,
    ],
    [
      'app/changeProfile',
      (st) =>
        st.dispatch(
          doChangeProfile({ first_name: 'A', last_name: 'B', phone: '1', address_1: 'C' }),
        ),
      () => null,
    ],
    ['app/addItemToCart', (st) => st.dispatch(addItemToCart({ id: 1, quantity: 1 })), () => null],
    [
      'app/checkout',
      (st) => st.dispatch(addCheckout({ billing_address: {}, payment_method: 'cod' } as never)),
      (st) => st.getState().app.redirect_url,
    ],
  ];

  it.each(['auth/forgetPassword', 'app/changeProfile'])(
    'a JSON text with status 200 fulfils %s',
    async (type) => {
      junk = 'json text';
      const store = await freshStore();
      const [, start] = actions.find(([t]) => t === type)!;
      const outcome = await start(store);
      expect(outcome).toMatchObject({ type: `${type}/fulfilled`, payload: 'Code sent' });
      // Each of the two shows its success in a different place: one in the auth slice, the other
      // in its toast.
      if (type === 'auth/forgetPassword') expect(store.getState().auth.reseted).toBe(true);
      else expect(toasts.mock.calls).toEqual([['success', 'Your profile updated successfully.']]);
    },
  );

  describe.each<Junk>(['html page', 'cut short', 'dropped mid-body', 'dropped after JSON'])(
    'a 200 %s',
    (kind) => {
      // Four kinds times six actions. Where `seen` returns null, the outcome type and the single
      // toast are the whole proof.
      it.each(actions)(
        'rejects %s with one toast and changes nothing',
        async (type, start, seen) => {
          junk = kind;
          const store = await freshStore();
          const before = seen(store);
          const outcome = await start(store);
          expect(outcome.type).toBe(`${type}/rejected`);
          expect(toasts.mock.calls).toEqual([['error', GENERIC_ERROR_TEXT]]);
          // For the checkout this matters most with the body dropped after JSON: its redirect
          // address must not reach the slice.
          expect(seen(store)).toEqual(before);
        },
      );
    },
  );
});
