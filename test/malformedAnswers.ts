// A stand-in shop that answers each request as a fast-check case says, wrongly on purpose, and
// a real store to dispatch into: the request actions' property tests share it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { isFulfilled, isRejected, type AsyncThunk } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { api, GUEST_TOKEN, USER_TOKEN } from '../src/api/client';
import { guestChoiceMade } from '../src/store/session';
import type { PortalState } from '../oldSrc/data/portalStore';
import type { RootState } from '../src/store';
import { joinedStore, type PortalStore } from './portalStore';
import { changeDeleted } from '../src/store/slices/authSlice';
import { isRecord } from '../src/utils/guards';
import * as toast from '../src/store/toast';
import { fakeSecureStorage } from './fakeSecureStorage';

/** How the stand-in shop answers the next request. */
export type Answer =
  | { kind: 'body'; status: number; type?: string; body: string }
  | { kind: 'huge'; status: number; count: number }
  | { kind: 'drop' }
  | { kind: 'cut'; status: number; body: string };

let next: Answer = { kind: 'drop' };

function answer(req: IncomingMessage, res: ServerResponse) {
  req.resume();
  req.on('end', () => {
    const a = next;
    if (a.kind === 'drop') {
      res.socket?.destroy();
      return;
    }
    if (a.kind === 'cut') {
      // Promises the whole body, sends half, then hangs up.
      const body = Buffer.from(a.body);
      res.writeHead(a.status, {
        'content-type': 'application/json',
        'content-length': body.length + 16,
      });
      res.write(body.subarray(0, body.length >> 1), () => res.socket?.destroy());
      return;
    }
    const body =
      a.kind === 'huge'
        ? JSON.stringify(Array.from({ length: a.count }, (_, id) => ({ id, name: `b${id}` })))
        : a.body;
    const headers: Record<string, string> = {};
    if (a.kind === 'huge') headers['content-type'] = 'application/json';
    else if (a.type) headers['content-type'] = a.type;
    res.writeHead(a.status, headers);
    res.end(body);
  });
}

const JSON_TYPE = 'application/json; charset=UTF-8';

// Statuses the shop and the proxies in front of it really send, then any final status at all.
const status = fc.oneof(
  fc.constantFrom(200, 201, 204, 301, 304, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503, 504),
  fc.integer({ min: 200, max: 599 }),
);

export const anything = fc.jsonValue({ maxDepth: 3 });
const message = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '<strong>Error:</strong> The &quot;cart&quot; is <a href="x">gone</a>',
    '&lt;b&gt;shown as text&lt;/b&gt;',
    '&#0; &#x110000; &bogus; &',
    '<br><br>',
    '   ',
    '',
  ),
  anything,
);

// Records with the names the slices read, holding the wrong things.
const shaped = fc.oneof(
  fc.record(
    { code: fc.oneof(fc.string(), anything), message, data: anything },
    { requiredKeys: [] },
  ),
  fc.record({ items: anything, totals: anything }, { requiredKeys: [] }),
  fc.record(
    {
      token: fc.oneof(fc.string(), anything),
      id: anything,
      customer: anything,
      data: fc.oneof(anything, fc.record({ token: anything }, { requiredKeys: [] })),
    },
    { requiredKeys: [] },
  ),
  fc.record({ payment_result: fc.oneof(anything, fc.record({ redirect_url: anything })) }),
  fc.array(
    fc.record(
      { id: anything, name: anything, images: anything, price: anything, store: anything },
      { requiredKeys: [] },
    ),
    { maxLength: 5 },
  ),
  fc.record({ upgrade: anything, message }, { requiredKeys: [] }),
);

const json = fc.oneof(anything, shaped);

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Briefly unavailable</title></head>' +
  '<body><p>Briefly unavailable for scheduled maintenance. Check back in a minute.</p></body></html>';

