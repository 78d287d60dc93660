/*
 * Drives the local shop over its REST routes and checks how settings change its answers: the Store
 * API's nonce check, the JWT answer's `id`, the consumer key's permissions and the parsing of
 * `SHOP_*` variables. Groups that need a shop make one through `shopUnderTest` with the setting in
 * question; the last group calls `optionsFromEnv` directly. The nonce tests share one table of
 * cart writes, which are sent with no header, a wrong one or a good one. A cart line's key exists
 * only once an item has been added, so the table's entries are functions that take the key at run
 * time.
 */
import { type Auth, type CallInit, shopUnderTest } from '../test/harness';
import { DEMO_CUSTOMER, GATEWAYS, OTHER_CUSTOMER, PRODUCTS } from './seed/constants';
import { optionsFromEnv } from './settings';

/**
 * Flat form fields with bracketed names, as the checkout call sends them. The billing part has no
 * last name or postcode, and checkout is still expected to succeed with it.
 */
const billing = {
  'billing_address[first_name]': 'Mona',
  'billing_address[address_1]': '7 Tahrir Sq',
  'billing_address[city]': 'Cairo',
  'billing_address[country]': 'EG',
  'billing_address[email]': DEMO_CUSTOMER.email,
  'shipping_address[first_name]': 'Mona',
  'shipping_address[last_name]': 'Said',
  'shipping_address[address_1]': '7 Tahrir Sq',
  'shipping_address[city]': 'Cairo',
  'shipping_address[postcode]': '11511',
  payment_method: GATEWAYS.cod,
};

/**
 * Builds a request from a cart line's key. `add-item` and `checkout` ignore the key; `update-item`
 * sends it as a field and `remove` puts it in the path.
 */
type Write = (key: string) => { path: string; init: CallInit };

/** A guest's session as the app holds one: the Cart-Token of a first read of the cart. */
const guestToken = async (shop: ReturnType<typeof shopUnderTest>) => ({
  'Cart-Token': (await shop.api('wc/store/v1/cart')).headers.get('cart-token')!,
});

// Every Store API request that changes a cart or checks out, keyed by what it needs.
const writes: [string, Write][] = [
  [
    'add-item',
    () => ({ path: 'wc/store/v1/cart/add-item', init: { form: { id: PRODUCTS.purchasable } } }),
  ],
  [
    'update-item',
    (key) => ({ path: 'wc/store/v1/cart/update-item', init: { form: { key, quantity: 3 } } }),
  ],
  ['remove', (key) => ({ path: `wc/store/v1/cart/items/${key}`, init: { method: 'DELETE' } })],
  ['checkout', () => ({ path: 'wc/store/v1/checkout', init: { form: billing } })],
];

