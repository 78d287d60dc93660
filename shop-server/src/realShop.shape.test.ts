// The local shop's answers against recorded answers of a genuine stock shop (WordPress,
// WooCommerce, Dokan Lite, the JWT plugin): for each route the app reads, every field the app
// reads that the recording has must be in the local answer, of the same JSON type. The shop's
// pages the app opens are held to the recorded status, frame header and opening text.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SignJWT } from 'jose';

import { type Auth, shopUnderTest } from '../test/harness';
import { DEMO_CUSTOMER, GATEWAYS, PRODUCTS, VENDORS } from './seed/constants';
import { DEV_DEFAULTS } from './settings';

/**
 * Three levels up from `src`, so the recordings lie beside the folder that holds `shop-server`,
 * not inside it.
 */
const RECORDINGS = resolve(__dirname, '../../../shared/real-shop');

/** `other-site`: a token signed with the shop's secret for another site's address. */
type Who = 'key' | 'customer' | 'nobody' | 'other-site';

/**
 * One request and the recording it is held to. Statuses must be equal, but values are not
 * compared: ids, names and prices may differ as long as the JSON types agree. A field the
 * recording lacks is passed over, so listing one here does not prove that it was checked.
 */
interface Case {
  recording: string;
  /** The same request against the local shop (its own ids). */
  local: { path: string; who: Who; method?: string; json?: unknown; nonce?: boolean };
  /** Fields the app reads: dots between names, `[]` for the first entry of a list. */
  fields: string[];
}

/**
 * A name without `[]`, such as `images`, is checked for being a list and may be empty.
 * `categories[].id` goes into the first entry, so it needs at least one category in the recorded
 * answer to count.
 */
const PRODUCT = [
  'id',
  'name',
  'price',
  'regular_price',
  'sale_price',
  'status',
  'type',
  'sku',
  'images',
  'attributes',
  'categories[].id',
  'categories[].name',
  'variations',
  'stock_status',
];
/**
 * Puts the path to a list in front of plain field names, so one set serves both a single object
 * and a list: `each('[].', ['id', 'name'])` gives `[].id` and `[].name`.
 */
const each = (prefix: string, fields: string[]) => fields.map((f) => `${prefix}${f}`);
const REFUSAL = ['code', 'message', 'data.status'];
/**
 * Holds for an empty cart too, since `items` is only compared as a list. The fields of a line are
 * kept apart in `CART_LINE`, which needs a cart with something in it.
 */
const CART = [
  'items',
  'totals.total_price',
  'totals.total_items',
  'totals.currency_code',
  'totals.currency_minor_unit',
  'totals.total_shipping',
  'totals.total_discount',
  'billing_address.first_name',
  'billing_address.last_name',
  'billing_address.phone',
  'billing_address.address_1',
  'billing_address.city',
  'billing_address.email',
];
const CART_LINE = each('items[].', [
  'key',
  'id',
  'name',
  'quantity',
  'images',
  'prices.price',
  'prices.currency_minor_unit',
  'totals.line_total',
]);
const ORDER = [
  'id',
  'number',
  'status',
  'order_key',
  'date_created',
  'total',
  'currency',
  'payment_method',
  'payment_method_title',
  'payment_url',
  'needs_payment',
  'billing.first_name',
  'billing.address_1',
  'billing.city',
  'line_items[].name',
  'line_items[].quantity',
  'line_items[].total',
];
const STORE = ['id', 'store_name', 'first_name', 'last_name', 'gravatar', 'banner', 'phone'];

/**
 * The recording's file name is also the test's title and the key that `withBook` looks for, so a
 * renamed recording that has an entry there must be changed in both places.
 */
