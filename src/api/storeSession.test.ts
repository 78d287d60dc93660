/*
 * Drives the Store API session functions through an apisauce client whose adapter answers from a
 * callback, so no request reaches a network. A case scripts the replies by request and index,
 * makes its calls, and checks the recorded requests for order, caller and session headers. The
 * session is not held by the client under test, so it is cleared before each case. The groups move
 * from carrying the headers along, through recovering from a refused nonce, to fetching a session
 * ahead of a write.
 */
import { create } from 'apisauce';

import {
  attachStoreSession,
  installStoreSession,
  isStoreWrite,
  primeStoreSession,
  resetStoreSession,
} from './storeSession';

/**
 * Headers are copied out as they stood on arrival, so a later change to the same config cannot
 * alter what was recorded.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  data: unknown;
}
/**
 * With `delayMs` left out or 0 the reply comes without a timer; the cases about overlapping
 * requests set it.
 */
type Answer = {
  status: number;
  data?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
};

/** An `api` over a scripted shop: `answer` decides each reply and `seen` records each request. */
function scriptedApi(answer: (req: Seen, index: number) => Answer, { primed = false } = {}) {
  const seen: Seen[] = [];
  const client = create({
    baseURL: 'https://shop.example/wp-json/',
    adapter: async (config) => {
      const header = (name: string) => {
        const v = (config.headers as { get(n: string): unknown }).get(name);
        return typeof v === 'string' ? v : undefined;
      };
      const req: Seen = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        headers: {
          nonce: header('Nonce'),
          cartToken: header('Cart-Token'),
          authorization: header('authorization'),
        },
        data: config.data,
      };
      // Recorded before any delay, so `seen` keeps the order of sending, not of answering. The
      // index passed to `answer` counts from 0 and includes the reads of the cart that the session
      // code makes itself.
      seen.push(req);
      const a = answer(req, seen.length - 1);
      if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
      // Resolves whatever the status, since `validateStatus` is not applied here: a 401 reaches
      // the response steps as an answer, not as a thrown error.
      return { status: a.status, statusText: '', data: a.data, headers: a.headers ?? {}, config };
    },
  });
  // Wired as the app's client wires it, after a caller's own authorization.
  client.axiosInstance.interceptors.request.use(
    (config) => {
      attachStoreSession(config);
      return config;
    },
    undefined,
    { synchronous: true },
  );
  installStoreSession(client);
  if (primed) {
    // Added last, so axios runs it before the attaching step above, which waits for it to settle.
    // The caller's authorization must therefore be on the request from the start.
    client.axiosInstance.interceptors.request.use((c) => primeStoreSession(client, c), undefined, {
      runWhen: isStoreWrite,
    });
  }
  return { client, seen };
}

const as = (authorization: string) => ({ headers: { authorization } });
/**
 * The number names the request whose answer handed the values out: `nonce1` on a later request
 * proves it came from the answer at index 1.
 */
const fresh = (n: number) => ({ Nonce: `nonce${n}`, 'Cart-Token': `token.${n}` });
const missing = { code: 'woocommerce_rest_missing_nonce', message: 'Missing the Nonce header.' };
const invalid = { code: 'woocommerce_rest_invalid_nonce', message: 'Nonce is invalid.' };

beforeEach(() => resetStoreSession());

