/*
 * Checks how the shop's answers change with its settings. Each group but the last starts a shop
 * with its own options and sends it requests, as a guest holding the key, as a signed-in customer
 * or with no credentials. Expected bodies are often compared whole, so an extra field fails as
 * well as a wrong one. The last group starts no shop and tests only how environment variables
 * become options.
 */
import { shopUnderTest } from '../test/harness';
import { DEMO_CUSTOMER, PRODUCTS, VENDORS } from './seed/constants';
import { optionsFromEnv } from './settings';

/**
 * Reading the cart is enough to be given a token, which comes back in a response header.
 */
const cartToken = async (shop: ReturnType<typeof shopUnderTest>, auth?: 'guest') =>
  (await shop.api('wc/store/v1/cart', { auth })).headers.get('cart-token')!;

describe('older WooCommerce, whose Store API signs the key in as its owner', () => {
  const shop = shopUnderTest({ storeApiKeys: 'signed-in', storeNonce: false });

  it('gives every holder of the key one shared cart', async () => {
    // Sends no Cart-Token, so only the key can tie this cart to the read that follows.
    const first = await shop.api('wc/store/v1/cart/add-item', {
      auth: 'guest',
      form: { id: PRODUCTS.purchasable },
    });
    expect(first.status).toBe(201);
    // Another phone, its own Cart-Token never sent: the same cart all the same.
    const other = await shop.api('wc/store/v1/cart', { auth: 'guest' });
    // Compares the full list of ids: the book added by the first request and nothing else.
    expect(other.body.items.map((i: { id: number }) => i.id)).toEqual([PRODUCTS.purchasable]);
  });
});

describe('application passwords in use on the site', () => {
  const shop = shopUnderTest({ appPasswords: true });

  // Routes from four different namespaces, all of which must turn the key away in the same words.
  it.each([
    'dokan/v1/stores',
    `dokan/v2/products/${PRODUCTS.purchasable}/related?per_page=100`,
    'vandrel/ecommerce/v2/categories?parent=0',
    'wc/store/v1/cart',
  ])('refuses the key off WooCommerce’s admin routes: %s', async (path) => {
    const res = await shop.api(path, { auth: 'guest' });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({
      code: 'invalid_username',
      message: '<strong>Error</strong>: Unknown username. Check again or try your email address.',
      data: { status: 401 },
    });
    // The same path without the key succeeds, so it is the credentials that are refused and not
    // the route.
    expect((await shop.api(path)).status).toBe(200);
  });

  it('still takes the key on wc/v3 and wc/v2', async () => {
    expect((await shop.api('wc/v3/products?status=publish', { auth: 'guest' })).status).toBe(200);
    expect((await shop.api('wc/v2/orders', { auth: 'guest' })).status).toBe(200);
  });
});