describe('with the nonce check on (the default)', () => {
  const shop = shopUnderTest();
  let demo: Auth;
  let key: string;
  // Reading the cart needs no nonce, so this can check the cart's contents without being caught by
  // the rule under test.
  const items = async (auth: Auth) =>
    (await shop.api('wc/store/v1/cart', { auth })).body.items as { quantity: number }[];

  // Puts one line in the customer's cart before each test. The sign-in comes first because the
  // nonce is asked for with that customer's token, and the add needs the nonce, as this shop
  // checks it.
  beforeEach(async () => {
    demo = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
    const added = await shop.api('wc/store/v1/cart/add-item', {
      auth: demo,
      headers: { Nonce: await shop.nonce(demo) },
      form: { id: PRODUCTS.onSale },
    });
    key = added.body.items[0].key;
  });

  it.each(writes)(
    'refuses %s without a Nonce or Cart-Token, and changes nothing',
    async (_n, w) => {
      // The entry is called here, not in the table: `key` is assigned in `beforeEach`, after the
      // table has been built.
      const { path, init } = w(key);
      const res = await shop.api(path, { ...init, auth: demo });
      expect(res.status).toBe(401);
      expect(res.body).toEqual({
        code: 'woocommerce_rest_missing_nonce',
        message: 'Missing the Nonce header. This endpoint requires a valid nonce.',
        data: { status: 401 },
      });
      // The refusal brings what the client needs to try again.
      expect(res.headers.get('nonce')).toMatch(/^[0-9a-f]{10}$/);
      expect(res.headers.get('cart-token')).toBeTruthy();
      // One line of quantity 1 rules out each cart edit having slipped through: `add-item` would
      // add a second product, `update-item` would make the quantity 3, and `remove` would leave an
      // empty list.
      expect(await items(demo)).toEqual([expect.objectContaining({ quantity: 1 })]);
    },
  );

  it.each(writes)('refuses %s with a wrong Nonce with 403', async (_n, w) => {
    const { path, init } = w(key);
    // Ten hex digits, the same shape as a real nonce, so the refusal is about its value and not
    // its form. A wrong nonce gives 403 where a missing one gives 401.
    const res = await shop.api(path, { ...init, auth: demo, headers: { Nonce: '0123456789' } });
    expect(res.status).toBe(403);
    expect(res.body).toEqual({
      code: 'woocommerce_rest_invalid_nonce',
      message: 'Nonce is invalid.',
      data: { status: 403 },
    });
  });

  it.each(writes)('takes %s with the customer’s Nonce, or with a Cart-Token', async (_n, w) => {
    const { path, init } = w(key);
    const withNonce = await shop.api(path, {
      ...init,
      auth: demo,
      headers: { Nonce: await shop.nonce(demo) },
    });
    // Below 300 covers the different success statuses in the table, such as 201 for `add-item` and
    // 200 for `checkout`.
    expect(withNonce.status).toBeLessThan(300);

    // The write above has already changed the customer's cart, so the second half works on a
    // guest's cart of its own. It gets an item first, or there would be no line to update or
    // remove and nothing to check out.
    const token = await guestToken(shop);
    await shop.api('wc/store/v1/cart/add-item', { headers: token, form: { id: PRODUCTS.onSale } });
    const guestCart = await shop.api('wc/store/v1/cart', { headers: token });
    // Built anew because the line key must come from the guest's cart, not from the customer's.
    const again = w(guestCart.body.items[0].key);
    const withToken = await shop.api(again.path, { ...again.init, headers: token });
    expect(withToken.status).toBeLessThan(300);
  });

  it('ties a nonce to its customer: another customer’s or a guest’s is refused', async () => {
    const other: Auth = {
      bearer: await shop.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password),
    };
    // Both nonces were issued by this shop, so a 403 shows that a nonce counts only for the one it
    // was given to.
    for (const nonce of [await shop.nonce(other), await shop.nonce('guest')]) {
      const res = await shop.api('wc/store/v1/cart/add-item', {
        auth: demo,
        headers: { Nonce: nonce },
        form: { id: PRODUCTS.purchasable },
      });
      expect(res.status).toBe(403);
    }
    // A new sign-in of the same customer keeps their nonce good.
    const again: Auth = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
    const res = await shop.api('wc/store/v1/cart/add-item', {
      auth: again,
      headers: { Nonce: await shop.nonce(demo) },
      form: { id: PRODUCTS.purchasable },
    });
    expect(res.status).toBe(201);
  });

  it('needs no nonce to read the cart, and a forged Cart-Token is no excuse', async () => {
    expect((await shop.api('wc/store/v1/cart', { auth: demo })).status).toBe(200);
    const token = (await shop.api('wc/store/v1/cart', { auth: 'guest' })).headers.get(
      'cart-token',
    )!;
    // Only the third part, the signature, is replaced; the head and body stay as issued, so the
    // token still names a real session.
    const [head, body] = token.split('.');
    const forged = await shop.api('wc/store/v1/cart/add-item', {
      auth: 'guest',
      headers: { 'Cart-Token': `${head}.${body}.${'A'.repeat(43)}` },
      form: { id: PRODUCTS.purchasable },
    });
    // 401 is the answer to a missing nonce: the forged token does not stand in for one.
    expect(forged.status).toBe(401);
  });

  it('lets a Cart-Token name the cart, whoever signs the request', async () => {
    const token = (await shop.api('wc/store/v1/cart', { auth: 'guest' })).headers.get(
      'cart-token',
    )!;
    const res = await shop.api('wc/store/v1/cart', {
      auth: demo,
      headers: { 'Cart-Token': token },
    });
    // The request is signed by a customer with an item in the cart, yet the empty guest cart comes
    // back. The next check reads without the token and finds the customer's own line still there.
    expect(res.body.items).toEqual([]);
    expect(await items(demo)).toHaveLength(1);
  });

  it('sends Nonce and Cart-Token on Store API answers only, the Cart-Token alone exposed', async () => {
    const origin = { Origin: 'http://localhost:8081' };
    const cart = await shop.api('wc/store/v1/cart', { auth: demo, headers: origin });
    expect(cart.headers.get('nonce')).toBeTruthy();
    // Browsers let a script from another origin read only the headers listed here, so `Nonce` is
    // sent but such a script cannot see it.
    expect(cart.headers.get('access-control-expose-headers')).toBe(
      'X-WP-Total, X-WP-TotalPages, Link, Cart-Token',
    );
    expect(cart.headers.get('cache-control')).toBe('no-store');
    const products = await shop.api('wc/v3/products', { auth: demo, headers: origin });
    expect(products.headers.get('nonce')).toBeNull();
    expect(products.headers.get('cart-token')).toBeNull();
  });
});

describe('with the nonce check off (SHOP_STORE_NONCE=0)', () => {
  const shop = shopUnderTest({ storeNonce: false });

  it('takes cart writes and checkout with neither header', async () => {
    const demo: Auth = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
    const added = await shop.api('wc/store/v1/cart/add-item', {
      auth: demo,
      form: { id: PRODUCTS.purchasable },
    });
    expect(added.status).toBe(201);
    // The nonce is still handed out when nothing checks it.
    expect(added.headers.get('nonce')).toBeTruthy();
    const paid = await shop.api('wc/store/v1/checkout', { auth: demo, form: billing });
    expect(paid.status).toBe(200);
  });
});