describe('keeping the Store API session', () => {
  // The third answer carries `nonce2`, but it is not a Store API answer, so the delete still goes
  // out with `nonce1`.
  it('sends back what Store API answers handed out, on Store API requests only', async () => {
    const { client, seen } = scriptedApi((_r, i) => ({ status: 200, data: {}, headers: fresh(i) }));
    await client.get('wc/store/v1/cart', {}, as('Basic k'));
    await client.post('wc/store/v1/cart/add-item', { id: 1 }, as('Basic k'));
    await client.get('wc/v3/products', {}, as('Basic k'));
    await client.delete('wc/store/v1/cart/items/abc', {}, as('Basic k'));
    expect(seen.map((r) => r.headers.nonce)).toEqual([undefined, 'nonce0', undefined, 'nonce1']);
    expect(seen[3].headers.cartToken).toBe('token.1');
  });

  // Each row gives one answer whose headers must be ignored; the cart read that follows shows it
  // by carrying neither header.
  it.each<[string, string, Record<string, string>]>([
    ['a Nonce on an answer that is not the Store API’s', 'wc/v3/products', fresh(9)],
    ['an answer whose query names the Store API', 'wc/v3/products?next=wc/store/v1/', fresh(9)],
    ['a value with a blank', 'wc/store/v1/cart', { Nonce: 'a b', 'Cart-Token': 'c\td' }],
    ['empty values', 'wc/store/v1/cart', { Nonce: '', 'Cart-Token': '' }],
  ])('keeps nothing of %s', async (_name, path, headers) => {
    const { client, seen } = scriptedApi(() => ({ status: 200, data: {}, headers }));
    await client.get(path, {}, as('Basic k'));
    await client.get('wc/store/v1/cart', {}, as('Basic k'));
    expect(seen[1].headers).toMatchObject({ nonce: undefined, cartToken: undefined });
  });

  it('starts afresh for another caller, and drops a late answer meant for the one before', async () => {
    const { client, seen } = scriptedApi((req, i) => ({
      status: 200,
      data: {},
      headers: fresh(i),
      delayMs: req.headers.authorization === 'Bearer A' && i === 1 ? 50 : 0,
    }));
    await client.get('wc/store/v1/cart', {}, as('Bearer A'));
    // Left pending on purpose: it goes out with `nonce0`, and its answer, holding `nonce1`, comes
    // 50 ms later, after the other customer's first read.
    const late = client.get('wc/store/v1/cart', {}, as('Bearer A'));
    await client.get('wc/store/v1/cart', {}, as('Bearer B')); // another customer signs in
    // The late answer has to be in before the next read, or that read could not show that `nonce1`
    // was dropped in favour of `nonce2`.
    await late;
    await client.get('wc/store/v1/cart', {}, as('Bearer B'));
    await client.get('wc/store/v1/cart', {}); // signed out
    const none = undefined;
    expect(seen.map((r) => r.headers.nonce)).toEqual([none, 'nonce0', none, 'nonce2', none]);
  });
});