export const answers: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({ status, body: json }).map(({ status, body }) => ({
      kind: 'body' as const,
      status,
      type: JSON_TYPE,
      body: JSON.stringify(body),
    })),
  },
  // A maintenance page, mostly with 200; sometimes labelled as JSON.
  {
    weight: 2,
    arbitrary: fc
      .record({ status: fc.oneof(fc.constant(200), status), json: fc.boolean() })
      .map(({ status, json }) => ({
        kind: 'body' as const,
        status,
        type: json ? JSON_TYPE : 'text/html; charset=UTF-8',
        body: HTML_PAGE,
      })),
  },
  // Empty or blank bodies, with and without a type.
  {
    weight: 2,
    arbitrary: fc
      .record({
        status,
        body: fc.constantFrom('', ' ', '\n', 'null', '""', '0', 'true', '"OK"'),
        type: fc.constantFrom(JSON_TYPE, 'text/plain', undefined),
      })
      .map((a) => ({ kind: 'body' as const, ...a })),
  },
  // A JSON text cut short, or preceded by a byte-order mark or PHP's notice.
  {
    weight: 2,
    arbitrary: fc
      .record({
        status,
        body: json,
        cut: fc.double({ min: 0, max: 1, noNaN: true }),
        prefix: fc.constantFrom('', '\ufeff', '<br />\n<b>Notice</b>: Undefined index\n'),
      })
      .map(({ status, body, cut, prefix }) => {
        const text = JSON.stringify(body);
        return {
          kind: 'body' as const,
          status,
          type: JSON_TYPE,
          body: prefix + text.slice(0, Math.floor(text.length * cut)),
        };
      }),
  },
  // Deep nesting, as a broken plugin or a hostile proxy may send. Deeper than about 5,000
  // levels the development build's state checks overflow the stack (release builds have none).
  {
    weight: 1,
    arbitrary: fc
      .record({ status: fc.constant(200), depth: fc.integer({ min: 50, max: 300 }) })
      .map(({ status, depth }) => ({
        kind: 'body' as const,
        status,
        type: JSON_TYPE,
        body: '['.repeat(depth) + ']'.repeat(depth),
      })),
  },
  {
    weight: 1,
    arbitrary: fc
      .record({ status: fc.constant(200), count: fc.integer({ min: 1000, max: 3000 }) })
      .map((a) => ({ kind: 'huge' as const, ...a })),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
  {
    weight: 1,
    arbitrary: fc
      .record({ status, body: json })
      .map(({ status, body }) => ({ kind: 'cut' as const, status, body: JSON.stringify(body) })),
  },
);

export const CASES_PER_ACTION = 420;

export type Action = AsyncThunk<unknown, unknown, object>;

export interface Case {
  name: string;
  reply: Answer;
  outcome: { type: string; payload?: unknown };
  before: PortalState;
  after: PortalState;
  /** Each toast raised while the case ran, as [kind, text]. */
  toasts: [string, string][];
}

const isHeavy = (a: Answer) => a.kind === 'huge' || (a.kind === 'body' && a.body.startsWith('[['));

/**
 * Starts the stand-in shop for the test file and points `api` at it. `property` runs one
 * request action over CASES_PER_ACTION answers and hands each case to `check`.
 */