describe('stock customer capabilities', () => {
  const shop = shopUnderTest({ customerCaps: 'stock' });

  // Four list routes and one single product: the message differs between listing and viewing,
  // while code and status stay the same.
  it.each([
    ['wc/v3/products?status=publish', 'Sorry, you cannot list resources.'],
    [`wc/v3/products/${PRODUCTS.variable}/variations`, 'Sorry, you cannot list resources.'],
    ['wc/v3/payment_gateways', 'Sorry, you cannot list resources.'],
    [`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, 'Sorry, you cannot list resources.'],
    [`wc/v3/products/${PRODUCTS.purchasable}`, 'Sorry, you cannot view this resource.'],
  ])('refuses a customer %s with 403, and serves the key', async (path, message) => {
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const res = await shop.api(path, { auth: { bearer } });
    expect(res.status).toBe(403);
    expect(res.body).toEqual({
      code: 'woocommerce_rest_cannot_view',
      message,
      data: { status: 403 },
    });
    // The key still gets 200 on the path the customer was refused, so the limit lies with the
    // customer's role.
    expect((await shop.api(path, { auth: 'guest' })).status).toBe(200);
  });
});

describe('a shop without its own plugin', () => {
  const shop = shopUnderTest({ ownEndpoints: false, resetEach: false });
  // Shared by every row below, since an absent route must give the same body whatever the method
  // or caller.
  const noRoute = {
    code: 'rest_no_route',
    message: 'No route was found matching the URL and request method.',
    data: { status: 404 },
  };

  // The third column says who calls. 'customer' is only a marker, swapped for a bearer token in
  // the test; 'guest' and undefined are passed on as they are. The const assertion keeps these as
  // literal types.
  it.each([
    ['GET', 'vandrel/ecommerce/v2/categories?parent=0', 'guest'],
    ['GET', 'vandrel/ecommerce/v2/user/profile', 'customer'],
    ['POST', 'vandrel/ecommerce/v2/user/update', 'customer'],
    ['POST', 'vandrel/ecommerce/v2/reset-password', undefined],
    ['GET', 'vandrel/v1/books', 'customer'],
  ] as const)('answers %s %s as WordPress does', async (method, path, who) => {
    const auth =
      who === 'customer'
        ? { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) }
        : who;
    const res = await shop.api(path, { method, auth, ...(method === 'POST' ? { form: {} } : {}) });
    // Status and body are compared as a pair, so a failure shows both at once.
    expect([res.status, res.body]).toEqual([404, noRoute]);
  });

  it('has no pictures of its own, and still the stock routes', async () => {
    expect((await shop.site('/assets/no-image.png')).status).toBe(404);
    expect((await shop.api('wc/v3/products?status=publish', { auth: 'guest' })).status).toBe(200);
    expect((await shop.api('wc/store/v1/cart')).status).toBe(200);
    // The API index must not list the plugin's namespace either.
    expect((await shop.api('')).body.namespaces).not.toContain('vandrel/v1');
  });
});

describe.each([0, 2, 3] as const)('a shop with %i decimals', (decimals) => {
  const shop = shopUnderTest({ currencyDecimals: decimals, storeNonce: false });

  it('gives Store API amounts in its own minor unit', async () => {
    // The token is sent with the request so that the item goes into a known cart.
    const headers = { 'Cart-Token': await cartToken(shop) };
    // 240.50 for the hard copy, and 50 for delivery.
    const res = await shop.api('wc/store/v1/cart/add-item', {
      headers,
      form: { id: 3002 },
    });
    const unit = 10 ** decimals;
    // With no decimals 240.50 is rounded up to 241; with two it is 24050 and with three 240500.
    // Adding delivery gives totals of 291, 29050 and 290500.
    const price = decimals === 0 ? 241 : 240.5 * unit;
    expect(res.body.items[0].prices).toMatchObject({
      price: String(price),
      currency_minor_unit: decimals,
    });
    expect(res.body.totals).toMatchObject({
      currency_minor_unit: decimals,
      total_shipping: String(50 * unit),
      total_price: String(price + 50 * unit),
    });
  });
});

describe('CORS as WordPress and the Store API send it', () => {
  const APP = 'http://127.0.0.1:38080';
  const shop = shopUnderTest({ allowedOrigins: [APP] });
  const headerOf = (res: { headers: Headers }, name: string) => res.headers.get(name);

  it('allows the Store API’s headers on its own routes only', async () => {
    // Sends what a browser sends before a cross-origin POST, so the allowed headers can be read
    // from the answer.
    const preflight = (path: string) =>
      shop.api(path, {
        method: 'OPTIONS',
        headers: { Origin: APP, 'Access-Control-Request-Method': 'POST' },
      });
    const store = headerOf(
      await preflight('wc/store/v1/cart/add-item'),
      'access-control-allow-headers',
    );
    const other = headerOf(await preflight('wc/v3/products'), 'access-control-allow-headers');
    expect(store).toContain('Cart-Token');
    // The match is case-sensitive, so 'Cart-Token' does not satisfy it: a separate lower-case
    // 'token' must be there.
    expect(store).toContain('token');
    expect(other).not.toContain('Cart-Token');
    // Looks for Nonce as an entry of its own, at the start or after a comma; a longer name ending
    // in it, such as X-WP-Nonce, may appear.
    expect(other).not.toMatch(/(^|, )Nonce/);
  });

  // An origin off the list gets no allow-origin header, unless the request carries a valid
  // Cart-Token: then its own origin is echoed back.
  it.each([
    ['the allowed origin', APP, false, APP],
    ['another origin', 'http://elsewhere.example', false, null],
    [
      'another origin with a valid Cart-Token',
      'http://elsewhere.example',
      true,
      'http://elsewhere.example',
    ],
  ])('answers %s on the Store API', async (_name, origin, withToken, allowed) => {
    const headers: Record<string, string> = { Origin: origin };
    if (withToken) headers['Cart-Token'] = await cartToken(shop);
    const res = await shop.api('wc/store/v1/cart', { headers });
    expect(headerOf(res, 'access-control-allow-origin')).toBe(allowed);
    expect(headerOf(res, 'access-control-expose-headers')).not.toContain('Nonce');
  });

  // The allowed list holds only APP, yet a Dokan route still echoes a foreign origin: the list
  // governs the Store API alone.
  it('answers any origin elsewhere, as WordPress does', async () => {
    const res = await shop.api(`dokan/v1/stores/${VENDORS.nilePages}`, {
      headers: { Origin: 'http://elsewhere.example' },
    });
    expect(headerOf(res, 'access-control-allow-origin')).toBe('http://elsewhere.example');
  });
});

describe('the new settings from the environment', () => {
  it('reads them', () => {
    // Values arrive as text and must come out typed: '1' and '0' as booleans, '3' as a number, and
    // the origins split at the comma with the space trimmed. Options not named here go unchecked.
    expect(
      optionsFromEnv({
        SHOP_STORE_API_KEYS: 'signed-in',
        SHOP_APP_PASSWORDS: '1',
        SHOP_CURRENCY_DECIMALS: '3',
        SHOP_CUSTOMER_CAPS: 'stock',
        SHOP_ALLOWED_ORIGINS: 'http://a.example, http://b.example',
        SHOP_OWN_ENDPOINTS: '0',
      } as unknown as NodeJS.ProcessEnv),
    ).toMatchObject({
      storeApiKeys: 'signed-in',
      appPasswords: true,
      currencyDecimals: 3,
      customerCaps: 'stock',
      allowedOrigins: ['http://a.example', 'http://b.example'],
      ownEndpoints: false,
    });
  });

  // One decimal is refused although it is a number: the shops above run with 0, 2 or 3.
  it.each([
    ['SHOP_STORE_API_KEYS', 'sometimes'],
    ['SHOP_CURRENCY_DECIMALS', '1'],
    ['SHOP_CUSTOMER_CAPS', 'all'],
  ])('refuses %s=%s', (name, value) => {
    // The call is wrapped in a function so the error can be caught, and its message must name the
    // variable at fault.
    expect(() => optionsFromEnv({ [name]: value } as unknown as NodeJS.ProcessEnv)).toThrow(
      new RegExp(name),
    );
  });
});