const cases: Case[] = [
  {
    recording: 'jwt-token-success.json',
    local: {
      path: 'jwt-auth/v1/token',
      who: 'nobody',
      method: 'POST',
      json: { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
    },
    fields: ['token', 'user_email', 'user_nicename', 'user_display_name'],
  },
  {
    recording: 'jwt-token-wrong-password.json',
    local: {
      path: 'jwt-auth/v1/token',
      who: 'nobody',
      method: 'POST',
      json: { username: DEMO_CUSTOMER.email, password: 'not the password' },
    },
    fields: REFUSAL,
  },
  {
    recording: 'wc-v3-products-list-status-publish.json',
    local: { path: 'wc/v3/products?per_page=2&page=1&status=publish', who: 'key' },
    fields: each('[].', PRODUCT),
  },
  {
    recording: 'wc-v3-products-simple.json',
    local: { path: `wc/v3/products/${PRODUCTS.purchasable}`, who: 'key' },
    fields: PRODUCT,
  },
  {
    recording: 'wc-v3-products-variable.json',
    local: { path: `wc/v3/products/${PRODUCTS.variable}`, who: 'key' },
    fields: [...PRODUCT, 'attributes[].options'],
  },
  {
    recording: 'wc-v3-products-variable-variations.json',
    local: { path: `wc/v3/products/${PRODUCTS.variable}/variations`, who: 'key' },
    fields: ['[].id', '[].price', '[].attributes[].option'],
  },
  {
    recording: 'wc-v3-products-missing.json',
    local: { path: 'wc/v3/products/99999', who: 'key' },
    fields: REFUSAL,
  },
  {
    recording: 'wc-v3-payment-gateways-key.json',
    local: { path: 'wc/v3/payment_gateways?enabled=1', who: 'key' },
    fields: ['[].id', '[].title', '[].enabled', '[].description'],
  },
  {
    recording: 'wc-v2-orders-pending-one-key.json',
    local: { path: 'wc/v2/orders?status=pending&per_page=1', who: 'key' },
    fields: each('[].', ORDER),
  },
  {
    recording: 'wc-v2-orders-by-customer-key.json',
    local: { path: `wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, who: 'key' },
    fields: each('[].', ORDER),
  },
  {
    recording: 'wc-v3-customers-create.json',
    local: {
      path: 'wc/v3/customers',
      who: 'key',
      method: 'POST',
      json: {
        email: 'shape-check@vandrel.example',
        password: 'shape-check-1',
        first_name: 'Shape',
        last_name: 'Check',
      },
    },
    fields: ['id', 'email', 'first_name', 'last_name', 'username'],
  },
  {
    recording: 'wc-v3-customers-create-existing-email.json',
    local: {
      path: 'wc/v3/customers',
      who: 'key',
      method: 'POST',
      json: { email: DEMO_CUSTOMER.email, password: 'whatever-1' },
    },
    fields: REFUSAL,
  },
  {
    recording: 'dokan-v1-stores-one.json',
    local: { path: `dokan/v1/stores/${VENDORS.nilePages}`, who: 'nobody' },
    fields: STORE,
  },
  {
    recording: 'dokan-v1-stores-list.json',
    local: { path: 'dokan/v1/stores', who: 'nobody' },
    fields: each('[].', STORE),
  },
  {
    recording: 'dokan-v1-stores-products-guest.json',
    local: { path: `dokan/v1/stores/${VENDORS.nilePages}/products`, who: 'nobody' },
    fields: [...each('[].', PRODUCT), '[].store.id', '[].store.shop_name'],
  },
  {
    recording: 'dokan-v2-products-related.json',
    local: { path: `dokan/v2/products/${PRODUCTS.purchasable}/related`, who: 'nobody' },
    fields: each('[].', PRODUCT),
  },
  {
    recording: 'store-v1-cart-get-customer.json',
    local: { path: 'wc/store/v1/cart', who: 'customer' },
    fields: CART,
  },
  {
    recording: 'store-v1-cart-get-customer-after-add.json',
    local: { path: 'wc/store/v1/cart', who: 'customer' },
    fields: [...CART, ...CART_LINE],
  },
  {
    recording: 'store-v1-cart-update-customer-customer-nonce.json',
    local: {
      path: 'wc/store/v1/cart/update-customer',
      who: 'customer',
      method: 'POST',
      nonce: true,
      json: { billing_address: { phone: '01009876543', address_1: '12 Nile Corniche' } },
    },
    fields: CART,
  },
  {
    recording: 'store-v1-cart-add-item-missing-nonce.json',
    local: {
      path: 'wc/store/v1/cart/add-item',
      who: 'nobody',
      method: 'POST',
      json: { id: PRODUCTS.purchasable, quantity: 1 },
    },
    fields: REFUSAL,
  },
  {
    recording: 'store-v1-checkout-cod-customer.json',
    local: {
      path: 'wc/store/v1/checkout',
      who: 'customer',
      method: 'POST',
      nonce: true,
      json: {
        billing_address: {
          first_name: 'Nadia',
          last_name: 'Farouk',
          address_1: '12 Nile St',
          city: 'Giza',
          postcode: '12511',
          country: 'EG',
          email: DEMO_CUSTOMER.email,
          phone: DEMO_CUSTOMER.phone,
        },
        payment_method: GATEWAYS.cod,
      },
    },
    fields: ['order_id', 'status', 'order_key', 'payment_result.redirect_url'],
  },
  {
    recording: 'store-v1-products-categories-guest.json',
    local: { path: 'wc/store/v1/products/categories', who: 'nobody' },
    fields: each('[].', ['id', 'name', 'slug', 'parent', 'count']),
  },
  {
    recording: 'wp-v2-users-me-edit-customer-bearer.json',
    local: { path: 'wp/v2/users/me?context=edit', who: 'customer' },
    fields: ['id', 'username', 'name', 'email', 'first_name', 'last_name'],
  },
  {
    recording: 'wp-v2-users-me-update-name-customer-bearer.json',
    local: {
      path: 'wp/v2/users/me',
      who: 'customer',
      method: 'POST',
      json: { first_name: 'Nadia', last_name: 'Nabil' },
    },
    fields: ['id', 'name', 'first_name', 'last_name'],
  },
  {
    recording: 'vandrel-ecommerce-v2-categories-404.json',
    local: { path: 'vandrel/ecommerce/v2/categories?parent=0', who: 'key' },
    fields: REFUSAL,
  },
  {
    recording: 'jwt-wrong-iss-on-validate.json',
    local: { path: 'jwt-auth/v1/token/validate', who: 'other-site', method: 'POST' },
    fields: REFUSAL,
  },
];

/** What stands at a path: `found` false when a name on the way is missing. */
function at(value: unknown, path: string): { found: boolean; value?: unknown } {
  // Walks one part of the path at a time. For `categories[].id` on `{ categories: [{ id: 5 }] }`,
  // the first part steps to the list and then to its first entry, and the second part reads 5. In
  // `[].id` the first part has an empty name, so the value itself must be the list.
  let here = value;
  for (const part of path.split('.')) {
    const [name, list] = part.endsWith('[]') ? [part.slice(0, -2), true] : [part, false];
    if (name !== '') {
      // `in` throws on a text or a number, and `typeof null` is `object`, so both are ruled out
      // before it is used. A field that is present with the value null still counts as found.
      if (here === null || typeof here !== 'object' || !(name in here)) return { found: false };
      here = (here as Record<string, unknown>)[name];
    }
    if (list) {
      // An empty list has no first entry to look into. In the recording this drops the field from
      // the comparison; in the local answer it is reported as missing.
      if (!Array.isArray(here) || here.length === 0) return { found: false };
      here = here[0];
    }
  }
  return { found: true, value: here };
}

/** A page of the shop: the recording keeps its status, headers and opening text only. */
interface PageCase {
  recording: string;
  /** The same page of the local shop, from the demo customer's order that awaits payment. */
  local: (payUrl: URL) => string;
}

const pageCases: PageCase[] = [
  { recording: 'page-order-pay-pending-customer-order-as-guest.json', local: (url) => url.href },
  {
    recording: 'page-order-pay-wrong-key.json',
    // The order's own path with a key that does not belong to it, so the key is the part of the
    // address under test.
    local: (url) => `${url.origin}${url.pathname}?pay_for_order=true&key=wc_order_wrongkey123`,
  },
  {
    recording: 'page-order-received-customer-order-as-guest.json',
    // The received page is derived from the payment address: the path's `order-pay` is swapped for
    // `order-received`, and the order's key is carried over from the query. The payment address
    // must therefore hold a `key`, or the text `null` would be sent.
    local: (url) =>
      `${url.origin}${url.pathname.replace('order-pay', 'order-received')}?key=${url.searchParams.get('key')}`,
  },
  {
    recording: 'page-order-received-wrong-key.json',
    local: (url) =>
      `${url.origin}${url.pathname.replace('order-pay', 'order-received')}?key=wc_order_wrongkey123`,
  },
];

/**
 * Tags become spaces, not nothing, so neighbouring words stay apart: `<h1>Pay</h1><p>now</p>` ends
 * as `Pay now`. Runs of blanks are collapsed last, because the earlier steps create them. Without
 * a plain `<body>` pair the whole text is used.
 */
const visibleText = (html: string) =>
  (/<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? html)
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * `typeof` calls both null and a list `object`, so they are told apart first. A price sent as
 * `"120"` is a `string` and differs from the number 120, while whole and fractional numbers count
 * as the same kind.
 */
const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

const recorded = (file: string) =>
  JSON.parse(readFileSync(join(RECORDINGS, file), 'utf8')) as { status: number; body: unknown };

if (!existsSync(RECORDINGS)) {
  // Registers a skipped test because a test file with none at all counts as a failure. The
  // recordings are read inside the tests, so nothing tries to open them on this branch.
  test.skip(`shapes of the recorded stock shop: skipped, no recordings at ${RECORDINGS}`, () => {});
} else {
  // The stock shop's own answers: no plugin of the shop's, the stock capabilities.
  const shop = shopUnderTest({ ownEndpoints: false, customerCaps: 'stock', storeNonce: true });

  // The expiry lies an hour ahead and the signature uses the development secret, so the foreign
  // `iss` is what sets this token apart from a good one. That makes the issuer check the thing
  // this case exercises.
  const otherSite = () =>
    new SignJWT({
      iss: 'https://other-shop.example',
      data: { user: { id: String(DEMO_CUSTOMER.id) } },
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode(DEV_DEFAULTS.jwtSecret));

  const send = async ({ path, who, method, json, nonce }: Case['local'], bearer: string) => {
    // `key` maps to the harness's `guest`, the shop's consumer key and secret, and `customer` to
    // the signed-in bearer token. `nobody` falls through to undefined, so no credential is passed.
    const auth: Auth | undefined =
      who === 'key'
        ? 'guest'
        : who === 'customer'
          ? { bearer }
          : who === 'other-site'
            ? { bearer: await otherSite() }
            : undefined;
    // The nonce is fetched with the same credentials as the request that will carry it. The spread
    // below leaves `json` out altogether when a case has none, instead of passing it as undefined.
    const headers = nonce ? { Nonce: await shop.nonce(auth) } : undefined;
    return shop.api(path, { auth, method, headers, ...(json === undefined ? {} : { json }) });
  };

  // What the recorded customer had in the cart before these answers.
  const withBook = [
    'store-v1-cart-get-customer-after-add.json',
    'store-v1-checkout-cod-customer.json',
  ];

  // Pairs the file name with its case so that `%s` prints the name as the title; `as const` keeps
  // the pair typed as a tuple, which gives `file` and `c` their own types.
  it.each(cases.map((c) => [c.recording, c] as const))('%s', async (file, c) => {
    const real = recorded(file);
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // These recordings were taken with a book in the cart. Without this step the local cart might
    // have no line for the `items[].` fields to look into, and the checkout might have nothing to
    // order. It uses the same bearer token as the request that follows, so both work on one
    // customer's cart.
    if (withBook.includes(file)) {
      const Nonce = await shop.nonce({ bearer });
      await shop.api('wc/store/v1/cart/add-item', {
        auth: { bearer },
        headers: { Nonce },
        json: { id: PRODUCTS.purchasable, quantity: 1 },
      });
    }
    const local = await send(c.local, bearer);
    // Checked before the fields, so an unexpected refusal shows up as a wrong status and not as a
    // long list of missing fields.
    expect(local.status).toBe(real.status);
    // Gathers the mismatches instead of stopping at the first, so one failed run names them
    // together. An `id` sent as text where the recording has a number gives `id: string, recorded
    // number`.
    const differences = c.fields.flatMap((field) => {
      const want = at(real.body, field);
      if (!want.found) return [];
      const got = at(local.body, field);
      if (!got.found) return [`${field}: missing`];
      return kind(got.value) === kind(want.value)
        ? []
        : [`${field}: ${kind(got.value)}, recorded ${kind(want.value)}`];
    });
    expect(differences).toEqual([]);
  });

  // Page recordings have another layout, with headers and opening text in place of a JSON body, so
  // they are read here with their own type and not through `recorded`.
  it.each(pageCases.map((c) => [c.recording, c] as const))('%s', async (file, c) => {
    const real = JSON.parse(readFileSync(join(RECORDINGS, file), 'utf8')) as {
      status: number;
      headers: Record<string, string>;
      page_text: { main_text_start: string };
    };
    const orders = await shop.api(`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, { auth: 'guest' });
    // The demo customer must have an order that still needs payment. The `!` only quiets the type
    // checker: with no such order, reading `payment_url` below throws and the test fails there.
    const unpaid = (orders.body as { needs_payment: boolean; payment_url: string }[]).find(
      (o) => o.needs_payment,
    )!;
    const local = await shop.site(c.local(new URL(unpaid.payment_url)));
    expect(local.status).toBe(real.status);
    // `get` gives null for an absent header, which `toBe` does not take as equal to undefined, so
    // a page recording must hold `X-Frame-Options` under exactly this spelling.
    expect(local.headers.get('x-frame-options')).toBe(real.headers['X-Frame-Options']);
    // The recorded opening may stand anywhere in the local page's text, so wording around it is
    // free to differ. Blanks have been collapsed on the local side only, so the recorded text must
    // already have single spaces.
    expect(visibleText(local.text)).toContain(real.page_text.main_text_start);
  });
}