export function withMalformedShop() {
  let server: Server;
  let store: PortalStore;
  let pausePersist = () => {};
  let toasts: jest.SpyInstance;
  let consoleErrors: jest.SpyInstance;
  let consoleWarnings: jest.SpyInstance;

  // The development build checks the whole state at every dispatch: after a huge or deep
  // answer the next cases start from a fresh store, or each would pay for walking it again.
  async function freshStore() {
    pausePersist();
    // The portal's actions run here too: its slices have joined the store.
    const { store: made, persistor } = joinedStore();
    store = made;
    pausePersist = () => persistor.pause();
    // The restore of the kept slices must land before the first case looks at `auth`.
    while (!persistor.getState().bootstrapped) await new Promise((done) => setImmediate(done));
  }

  beforeAll(async () => {
    server = createServer(answer);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    api.setBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/wp-json/`);
    await guestChoiceMade();
    await AsyncStorage.clear();
    fakeSecureStorage.reset();
    fakeSecureStorage.values.set(USER_TOKEN, GUEST_TOKEN);
    toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    consoleErrors = jest.spyOn(console, 'error');
    // The development checks' own notice that a huge answer took them long is expected here.
    const warn = console.warn;
    consoleWarnings = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!/InvariantMiddleware took \d+ms/.test(String(args[0]))) warn(...args);
    });
  });

  afterAll(async () => {
    pausePersist();
    toasts.mockRestore();
    consoleErrors.mockRestore();
    consoleWarnings.mockRestore();
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  return {
    async property<A>(
      name: string,
      action: Action,
      arg: fc.Arbitrary<A>,
      check: (c: Case, extra: boolean) => void,
      prepare: (store: PortalStore, extra: boolean) => void = () => {},
    ) {
      await freshStore();
      await fc.assert(
        fc.asyncProperty(answers, arg, fc.boolean(), async (reply, value, extra) => {
          prepare(store, extra);
          next = reply;
          const before = store.getState();
          toasts.mockClear();
          const outcome = (await store.dispatch(action(value))) as Case['outcome'];
          // Listener effects that await (the token write) finish before the next case.
          await new Promise((done) => setImmediate(done));
          const raised = toasts.mock.calls as [string, string][];
          for (const [, line] of raised) {
            expect(typeof line).toBe('string');
            expect(line.trim()).not.toBe('');
            expect(line).not.toMatch(/\n/);
          }
          check({ name, reply, outcome, before, after: store.getState(), toasts: raised }, extra);
          if (isHeavy(reply)) await freshStore();
        }),
        { numRuns: CASES_PER_ACTION },
      );
      expect(consoleErrors).not.toHaveBeenCalled();
    },
  };
}

export const id = fc.oneof(
  fc.integer(),
  fc.string(),
  fc.constantFrom('', '../x', 'a/b?c=1#d', ' 2 '),
);
export const text = fc.string();
export const record = fc.dictionary(
  fc.string({ maxLength: 8 }),
  fc.oneof(text, fc.integer(), anything),
  {
    maxKeys: 5,
  },
);

/** The arguments the screens give, with values no screen would send; unnamed actions get none. */
export const argOf: Record<string, fc.Arbitrary<unknown>> = {
  listAllProducts: id,
  getProductDetail: id,
  findProductBySlug: text,
  listFavBooks: fc.array(fc.integer({ min: 1 }), { minLength: 1, maxLength: 5 }),
  listrelatedProducts: id,
  addItemToCart: fc.record({ id: fc.integer(), quantity: fc.integer(), _method: text }),
  deleteCartItem: text,
  updateCartItem: fc.record({ key: text, quantity: fc.integer() }),
  listAallorders: id,
  listVendorBooks: id,
  getVendorData: id,
  addCheckout: fc.record({ billing_address: record, payment_method: text }),
  doChangePassword: fc.record({ id, data: text }),
  doChangeProfile: fc.record({ first_name: text, last_name: text, phone: text, address_1: text }),
  getProductVariation: id,
  getFilterChild: fc.option(id, { nil: undefined }),
  getOrderState: fc.record({ id: fc.nat(), key: text, email: text }),
  doSignin: fc.record({ username: text, password: text }),
  doSignup: fc.record({ first_name: text, email: text, password: text, billing: record }),
  doForgetPassword: fc.record({ email: text }),
  doValidateCode: fc.record({ email: text, code: text }),
  doSetPassword: fc.dictionary(fc.string({ maxLength: 8 }), text, { maxKeys: 3 }).map((f) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(f)) form.append(k, v);
    return form;
  }),
};
export const noArg = fc.constant(undefined);

// Failures that the screens handle quietly on their own (the Payment screen says the order's;
// a later page of a list says so in the list, with its own "Try again"; a title read from the
// shop is left out).
const QUIET_FAILURES = new Set([
  'getFilterChild',
  'getOrderState',
  'listMoreProducts',
  'getCategory',
]);

const LIST_FIELDS = [
  'AllBook',
  'VendorBooks',
  'relatedBooks',
  'CartItems',
  'paymentsMethod',
  'allOrders',
  'AllFav',
  'Categories',
  'stores',
  'variation',
] as const;

function checkShapes(state: RootState) {
  for (const field of LIST_FIELDS)
    expect([field, Array.isArray(state.app[field])]).toEqual([field, true]);
  expect(Array.isArray(state.app.Book) || isRecord(state.app.Book)).toBe(true);
  expect(isRecord(state.app.totals)).toBe(true);
  expect(typeof state.app.redirect_url).toBe('string');
  expect(isRecord(state.auth.User)).toBe(true);
  for (const flag of ['isAuthenticated', 'reseted', 'AcceptedOTP', 'deleted'] as const) {
    expect(typeof state.auth[flag]).toBe('boolean');
  }
  expect(state._loading.loading).toBe(false);
}

/**
 * The Shop's and account's actions: each settles; a failure raises one error toast (none for
 * the quiet ones) and changes nothing the screens show; a success raises no error toast, save
 * the refused sign-in on a device whose account was deleted.
 */
export function expectSettled({ name, outcome, before, after, toasts }: Case, refused: boolean) {
  checkShapes(after);
  const kinds = toasts.map(([kind]) => kind);
  if (isRejected(outcome)) {
    expect(kinds).toEqual(QUIET_FAILURES.has(name) ? [] : ['error']);
    expect(after.app).toBe(before.app);
    expect(after.auth).toBe(before.auth);
  } else {
    expect(isFulfilled(outcome)).toBe(true);
    expect(kinds.filter((k) => k === 'error')).toEqual(refused ? ['error'] : []);
    expect(kinds.length).toBeLessThanOrEqual(1);
  }
}

/**
 * One property test per Shop or account action. `refusable` names the actions whose success
 * becomes a refusal on a device whose account was deleted (the sign-in).
 */
export function describeSettledActions(actions: Record<string, unknown>, refusable: string[] = []) {
  const shop = withMalformedShop();
  describe.each(Object.entries(actions) as [string, Action][])(
    '%s under malformed answers',
    (name, action) => {
      const refused = (deleted: boolean) => refusable.includes(name) && deleted;
      it('settles, keeps every list a list and raises one toast per failure', async () => {
        await shop.property(
          name,
          action,
          argOf[name] ?? noArg,
          (c, deleted) => expectSettled(c, refused(deleted)),
          (store, deleted) => {
            if (store.getState().auth.deleted !== refused(deleted)) {
              store.dispatch(changeDeleted(refused(deleted)));
            }
          },
        );
      }, 60_000);
    },
  );
}
