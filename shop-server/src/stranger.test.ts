// What a stranger's request, or a web page of another origin, can do to the local shop.
import { request } from 'node:http';

import { nodeFetch, shopUnderTest } from '../test/harness';
import { DEMO_CUSTOMER } from './seed/constants';
import { optionsFromEnv } from './settings';

/**
 * The harness starts this shop on a free port with the development switches on, and resets it to
 * its seed before each test. The origin listed here is the one the "an allowed origin" case sends
 * further down, so the two must change together.
 */
const shop = shopUnderTest({ allowedOrigins: ['http://app.example'] });

const jsonSignIn = () =>
  shop.api('jwt-auth/v1/token', {
    json: { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
  });

/**
 * The keys are whole strings such as `__proto__[x]`, so they are ordinary own properties of the
 * literal. URLSearchParams encodes the brackets, and that field travels as `__proto__%5Bx%5D=1`.
 */
const urlEncoded = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('bracketed field names that reach for prototypes', () => {
  // The name is 1 + 3 × 5,000 = 15,001 characters. Node takes 16 KB of request headers by default,
  // address included, so a much longer name would be turned away before the shop's own code saw
  // it.
  const deep = `a${'[b]'.repeat(5000)}`;
  // Each case is a function because `shop.url` throws until `beforeAll` has started the shop, and
  // this table is built before that.
  it.each<[string, () => Promise<Response>]>([
    [
      'a query',
      () => nodeFetch(`${shop.url}/wp-json/vandrel/ecommerce/v2/categories?__proto__[x]=1`),
    ],
    [
      'a form body',
      () => nodeFetch(`${shop.url}/wp-json/jwt-auth/v1/token`, urlEncoded({ '__proto__[x]': '1' })),
    ],
    [
      'a nested name',
      () =>
        nodeFetch(
          `${shop.url}/wp-json/jwt-auth/v1/token`,
          urlEncoded({ 'a[constructor][prototype][status]': '500' }),
        ),
    ],
    ['a query nested 5,000 deep', () => nodeFetch(`${shop.url}/wp-json/dokan/v1/stores?${deep}=1`)],
  ])('%s is refused with 400, and sign-in goes on working', async (_name, send) => {
    const res = await send();
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      code: 'vandrel_invalid_field',
      data: { status: 400 },
    });
    // The shop runs in this same process, so a field written through to `Object.prototype` would
    // show on a fresh object here: `x` from the first two cases, `status` from the third.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(({} as Record<string, unknown>).status).toBeUndefined();
    const signIn = await jsonSignIn();
    expect(signIn.status).toBe(200);
    expect(signIn.body.token).toEqual(expect.any(String));
  });

  // `toString` is inherited by every plain object, yet as a field name it is accepted: the extra
  // field is no ground for the 400 that `__proto__` gets, and the sign-in beside it succeeds.
  it('reads a name an object already has as a plain field', async () => {
    const res = await nodeFetch(
      `${shop.url}/wp-json/jwt-auth/v1/token`,
      urlEncoded({
        username: DEMO_CUSTOMER.email,
        password: DEMO_CUSTOMER.password,
        'toString[x]': '1',
      }),
    );
    expect(res.status).toBe(200);
  });
});

describe('media names', () => {
  // Looking up any of these four names on a plain object finds an inherited value, so a missing
  // own-property check would show up as something other than 404.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    '/assets/%s is not a file',
    async (name) => {
      expect((await shop.site(`/assets/${name}`)).status).toBe(404);
    },
  );
});

describe('the development switches seen from a web page', () => {
  const token = (headers: Record<string, string>, body: string) =>
    nodeFetch(`${shop.url}/__dev/token`, { method: 'POST', headers, body });
  // The same JSON goes out whatever the Content-Type says, so the cases differ by their headers
  // alone.
  const asJson = JSON.stringify({ email: DEMO_CUSTOMER.email });

  // The first case breaks both rules and expects 403, not 415, so the refusal of the origin must
  // win over that of the content type.
  it.each<[string, Record<string, string>, number]>([
    // The one cross-origin POST a browser sends without asking first.
    [
      'another origin, text/plain',
      { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
      403,
    ],
    [
      'another origin, JSON',
      { Origin: 'http://evil.example', 'Content-Type': 'application/json' },
      403,
    ],
    ['no origin, text/plain', { 'Content-Type': 'text/plain' }, 415],
  ])('give no token to %s', async (_name, headers, status) => {
    const res = await token(headers, asJson);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    // A JWT starts with the base64url form of `{"`, which reads `eyJ`; searching the raw text
    // finds a token in any part of the answer.
    expect(await res.text()).not.toMatch(/eyJ/);
  });

  it('refuse a host that is a name, which a page may point at this machine', async () => {
    // fetch sets Host itself: a plain request names its own.
    const { port } = new URL(shop.url);
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/__dev/mailbox',
          headers: { Host: `evil.example:${port}` },
        },
        (res) => {
          // The body is not needed, but it has to be drained: an unread response stays paused and
          // keeps its connection busy.
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  it('keep the mailbox and the preflight from another origin', async () => {
    const mailbox = await nodeFetch(`${shop.url}/__dev/mailbox`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(mailbox.status).toBe(403);
    expect(mailbox.headers.get('access-control-allow-origin')).toBeNull();
    // This is the question a browser asks before a cross-origin JSON POST. Without the
    // allow-origin header in the answer it does not send the POST, so the header is checked and
    // the status is left open.
    const preflight = await nodeFetch(`${shop.url}/__dev/token`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The answer must name the very origin that asked; a `*` would fail the comparison. The origins
  // are functions for the same reason as above: the shop's address is known only once it runs.
  it.each([
    ['the shop’s own origin', () => shop.url],
    ['an allowed origin', () => 'http://app.example'],
  ])('answer %s', async (_name, origin) => {
    const res = await token({ Origin: origin(), 'Content-Type': 'application/json' }, asJson);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin());
    expect((await res.json()).token).toEqual(expect.any(String));
  });
});

describe('development mode from the environment', () => {
  // With SHOP_DEV unset the host decides: no host or `localhost` turns the switches on, a wildcard
  // or network address turns them off. SHOP_DEV overrides that both ways, as the last two cases
  // show.
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ SHOP_HOST: 'localhost' }, true],
    [{ SHOP_HOST: '0.0.0.0' }, false],
    [{ SHOP_HOST: '192.168.1.20' }, false],
    [{ SHOP_HOST: '0.0.0.0', SHOP_DEV: '1' }, true],
    [{ SHOP_DEV: '0' }, false],
  ])('%j: switches %s', (env, dev) => {
    expect(optionsFromEnv(env as unknown as NodeJS.ProcessEnv).dev).toBe(dev);
  });
});