describe('the JWT sign-in with SHOP_JWT_ID=0', () => {
  const shop = shopUnderTest({ jwtId: false });

  it('answers as the stock plugin does: no id, which sits in the token as a text', async () => {
    const res = await shop.api('jwt-auth/v1/token', {
      form: { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    });
    // Both lists are sorted, so field order does not matter, but an extra `id` would fail the
    // comparison.
    expect(Object.keys(res.body).sort()).toEqual(
      ['token', 'user_display_name', 'user_email', 'user_nicename'].sort(),
    );
    // The middle part of a JWT is its payload, JSON in base64url; it is read here without checking
    // the signature.
    const payload = JSON.parse(Buffer.from(res.body.token.split('.')[1], 'base64url').toString());
    expect(payload.data.user.id).toBe(String(DEMO_CUSTOMER.id));
  });
});

describe('the shop key’s permissions (SHOP_KEY_ACCESS)', () => {
  const readOnly = shopUnderTest({ keyAccess: 'read' });
  const writeOnly = shopUnderTest({ keyAccess: 'write' });
  const customer = {
    email: 'new.reader@example.com',
    password: 'pa55word',
    first_name: 'New',
    last_name: 'Reader',
  };

  it('a Read key serves the catalogue and the cart, and refuses registration', async () => {
    expect((await readOnly.api('wc/v3/products', { auth: 'guest' })).status).toBe(200);
    const res = await readOnly.api('wc/v3/customers', { auth: 'guest', form: customer });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({
      code: 'woocommerce_rest_authentication_error',
      message: 'The API key provided does not have write permissions.',
      data: { status: 401 },
    });
    // The Store API does not go by the key, nor its permissions.
    const added = await readOnly.api('wc/store/v1/cart/add-item', {
      auth: 'guest',
      headers: await guestToken(readOnly),
      form: { id: PRODUCTS.purchasable },
    });
    // The add succeeds under a Read key; the guest's Cart-Token is what meets the nonce check,
    // which is on in this shop.
    expect(added.status).toBe(201);
  });

  it('a Write key registers and cannot read the catalogue', async () => {
    expect((await writeOnly.api('wc/v3/customers', { auth: 'guest', form: customer })).status).toBe(
      201,
    );
    const res = await writeOnly.api('wc/v3/products', { auth: 'guest' });
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('The API key provided does not have read permissions.');
  });
});

describe('variable books whose versions were never set up', () => {
  const shop = shopUnderTest();

  it.each([PRODUCTS.versionsNotSetUp, PRODUCTS.softVersionsNotSetUp])(
    'lists %s with no variations and no price, and will not sell it',
    async (id) => {
      const product = (await shop.api(`wc/v3/products/${id}`, { auth: 'guest' })).body;
      expect(product).toMatchObject({ type: 'variable', variations: [], price: '' });
      // The Cart-Token gets the request past the nonce check, so the 400 comes from the book
      // itself.
      const res = await shop.api('wc/store/v1/cart/add-item', {
        headers: await guestToken(shop),
        form: { id },
      });
      expect(res.status).toBe(400);
      // The version is looked for first, and none matches a request that names none.
      expect(res.body).toEqual({
        code: 'woocommerce_rest_variation_id_from_variation_data',
        message: 'No matching variation found.',
        data: { status: 400 },
      });
    },
  );
});

describe('the settings from the environment', () => {
  // Unset variables stay undefined here, and `resolveSettings` fills in the defaults later. A flag
  // is off only for `0`, `false`, `no` or `off`, so `yes` reads as true.
  it.each([
    [{}, { storeNonce: undefined, jwtId: undefined, keyAccess: undefined, jwtLifetime: undefined }],
    [
      {
        SHOP_STORE_NONCE: '0',
        SHOP_JWT_ID: 'off',
        SHOP_KEY_ACCESS: 'read',
        SHOP_JWT_LIFETIME: '900',
      },
      { storeNonce: false, jwtId: false, keyAccess: 'read', jwtLifetime: 900 },
    ],
    [
      { SHOP_STORE_NONCE: '1', SHOP_JWT_ID: 'yes' },
      { storeNonce: true, jwtId: true },
    ],
  ])('reads %j', (env, expected) => {
    // A partial match, as the result holds other settings too: an empty environment also gives
    // `dev: true`, because the default host is a loopback address.
    expect(optionsFromEnv(env as NodeJS.ProcessEnv)).toMatchObject(expected);
  });

  // `0` fails because a lifetime must start with a digit from 1 to 9, `1h` because of its letter,
  // and `admin` because it is not in `KEY_ACCESS`.
  it.each([
    ['SHOP_KEY_ACCESS', 'admin'],
    ['SHOP_JWT_LIFETIME', '0'],
    ['SHOP_JWT_LIFETIME', '1h'],
  ])('refuses %s=%s', (name, value) => {
    // The pattern is the variable's name, so the error must tell the user which setting to
    // correct.
    expect(() => optionsFromEnv({ [name]: value } as unknown as NodeJS.ProcessEnv)).toThrow(
      new RegExp(name),
    );
  });
});
