/*
 * Sends requests with different credentials to running local shops and checks which are let in and
 * how the others are refused. Genuine tokens come from signing in to a shop; forge signs its own,
 * and claims passed to it replace its defaults, so a case can spoil one thing and leave the rest
 * valid. The first groups share one shop, while the last starts a second with other secrets to
 * show that credentials do not carry over.
 */
import { SignJWT } from 'jose';

import { type Auth, shopUnderTest } from '../test/harness';
import { DEMO_CUSTOMER, PRODUCTS } from './seed/constants';
import { DEV_DEFAULTS } from './settings';

const shop = shopUnderTest({ resetEach: false });

// The JWT plugin's layout: the site as `iss`, the user id as text.
const forge = (secret: string, claims: Record<string, unknown>, expiresAt: number) =>
  new SignJWT({ iss: shop.url, data: { user: { id: String(DEMO_CUSTOMER.id) } }, ...claims })
    .setProtectedHeader({ alg: 'HS256' })
    .setExpirationTime(expiresAt)
    .sign(new TextEncoder().encode(secret));

/**
 * JWT expiry counts in seconds, not milliseconds. The expired case passes hour() - 7200, which is
 * now + 3600 - 7200, an hour ago.
 */
const hour = () => Math.floor(Date.now() / 1000) + 3600;

describe("WooCommerce's reading rule", () => {
  const reads = [
    'wc/v3/products/?per_page=100&category=',
    `wc/v3/products/${PRODUCTS.purchasable}?category=10`,
    `wc/v3/products/${PRODUCTS.variable}/variations`,
    'wc/v3/products/categories',
    'wc/v3/payment_gateways?enabled=1',
  ];

  // No header makes the caller anonymous, which requireReader answers with 401; a signed-in
  // customer it turned away would get 403. The customer's 200 therefore depends on the shop
  // granting customers read.
  it.each(reads)('%s: 401 without authorization, 200 as guest or customer', async (path) => {
    const token = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const none = await shop.api(path);
    expect(none.status).toBe(401);
    expect(none.body).toMatchObject({
      code: 'woocommerce_rest_cannot_view',
      data: { status: 401 },
    });
    expect((await shop.api(path, { auth: 'guest' })).status).toBe(200);
    expect((await shop.api(path, { auth: { bearer: token } })).status).toBe(200);
  });
});

describe('credentials that do not hold', () => {
  // Each row holds a function, not a credential, so its token is signed and shop.url read when the
  // test runs. customerOf checks signature and expiry before the issuer, so the bad_iss rows need
  // the right secret and a future expiry to get that far.
  it.each<[string, () => Promise<Auth>, number, string, string]>([
    [
      'a wrong consumer secret',
      async () => ({
        header: `Basic ${Buffer.from(`${DEV_DEFAULTS.consumerKey}:wrong`).toString('base64')}`,
      }),
      401,
      'woocommerce_rest_authentication_error',
      'Consumer key is invalid.',
    ],
    [
      'a token signed with another secret',
      async () => ({ bearer: await forge('not-the-secret', {}, hour()) }),
      403,
      'jwt_auth_invalid_token',
      'Signature verification failed',
    ],
    [
      'an expired token',
      async () => ({ bearer: await forge(DEV_DEFAULTS.jwtSecret, {}, hour() - 7200) }),
      403,
      'jwt_auth_invalid_token',
      'Expired token',
    ],
    [
      'a token of another site',
      async () => ({
        bearer: await forge(DEV_DEFAULTS.jwtSecret, { iss: 'https://other-shop.example' }, hour()),
      }),
      403,
      'jwt_auth_bad_iss',
      'The iss do not match with this server',
    ],
    // A site that took the sign-in for https and this request for plain http.
    [
      'a token issued over https',
      async () => ({
        bearer: await forge(
          DEV_DEFAULTS.jwtSecret,
          { iss: shop.url.replace('http:', 'https:') },
          hour(),
        ),
      }),
      403,
      'jwt_auth_bad_iss',
      'The iss do not match with this server',
    ],
    // The app sends any stored text other than "OUT" as a Bearer token.
    [
      'a text that is no token',
      async () => ({ bearer: 'out' }),
      403,
      'jwt_auth_invalid_token',
      'Wrong number of segments',
    ],
  ])('%s is refused', async (_name, auth, status, code, message) => {
    const res = await shop.api('wc/v3/products', { auth: await auth() });
    expect(res.status).toBe(status);
    // toEqual compares the whole body, so an extra field or a changed message fails too.
    expect(res.body).toEqual({ code, message, data: { status } });
  });

  it('takes a token the shop signed itself for its customer', async () => {
    const bearer = await forge(DEV_DEFAULTS.jwtSecret, {}, hour());
    // The profile's email shows that the id, carried in the token as text, was turned back into a
    // number and found among the shop's users.
    const res = await shop.api('vandrel/ecommerce/v2/user/profile', { auth: { bearer } });
    expect(res.body).toMatchObject({ email: DEMO_CUSTOMER.email });
  });

  // The route does not start with wc/, so identify is told not to read the key and the caller
  // stays anonymous. With the appPasswords setting on, the same header would get a 401.
  it('ignores a wrong Basic credential outside WooCommerce, as WooCommerce never reads it there', async () => {
    const res = await shop.api('dokan/v1/stores', {
      auth: { header: 'Basic bm9ib2R5Om5vdGhpbmc=' },
    });
    expect(res.status).toBe(200);
  });
});

describe('a shop with secrets of its own', () => {
  const other = shopUnderTest({
    resetEach: false,
    jwtSecret: 'other-secret',
    consumerKey: 'ck_x',
    consumerSecret: 'cs_x',
  });

  it('refuses the development credentials and takes its own', async () => {
    expect((await other.api('wc/v3/products', { auth: 'guest' })).status).toBe(401);
    const own = `Basic ${Buffer.from('ck_x:cs_x').toString('base64')}`;
    expect((await other.api('wc/v3/products', { auth: { header: own } })).status).toBe(200);
    const devToken = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // The signature is checked before the issuer, so the other secret alone is enough for this
    // 403.
    expect((await other.api('wc/v3/products', { auth: { bearer: devToken } })).status).toBe(403);
    const ownToken = await other.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect((await other.api('wc/v3/products', { auth: { bearer: ownToken } })).status).toBe(200);
  });
});