describe('repairing a nonce refusal', () => {
  // The refusal at index 0 hands out no headers, so the nonce can only come from the cart read at
  // index 1. The caller sees just the final 201.
  it('reads the cart once and sends the same request again, body and all', async () => {
    const { client, seen } = scriptedApi((req, i) =>
      req.method === 'POST' && !req.headers.nonce
        ? { status: 401, data: missing }
        : { status: req.method === 'POST' ? 201 : 200, data: { items: [] }, headers: fresh(i) },
    );
    const res = await client.post('wc/store/v1/cart/add-item', { id: 7 }, as('Basic k'));
    expect(res.status).toBe(201);
    expect(seen.map((r) => `${r.method} ${r.url} ${r.headers.nonce ?? '-'}`)).toEqual([
      'POST wc/store/v1/cart/add-item -',
      'GET wc/store/v1/cart -',
      'POST wc/store/v1/cart/add-item nonce1',
    ]);
    // Compares the bodies as the adapter got them, after axios' own transforms, so one encoded a
    // second time on the way back out would fail.
    expect(seen[2].data).toBe(seen[0].data);
  });

  it('gives the second refusal to the caller, with no third try', async () => {
    const { client, seen } = scriptedApi((req, i) =>
      req.method === 'POST'
        ? { status: 403, data: invalid, headers: fresh(i) }
        : { status: 200, data: {}, headers: fresh(i) },
    );
    const res = await client.post('wc/store/v1/checkout', { payment_method: 'cod' }, as('Basic k'));
    expect(res.status).toBe(403);
    expect(res.data).toEqual(invalid);
    expect(seen.map((r) => r.method)).toEqual(['POST', 'GET', 'POST']);
  });

  // The equal delays bring both refusals in close together, while the one cart read is still
  // unanswered.
  it('shares one read of the cart among refusals that arrive together', async () => {
    const { client, seen } = scriptedApi((req, i) =>
      req.method === 'POST' && !req.headers.nonce
        ? { status: 401, data: missing, delayMs: 10 }
        : { status: 200, data: {}, headers: fresh(i), delayMs: 10 },
    );
    const results = await Promise.all([
      client.post('wc/store/v1/cart/add-item', { id: 1 }, as('Basic k')),
      client.post('wc/store/v1/cart/update-item', { key: 'k', quantity: 2 }, as('Basic k')),
    ]);
    expect(results.map((r) => r.status)).toEqual([200, 200]);
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  // The same answer meets every request, so a repair attempt would show up as a second entry in
  // `seen`.
  it.each<[string, string, Answer]>([
    ['elsewhere than the Store API', 'wc/v3/customers', { status: 401, data: missing }],
    ['another 401', 'wc/store/v1/cart/add-item', { status: 401, data: { code: 'rest_forbidden' } }],
    ['the code under another status', 'wc/store/v1/cart/add-item', { status: 400, data: invalid }],
    ['an HTML page', 'wc/store/v1/cart/add-item', { status: 403, data: '<html>Nonce</html>' }],
  ])('leaves a refusal %s alone', async (_name, path, answer) => {
    const { client, seen } = scriptedApi(() => answer);
    const res = await client.post(path, { id: 1 }, as('Basic k'));
    expect(res.status).toBe(answer.status);
    expect(seen).toHaveLength(1);
  });
});

describe('the first write of a session', () => {
  // A shop that refuses a write that comes with neither a Nonce nor a Cart-Token.
  const strict = (req: Seen, i: number): Answer =>
    req.method !== 'GET' && !req.headers.nonce && !req.headers.cartToken
      ? { status: 401, data: missing, headers: fresh(i) }
      : { status: 200, data: {}, headers: fresh(i) };
  // A request without a Cart-Token prints the word `undefined` in its last place.
  const calls = (seen: Seen[]) => seen.map((r) => `${r.method} ${r.url} ${r.headers.cartToken}`);
  // The caller as the app's client names it: on every request, the repair's own included.
  const primedAs = (authorization: string) => {
    const made = scriptedApi(strict, { primed: true });
    made.client.setHeader('authorization', authorization);
    return made;
  };

  // Both writes carry `token.0` because they wait for the same read and leave before either
  // write's answer can replace it.
  it('reads the cart first, so no write is refused for its nonce; writes at once share it', async () => {
    const { client, seen } = primedAs('Bearer a');
    const writes = await Promise.all([
      client.post('wc/store/v1/cart/add-item', { id: 1 }),
      client.post('wc/store/v1/cart/add-item', { id: 2 }),
    ]);
    expect(writes.map((w) => w.status)).toEqual([200, 200]);
    expect(calls(seen)).toEqual([
      'GET wc/store/v1/cart undefined',
      'POST wc/store/v1/cart/add-item token.0',
      'POST wc/store/v1/cart/add-item token.0',
    ]);
  });

  it('reads nothing first while a Cart-Token is held, and again for someone else', async () => {
    const { client, seen } = primedAs('Bearer a');
    await client.get('wc/store/v1/cart');
    await client.post('wc/store/v1/cart/add-item', { id: 1 });
    // The token now held, `token.1`, was given to the first caller. The checkout must not use it,
    // so a new read goes out without one and brings `token.2`.
    client.setHeader('authorization', 'Bearer b');
    await client.post('wc/store/v1/checkout', {});
    expect(calls(seen)).toEqual([
      'GET wc/store/v1/cart undefined',
      'POST wc/store/v1/cart/add-item token.0',
      'GET wc/store/v1/cart undefined',
      'POST wc/store/v1/checkout token.2',
    ]);
  });
});
