/*
 * Tests the development switches under `/__dev`: injected faults, tokens of a chosen lifetime,
 * reset and mailbox. The usual pattern is to set a switch through its route, make ordinary API
 * requests, and compare what a client sees with the state the shop is left in. A fault is used up
 * by the requests that match it, so the order of requests within a test matters. The last suite
 * checks that a shop outside development mode has none of these routes.
 */
import { connect } from 'node:net';

import { nodeFetch, shopUnderTest } from '../../test/harness';
import { DEMO_CUSTOMER, GATEWAYS, PRODUCTS } from '../seed/constants';

/**
 * The tests change faults, carts, orders and mail, so unlike the other shops here this one does
 * not turn `resetEach` off.
 */
const shop = shopUnderTest();

const PRODUCT = `wc/v3/products/${PRODUCTS.purchasable}`;
/**
 * Without a `count` a fault hits a single request, which the "once, then normally" tests rely on.
 */
const fault = (body: Record<string, unknown>) => shop.site('/__dev/faults', { json: body });
const product = () => shop.api(PRODUCT, { auth: 'guest' });

describe('fault injection', () => {
  // Each row holds the fault to set and a check of the answer it produces. `body` is undefined
  // where the answer is not valid JSON, so those rows look at the headers or the raw `text`.
  it.each<[string, Record<string, unknown>, (res: Awaited<ReturnType<typeof product>>) => void]>([
    [
      'an error status with a WordPress error body',
      { kind: 'status', status: 503 },
      (res) => {
        expect(res.status).toBe(503);
        expect(res.body).toEqual({
          code: expect.any(String),
          message: expect.any(String),
          data: { status: 503 },
        });
      },
    ],
    [
      'an error status with the code and message given',
      { kind: 'status', status: 422, code: 'x_code', message: 'X went wrong' },
      (res) =>
        expect(res.body).toEqual({
          code: 'x_code',
          message: 'X went wrong',
          data: { status: 422 },
        }),
    ],
    [
      'an HTML page with status 200',
      { kind: 'html' },
      (res) => {
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/text\/html/);
        expect(res.body).toBeUndefined();
      },
    ],
    [
      'truncated JSON',
      { kind: 'truncate' },
      (res) => {
        expect(res.status).toBe(200);
        expect(res.body).toBeUndefined();
        expect(res.text.startsWith(`{"id":${PRODUCTS.purchasable},`)).toBe(true);
      },
    ],
  ])('answers %s once, then normally', async (_name, body, check) => {
    expect((await fault({ pattern: PRODUCT, ...body })).status).toBe(201);
    // The first request spends the fault and the second must get the real product, which shows the
    // fault changed the answer and not the data.
    check(await product());
    const after = await product();
    expect(after.status).toBe(200);
    expect(after.body.id).toBe(PRODUCTS.purchasable);
  });

  it('drops the connection', async () => {
    await fault({ pattern: PRODUCT, kind: 'drop' });
    // No HTTP answer arrives, so the fetch rejects instead of resolving with an error status.
    await expect(product()).rejects.toThrow();
    expect((await product()).status).toBe(200);
  });

  describe('drop-after', () => {
    // Everything the shop writes back on one connection, to its close.
    const received = (path: string, headers: Record<string, string>, body: unknown) =>
      new Promise<string>((resolve, reject) => {
        // A raw socket is used because a fetch would just reject, whether the shop wrote nothing
        // or half an answer. Here the exact text that came back can be compared.
        const { hostname, port } = new URL(shop.url);
        const json = JSON.stringify(body);
        const socket = connect(Number(port), hostname, () => {
          const lines = [
            `POST /wp-json/${path} HTTP/1.1`,
            `Host: ${hostname}:${port}`,
            'Content-Type: application/json',
            `Content-Length: ${Buffer.byteLength(json)}`,
            'Connection: close',
            ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
          ];
          // The blank line ends the headers. The length sent with them counts bytes, not
          // characters, so it stays right for a body with non-ASCII text.
          socket.write(`${lines.join('\r\n')}\r\n\r\n${json}`);
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        // A failed socket emits `error` before `close`, so the promise is already rejected by then
        // and this resolve has no effect.
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });

    const checkoutBody = {
      billing_address: {
        first_name: DEMO_CUSTOMER.firstName,
        last_name: DEMO_CUSTOMER.lastName,
        address_1: '7 Tahrir Sq',
        city: 'Cairo',
        email: DEMO_CUSTOMER.email,
      },
      payment_method: GATEWAYS.cod,
    };
    const addBody = { id: PRODUCTS.purchasable, quantity: 1 };

    it.each([
      ['a cart write: the book is in the cart', 'wc/store/v1/cart/add-item', false],
      ['a checkout: the order is made and the cart emptied', 'wc/store/v1/checkout', true],
    ])('does the work, then drops the connection unanswered: %s', async (_name, path, checkout) => {
      const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
      const auth = { bearer };
      const orders = async () =>
        (await shop.api(`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, { auth })).body;
      // A checkout needs something in the cart, so the book is added first, before the fault is
      // set and the orders are counted.
      if (checkout) {
        await shop.api('wc/store/v1/cart/add-item', {
          auth,
          json: addBody,
          headers: { Nonce: await shop.nonce(auth) },
        });
      }
      const before = await orders();
      // The pattern is the write's own path, so that the nonce fetched afterwards does not spend
      // the fault meant for the write.
      await fault({ pattern: path, kind: 'drop-after' });

      const answer = await received(
        path,
        { Authorization: `Bearer ${bearer}`, Nonce: await shop.nonce(auth) },
        checkout ? checkoutBody : addBody,
      );
      // Not even a status line was written: to a client this looks the same as a request that
      // never arrived, although the work below was done.
      expect(answer).toBe('');

      const items = (await shop.api('wc/store/v1/cart', { auth })).body.items;
      const after = await orders();
      if (checkout) {
        expect(items).toEqual([]);
        expect(after).toHaveLength(before.length + 1);
        // The list has the newest order first, so the one just made is at index 0.
        expect(after[0]).toMatchObject({
          status: 'processing', // cash on delivery
          line_items: [expect.objectContaining({ product_id: PRODUCTS.purchasable })],
        });
      } else {
        // The cart starts without items, so exactly one entry shows that the write ran once. The
        // orders must be unchanged, as adding to the cart makes none.
        expect(items).toEqual([expect.objectContaining({ id: PRODUCTS.purchasable })]);
        expect(after).toEqual(before);
      }
    });

    it('fails a fetch as a lost connection, once', async () => {
      await fault({ pattern: PRODUCT, kind: 'drop-after' });
      await expect(product()).rejects.toThrow();
      expect((await product()).status).toBe(200);
    });
  });

  it('answers late, after answers to requests made later', async () => {
    await fault({ pattern: PRODUCT, kind: 'slow', delayMs: 400 });
    const order: string[] = [];
    // Not awaited, so that the next request can overtake it.
    const slow = product().then((res) => order.push(`slow ${res.status}`));
    // Gives the slow request time to reach the shop first. The other one leaves after about 50 ms,
    // well inside the 400 ms delay, and so should finish before it.
    await new Promise((r) => setTimeout(r, 50));
    await shop.api('dokan/v1/stores').then((res) => order.push(`other ${res.status}`));
    await slow;
    expect(order).toEqual(['other 200', 'slow 200']);
  });

  it('hits as many requests as its count, only those matching its pattern', async () => {
    await fault({ pattern: 'wc/store/v1/cart*', kind: 'status', status: 500, count: 2 });
    // This path does not match the pattern, so the request passes and leaves the count at 2.
    expect((await product()).status).toBe(200);
    const statuses = [];
    // Sent one after another: the first two use up the count and the third gets the real cart.
    for (let i = 0; i < 3; i++)
      statuses.push((await shop.api('wc/store/v1/cart', { auth: 'guest' })).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A spent fault is removed from the list, not kept with a count of 0.
    expect((await shop.site('/__dev/faults')).body).toEqual([]);
  });

  it('matches the query too, and is cleared by DELETE', async () => {
    // The count of 5 is more than the test uses. One request spends one, so the 200 after DELETE
    // comes from clearing the fault and not from running out.
    await fault({ pattern: 'per_page=100', kind: 'status', status: 404, count: 5 });
    expect((await shop.api('dokan/v1/stores/3/products?per_page=100  ')).status).toBe(404);
    expect((await shop.api('dokan/v1/stores/3/products')).status).toBe(200);
    await shop.site('/__dev/faults', { method: 'DELETE' });
    expect((await shop.api('dokan/v1/stores/3/products?per_page=100  ')).status).toBe(200);
  });

  // In turn: no pattern, an empty pattern, an unknown kind, a count below 1, and a status below
  // the lowest HTTP one, 100.
  it.each([
    { kind: 'status' },
    { pattern: '', kind: 'status' },
    { pattern: 'x', kind: 'explode' },
    { pattern: 'x', kind: 'status', count: 0 },
    { pattern: 'x', kind: 'status', status: 99 },
  ])('refuses a fault it cannot apply: %j', async (body) => {
    const res = await fault(body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'vandrel_dev_invalid_fault', data: { status: 400 } });
  });
});

// What a token says of its own life: seconds from issue to expiry.
const lifetimeOf = (token: string) => {
  // The middle of a token's three dot-separated parts is its payload, as base64url JSON. It is
  // read without checking the signature, which is enough to compare times.
  const { iat, exp } = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
  return exp - iat;
};

describe('sign-in tokens of a chosen lifetime', () => {
  const token = (body: Record<string, unknown>) => shop.site('/__dev/token', { json: body });
  const profile = (bearer: string) =>
    shop.api('vandrel/ecommerce/v2/user/profile', { auth: { bearer } });

  it("signs a token like a sign-in's, living as long as asked", async () => {
    // The spaces and capitals show that the address is trimmed and matched without regard to case.
    const res = await token({
      email: ` ${DEMO_CUSTOMER.email.toUpperCase()} `,
      lifetimeSeconds: 600,
    });
    expect(res.status).toBe(200);
    expect(lifetimeOf(res.body.token)).toBe(600);
    expect((await profile(res.body.token)).body).toMatchObject({ email: DEMO_CUSTOMER.email });
    const signedIn = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const header = (t: string) => t.split('.')[0];
    // The first part encodes the algorithm and type, so equal text means both tokens are laid out
    // and signed the same way.
    expect(header(res.body.token)).toBe(header(signedIn));
    // Seven days, 604800 seconds, is the lifetime when the shop is given none.
    expect(lifetimeOf(signedIn)).toBe(7 * 24 * 3600);
  });

  // With 0 the expiry equals the moment of issue, which already counts as expired. The string
  // `'-5'` shows that a number sent as text is accepted.
  it.each([0, -3600, '-5'])('gives an expired token for %j seconds', async (lifetimeSeconds) => {
    const res = await token({ email: DEMO_CUSTOMER.email, lifetimeSeconds });
    const refused = await profile(res.body.token);
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({
      code: 'jwt_auth_invalid_token',
      message: 'Expired token',
      data: { status: 403 },
    });
  });

  // An address that is unknown or absent gives 404. A lifetime that is not a whole number gives
  // 400, be it a fraction or a word.
  it.each<[Record<string, unknown>, number, string]>([
    [{ email: 'nobody@vandrel.example', lifetimeSeconds: 60 }, 404, 'vandrel_dev_unknown_user'],
    [{ lifetimeSeconds: 60 }, 404, 'vandrel_dev_unknown_user'],
    [{ email: DEMO_CUSTOMER.email, lifetimeSeconds: 1.5 }, 400, 'vandrel_dev_invalid_lifetime'],
    [{ email: DEMO_CUSTOMER.email, lifetimeSeconds: 'soon' }, 400, 'vandrel_dev_invalid_lifetime'],
  ])('refuses %j', async (body, status, code) => {
    const res = await token(body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code, data: { status } });
  });

  describe('in a shop whose tokens live two minutes', () => {
    const short = shopUnderTest({ jwtLifetime: 120, resetEach: false });

    it("gives that lifetime to sign-ins and to the switch's tokens by default", async () => {
      expect(lifetimeOf(await short.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password))).toBe(120);
      // No lifetime is asked for, so the shop's own 120 seconds apply.
      const res = await short.site('/__dev/token', { json: { email: DEMO_CUSTOMER.email } });
      expect(lifetimeOf(res.body.token)).toBe(120);
    });
  });
});

describe('reset and mailbox', () => {
  // Leaves a cart item, a mail and an unspent fault behind, so that each check after the reset has
  // something to find gone.
  it('puts the seed back and switches faults off', async () => {
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await shop.api('wc/store/v1/cart/add-item', {
      auth: { bearer },
      form: { id: PRODUCTS.purchasable },
    });
    await shop.api('vandrel/ecommerce/v2/reset-password', { form: { email: DEMO_CUSTOMER.email } });
    await fault({ pattern: 'dokan', kind: 'status', count: 10 });
    expect((await shop.site('/__dev/reset', { method: 'POST' })).status).toBe(200);
    // The old token still works: it carries the user's id and a signature instead of pointing to a
    // stored session, and the seed has the same customer again.
    expect((await shop.api('wc/store/v1/cart', { auth: { bearer } })).body.items).toEqual([]);
    expect((await shop.site('/__dev/mailbox')).body).toEqual([]);
    expect((await shop.api('dokan/v1/stores')).status).toBe(200);
  });

  it('shows the codes sent on a page for a browser', async () => {
    await shop.api('vandrel/ecommerce/v2/reset-password', { form: { email: DEMO_CUSTOMER.email } });
    // The plain request gets the mailbox as JSON, which supplies the code to look for in the page.
    const [mail] = (await shop.site('/__dev/mailbox')).body;
    // The `Accept` header alone selects the page here, without `format=html` in the address.
    const res = await nodeFetch(`${shop.url}/__dev/mailbox`, {
      headers: { Accept: 'text/html,*/*' },
    });
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    const html = await res.text();
    expect(html).toContain(`<p class="code">${mail.code}</p>`);
    expect(html).toContain(DEMO_CUSTOMER.email);
  });
});

// With `dev` off the app registers neither the fault middleware nor these routes, so the paths
// fall through to the ordinary 404.
describe('outside development mode', () => {
  const plain = shopUnderTest({ dev: false, resetEach: false });

  it('has no switches', async () => {
    for (const [path, method] of [
      ['/__dev/mailbox', 'GET'],
      ['/__dev/reset', 'POST'],
      ['/__dev/faults', 'POST'],
      ['/__dev/token', 'POST'],
    ]) {
      // One body serves the three POST routes; what it holds does not matter where no route reads
      // it.
      const init = method === 'GET' ? {} : { method, json: { pattern: 'x', kind: 'drop' } };
      expect((await plain.site(path, init)).status).toBe(404);
    }
    expect((await plain.api('dokan/v1/stores')).status).toBe(200);
  });
});
