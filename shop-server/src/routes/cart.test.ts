/*
 * Drives the shop's cart and checkout over HTTP and checks status codes, bodies and the pages a
 * checkout leads to. Each test signs the demo customer in, fills a cart through `add`, then reads
 * back what the server kept. `write` fetches a nonce for the same caller before it sends, so tests
 * about the nonce itself, or about guests who hold a Cart-Token, call `shop.api` directly. Amounts
 * in cart replies are strings in minor units ('35000' is 350.00), while order records carry
 * decimal strings such as '750.00'. Refusals are mostly checked twice: once for the error code,
 * once for a cart left as it was.
 */
import { type Auth, type CallInit, shopUnderTest } from '../../test/harness';
import {
  DEMO_CUSTOMER,
  GATEWAYS,
  OTHER_CUSTOMER,
  PRODUCTS,
  SHIPPING_FLAT_RATE,
  VARIATIONS,
} from '../seed/constants';

const shop = shopUnderTest();

let demo: Auth;
// Signs in afresh for each test. Lengths and quantities below are exact, so the tests count on the
// demo customer's cart being empty when each begins; a line left over from another test would
// break them.
beforeEach(async () => {
  demo = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
});

// Cart writes and checkout carry the caller's nonce, as a client that read the cart first does.
const write = async (path: string, init: CallInit) =>
  shop.api(path, { ...init, headers: { Nonce: await shop.nonce(init.auth), ...init.headers } });
/**
 * With `auth` undefined the request has no authorization, and a Cart-Token in `headers` picks the
 * cart. The quantity is sent even when it is the default 1, so the server's own default is
 * exercised by the requests below that build their form by hand.
 */
const add = (auth: Auth | undefined, id: number, quantity = 1, headers?: Record<string, string>) =>
  write('wc/store/v1/cart/add-item', { auth, headers, form: { id, quantity, _method: 'post' } });
const cart = (auth?: Auth, headers?: Record<string, string>) =>
  shop.api('wc/store/v1/cart', { auth, headers });

describe('changing the cart', () => {
  it('adds an item with 201 and the whole cart, money in minor units', async () => {
    // The book ships, so its total is the price plus the flat delivery rate: 35000 + 5000 gives
    // '40000', or 400.00.
    const res = await add(demo, PRODUCTS.purchasable);
    expect(res.status).toBe(201);
    expect(res.body.items).toHaveLength(1);
    expect(res.body.items[0]).toMatchObject({
      key: expect.stringMatching(/^[0-9a-f]{32}$/),
      id: PRODUCTS.purchasable,
      name: 'The Cairo Trilogy',
      quantity: 1,
      images: [{ src: `${shop.url}/wp-content/uploads/covers/${PRODUCTS.purchasable}.png` }],
      prices: { price: '35000', currency_minor_unit: 2 },
    });
    expect(res.body.totals).toMatchObject({
      currency_code: 'EGP',
      currency_minor_unit: 2,
      total_items: '35000',
      total_shipping: String(SHIPPING_FLAT_RATE),
      total_discount: '0',
      total_tax: '0',
      total_price: String(35000 + SHIPPING_FLAT_RATE),
    });
  });

  it('adds the same book to its one line and charges no delivery for soft copies', async () => {
    // The first call adds 1 and the second 2. Both give the same line key, so the quantities sum
    // to 3 on one line, and 3 × 12000 makes the 36000 expected below.
    await add(demo, VARIATIONS.variableSoftcopy);
    const res = await add(demo, VARIATIONS.variableSoftcopy, 2);
    expect(res.body.items).toEqual([
      expect.objectContaining({
        id: VARIATIONS.variableSoftcopy,
        quantity: 3,
        prices: expect.objectContaining({ price: '12000' }),
      }),
    ]);
    // Shipping is null here, not '0': a client can tell a cart with nothing to deliver from one
    // delivered free.
    expect(res.body.totals).toMatchObject({
      total_items: '36000',
      total_shipping: null,
      total_price: '36000',
    });
  });

  it('updates a quantity with 200 and the whole cart', async () => {
    // The key comes from the server's reply, as a client would get it; the tests never compute
    // one.
    const { key } = (await add(demo, PRODUCTS.onSale)).body.items[0];
    const res = await write('wc/store/v1/cart/update-item', {
      auth: demo,
      form: { key, quantity: 4 },
    });
    expect(res.status).toBe(200);
    // An update replaces the quantity where an add increases it: the line held 1 and now holds 4,
    // not 5. The total is then 4 × 22500 = '90000'.
    expect(res.body.items[0]).toMatchObject({ key, quantity: 4 });
    expect(res.body.totals.total_items).toBe(String(4 * 22500));
  });

  it('refuses a quantity below 1 and keeps the line', async () => {
    const { key } = (await add(demo, PRODUCTS.onSale)).body.items[0];
    // Zero is not a way to remove a line; removal has its own routes. The quantity check fails
    // before anything is saved.
    const res = await write('wc/store/v1/cart/update-item', {
      auth: demo,
      form: { key, quantity: 0 },
    });
    expect(res.status).toBe(400);
    // The Store API sends the cart along with a conflict (409) only.
    expect(res.body.data).toEqual({ status: 400 });
    // Reads the cart in a separate request, since the refusal carries none, to show that the
    // stored line still has its quantity of 1.
    expect((await cart(demo)).body.items[0]).toMatchObject({ key, quantity: 1 });
  });

  it('removes an item with 204 and no body', async () => {
    const { key } = (await add(demo, PRODUCTS.purchasable)).body.items[0];
    const res = await write(`wc/store/v1/cart/items/${key}`, { auth: demo, method: 'DELETE' });
    expect(res.status).toBe(204);
    // A 204 has no body, so the emptied cart has to be read with a request of its own.
    expect(res.text).toBe('');
    expect((await cart(demo)).body.items).toEqual([]);
  });

  // Each row builds its request from a key because the two routes take it in different places: the
  // update in the form, the removal in the path.
  it.each([
    [
      'update',
      (key: string) => ({
        path: 'wc/store/v1/cart/update-item',
        method: 'POST',
        form: { key, quantity: 2 },
      }),
    ],
    [
      'remove',
      (key: string) => ({
        path: `wc/store/v1/cart/items/${key}`,
        method: 'DELETE',
        form: undefined,
      }),
    ],
  ])('answers an unknown key (%s) with 409 and the current cart', async (_name, request) => {
    await add(demo, PRODUCTS.purchasable);
    // The key has the right shape, 32 hex digits, but belongs to no line, so the refusal comes
    // from the lookup and not from the key's format.
    const { path, method, form } = request('0123456789abcdef0123456789abcdef');
    const res = await write(path, { auth: demo, method, form });
    expect(res.status).toBe(409);
    // The cart inside the error lets a client whose view is out of date redraw at once. It must
    // still hold the book added above.
    expect(res.body).toMatchObject({
      code: 'woocommerce_rest_cart_invalid_key',
      message: expect.any(String),
      data: {
        status: 409,
        cart: { items: [expect.objectContaining({ id: PRODUCTS.purchasable })] },
      },
    });
  });

  // The rows follow different exits of the same chain of checks, so their codes depend on its
  // order. A variable book is refused for its missing version before its price or stock is looked
  // at, and an id that matches neither a product nor a variation stops earlier still.
  it.each<[string, Record<string, string | number>, string]>([
    [
      'a book without a price',
      { id: PRODUCTS.notPurchasable },
      'woocommerce_rest_product_not_purchasable',
    ],
    ['a book out of stock', { id: PRODUCTS.outOfStock }, 'woocommerce_rest_product_out_of_stock'],
    // The version is looked for before anything else, with or without versions made.
    [
      'a book with versions, not one of them',
      { id: PRODUCTS.variable },
      'woocommerce_rest_variation_id_from_variation_data',
    ],
    [
      'a variable book whose versions were never made',
      { id: PRODUCTS.versionsNotSetUp },
      'woocommerce_rest_variation_id_from_variation_data',
    ],
    ['a draft', { id: PRODUCTS.draft }, 'woocommerce_rest_product_not_purchasable'],
    ['a private book', { id: PRODUCTS.privateBook }, 'woocommerce_rest_product_not_purchasable'],
    ['an unknown id', { id: 999999 }, 'woocommerce_rest_cart_invalid_product'],
    ['no id', { quantity: 1 }, 'rest_missing_callback_param'],
  ])('refuses %s with 400', async (_name, form, code) => {
    // Most rows give no quantity, which then counts as 1, so the id alone causes the refusal.
    const res = await write('wc/store/v1/cart/add-item', { auth: demo, form });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code, message: expect.any(String) });
    // A 400 comes without the cart, in contrast to the 409 for an unknown key.
    expect(res.body.data.cart).toBeUndefined();
  });

  it("names the book in WooCommerce's HTML wording", async () => {
    // The quotation marks arrive as HTML entities inside JSON, so a client has to decode the
    // message before showing it as plain text.
    const res = await add(demo, PRODUCTS.notPurchasable);
    expect(res.body.message).toBe(
      '&quot;Sketches of Old Alexandria&quot; is not available for purchase.',
    );
  });

  it('reads a JSON body as well', async () => {
    // The body has the same fields as the form used by `add`, with numbers where a form has
    // strings; both must end in the same cart.
    const res = await write('wc/store/v1/cart/add-item', {
      auth: demo,
      json: { id: PRODUCTS.purchasable, quantity: 2 },
    });
    expect(res.status).toBe(201);
    expect(res.body.items[0].quantity).toBe(2);
  });
});

describe('whose cart', () => {
  it('keeps one cart per customer; the shop key names no cart at all', async () => {
    const other: Auth = {
      bearer: await shop.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password),
    };
    await add(demo, PRODUCTS.purchasable);
    await add(other, PRODUCTS.onSale);
    // Reduces a cart to its book ids, so that one comparison shows both what is in it and that
    // nothing of another customer's is.
    const ids = async (auth: Auth) =>
      (await cart(auth)).body.items.map((i: { id: number }) => i.id);
    expect(await ids(demo)).toEqual([PRODUCTS.purchasable]);
    expect(await ids(other)).toEqual([PRODUCTS.onSale]);
    // The Store API ignores the key: each request with it alone starts a session of its own.
    expect(await ids('guest')).toEqual([]);
    // Both requests carry the same key and nothing else to tell them apart, so two different
    // tokens prove that the key does not identify a session.
    const tokens = await Promise.all([cart('guest'), cart('guest')]);
    const [a, b] = tokens.map((t) => t.headers.get('cart-token'));
    expect(a).not.toBe(b);
    // A new sign-in names the same customer, so the same cart.
    const again: Auth = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
    expect(await ids(again)).toEqual([PRODUCTS.purchasable]);
  });

  it('gives a request without authorization a cart of its own, named by its Cart-Token', async () => {
    // A first read is enough to get a token: nothing has to be in the cart yet.
    const first = await cart();
    const token = first.headers.get('cart-token')!;
    expect(token).toBeTruthy();
    await add(undefined, PRODUCTS.purchasable, 1, { 'Cart-Token': token });
    // The same token finds the book again, while a request without it, or with the shop key alone,
    // starts from an empty cart.
    expect((await cart(undefined, { 'Cart-Token': token })).body.items).toHaveLength(1);
    expect((await cart()).body.items).toEqual([]);
    expect((await cart('guest')).body.items).toEqual([]);
    // A made-up token names nobody's cart.
    const forged = await cart(undefined, { 'Cart-Token': `${token.split('.')[0]}.0000` });
    // The forged token keeps the first dot-separated part of the real one and replaces the rest.
    // It gets an empty cart and no error, so a client with a bad token simply starts over.
    expect(forged.body.items).toEqual([]);
  });
});

describe('the customer’s addresses of the session (cart/update-customer)', () => {
  const profile = async () =>
    (await shop.api('vandrel/ecommerce/v2/user/profile', { auth: demo })).body;

  it('needs the nonce, as every cart write does', async () => {
    // Goes through `shop.api` because `write` would add the nonce whose absence is being tested.
    const res = await shop.api('wc/store/v1/cart/update-customer', {
      auth: demo,
      json: { billing_address: { phone: '0111' } },
    });
    expect([res.status, res.body.code]).toEqual([401, 'woocommerce_rest_missing_nonce']);
  });

  it('keeps them with the cart, and on the account only with the next order', async () => {
    // The account's values before the change, to be compared once the session's address differs
    // from them.
    const before = await profile();
    const res = await write('wc/store/v1/cart/update-customer', {
      auth: demo,
      json: { billing_address: { phone: '01009876543', address_1: '12 Nile Corniche' } },
    });
    expect(res.status).toBe(200);
    // The email was not in the request. It comes from the account's billing address, on which the
    // first update of a cart builds.
    const kept = {
      phone: '01009876543',
      address_1: '12 Nile Corniche',
      email: DEMO_CUSTOMER.email,
    };
    expect(res.body.billing_address).toMatchObject(kept);
    expect((await cart(demo)).body.billing_address).toMatchObject(kept);
    // The session now holds the new phone and street while the account still has its old ones.
    expect(await profile()).toMatchObject({ phone: before.phone, address_1: before.address_1 });

    await add(demo, PRODUCTS.purchasable);
    // An empty billing address is sent on purpose: the order's phone, street and email can then
    // come from the session alone.
    const order = await write('wc/store/v1/checkout', {
      auth: demo,
      json: { billing_address: {}, payment_method: GATEWAYS.cod },
    });
    // Comparing the message along with the status makes a failure print the server's reason, not
    // just a number.
    expect([order.status, order.body.message]).toEqual([200, undefined]);
    expect(order.body.billing_address).toMatchObject(kept);
    // Placing the order is what copies the session's address to the account.
    expect(await profile()).toMatchObject({ phone: kept.phone, address_1: kept.address_1 });
  });
});

describe('checkout', () => {
  // The body the order detail sends.
  const billing = {
    'billing_address[first_name]': DEMO_CUSTOMER.firstName,
    'billing_address[last_name]': DEMO_CUSTOMER.lastName,
    'billing_address[address_1]': '7 Tahrir Sq',
    'billing_address[city]': 'Cairo',
    'billing_address[state]': 'EGALX',
    'billing_address[postcode]': '11471',
    'billing_address[country]': 'EG',
    'billing_address[email]': DEMO_CUSTOMER.email,
    'billing_address[phone]': DEMO_CUSTOMER.phone,
  };

  // Names no state, which checkout accepts. Tests spread this after `billing` when the order needs
  // a delivery address of its own.
  const shipping = {
    'shipping_address[first_name]': 'Cara',
    'shipping_address[last_name]': 'Customer',
    'shipping_address[address_1]': '5 Tahrir St',
    'shipping_address[city]': 'Giza',
    'shipping_address[postcode]': '12511',
    'shipping_address[country]': 'EG',
  };

  it('takes cash on delivery at once and sends its order-received page', async () => {
    await add(demo, PRODUCTS.purchasable);
    // Sends no shipping address although the book ships; the one saved on the customer's account
    // fills in.
    const res = await write('wc/store/v1/checkout', {
      auth: demo,
      form: { ...billing, payment_method: GATEWAYS.cod },
    });
    expect(res.status).toBe(200);
    const { order_id: orderId, order_key: orderKey } = res.body;
    expect(res.body).toMatchObject({
      status: 'processing',
      payment_result: {
        payment_status: 'success',
        payment_details: [],
        redirect_url: `${shop.url}/checkout/order-received/${orderId}/?key=${orderKey}`,
      },
    });
    // The redirect leads to a page with no form, as there is nothing left to pay online.
    const page = await shop.site(res.body.payment_result.redirect_url);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('<form');
    const order = (await shop.api(`wc/v2/orders/${orderId}`, { auth: demo })).body;
    // Processing does not mean paid: the date stays null because the money is handed over at the
    // door.
    expect(order).toMatchObject({ status: 'processing', date_paid: null });
  });

  it('places the order, empties the cart and sends a payment page that pays it', async () => {
    await add(demo, PRODUCTS.purchasable, 2);
    const res = await write('wc/store/v1/checkout', {
      auth: demo,
      form: { ...billing, payment_method: GATEWAYS.card },
    });
    expect(res.status).toBe(200);
    // A card order starts as pending, and becomes processing once the payment page has been
    // submitted.
    expect(res.body).toMatchObject({
      order_id: expect.any(Number),
      status: 'pending',
      billing_address: { city: 'Cairo', postcode: '11471', email: DEMO_CUSTOMER.email },
      payment_method: GATEWAYS.card,
      payment_result: { payment_status: 'pending', payment_details: [] },
    });
    const { order_id: orderId, payment_result: result } = res.body;
    // The cart is emptied when the order is placed, before any payment is made.
    expect((await cart(demo)).body.items).toEqual([]);

    expect(result.redirect_url.startsWith(`${shop.url}/`)).toBe(true);
    // The order is a customer's: the page pays it once they log in on the site itself.
    const login = await shop.logInForm(result.redirect_url, {
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
    });
    // Keeps the name=value part of the first cookie and drops its attributes, which belong to
    // Set-Cookie and not to a Cookie header.
    const cookie = login.headers.get('set-cookie')!.split(';')[0]!;
    const payPage = await shop.site(result.redirect_url, { headers: { cookie } });
    expect(payPage.status).toBe(200);
    expect(payPage.headers.get('content-type')).toMatch(/text\/html/);
    // WooCommerce's own header: the page is for the site's frames only.
    expect(payPage.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(payPage.text).toContain(`#${orderId}`);
    expect(payPage.text).toContain('750.00 EGP'); // 2 × 350 and 50 delivery

    // The form's address is HTML-escaped in the page, so each `&amp;` must become `&` again, or
    // the query parameters after the first would be misnamed.
    const action = /<form method="post" action="([^"]+)"/
      .exec(payPage.text)![1]
      .replace(/&amp;/g, '&');
    const paid = await shop.site(action, { method: 'POST', form: {}, headers: { cookie } });
    // A 303 makes the browser fetch the next page with GET, so reloading the thank-you page does
    // not submit the payment again.
    expect(paid.status).toBe(303);
    const thanks = await shop.site(paid.headers.get('location')!);
    expect(thanks.text).toContain('Thank you. Your order has been received.');

    // Takes the first order of the list as the latest, which relies on new orders being put at the
    // front.
    const [latest] = (await shop.api(`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, { auth: demo }))
      .body;
    expect(latest).toMatchObject({
      id: orderId,
      status: 'processing',
      total: '750.00',
      payment_method_title: 'Credit / debit card',
      line_items: [expect.objectContaining({ product_id: PRODUCTS.purchasable, quantity: 2 })],
      billing: { address_1: '7 Tahrir Sq' },
    });
    // In contrast to cash on delivery, paying by card sets the date.
    expect(latest.date_paid).toEqual(expect.any(String));
  });

  it('orders a version under its variation id, for a guest by its Cart-Token too', async () => {
    // Reading the cart first yields the token that ties the add and the checkout together. Without
    // it each request would get a cart of its own and the checkout would find an empty one.
    const token = { 'Cart-Token': (await cart()).headers.get('cart-token')! };
    await add(undefined, VARIATIONS.variableHardcopy, 1, token);
    // No nonce is sent here: the Cart-Token is enough for a guest's checkout. The guest email
    // stands after `...billing` so that it replaces the demo customer's.
    const res = await shop.api('wc/store/v1/checkout', {
      headers: token,
      form: {
        ...billing,
        ...shipping,
        'billing_address[email]': 'guest@example.com',
        payment_method: GATEWAYS.card,
      },
    });
    expect(res.status).toBe(200);
    const order = (await shop.api(`wc/v2/orders/${res.body.order_id}`, { auth: 'guest' })).body;
    // A customer id of 0 marks a guest's order. The line keeps both ids, the book's and the chosen
    // version's.
    expect(order).toMatchObject({ customer_id: 0, total: '290.50' });
    expect(order.line_items[0]).toMatchObject({
      product_id: PRODUCTS.variable,
      variation_id: VARIATIONS.variableHardcopy,
    });
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a disabled gateway',
      { payment_method: GATEWAYS.disabled },
      'woocommerce_rest_checkout_payment_method_disabled',
    ],
    [
      'an unknown gateway',
      { payment_method: 'bitcoin' },
      'woocommerce_rest_checkout_payment_method_disabled',
    ],
    ['no gateway', {}, 'woocommerce_rest_checkout_missing_payment_method'],
    [
      'no e-mail address (a guest)',
      { 'billing_address[email]': '', payment_method: GATEWAYS.cod },
      'rest_invalid_param',
    ],
  ])('refuses %s with 400 and keeps the cart', async (_name, fields, code) => {
    await add(demo, PRODUCTS.purchasable);
    // The row's fields come last and win over `billing`. An empty email therefore counts as given
    // and is refused, whereas one left out could still be taken from the session.
    const res = await write('wc/store/v1/checkout', {
      auth: demo,
      form: { ...billing, ...fields },
    });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code, data: { status: 400 } });
    // A refused checkout must leave the line in place, so that the customer can correct the form
    // and try again.
    expect((await cart(demo)).body.items).toHaveLength(1);
  });

  describe('the shipping address, which WooCommerce never copies from the billing one', () => {
    // The second `%s` prints the product id. A missing shipping address matters only if something
    // has to be delivered: the same billing-only form fails for a printed book and passes for a
    // soft copy.
    it.each<[string, number, Record<string, string>, number]>([
      ['a guest with a book to ship and billing only', PRODUCTS.purchasable, {}, 400],
      ['a guest with both addresses', PRODUCTS.purchasable, shipping, 200],
      ['a guest with soft copies only', VARIATIONS.variableSoftcopy, {}, 200],
    ])('%s: %s', async (_name, book, fields, status) => {
      // A fresh guest session has no saved address to fall back on, unlike the signed-in customer
      // tested further down.
      const token = { 'Cart-Token': (await cart()).headers.get('cart-token')! };
      await add(undefined, book, 1, token);
      const res = await shop.api('wc/store/v1/checkout', {
        headers: token,
        form: { ...billing, ...fields, payment_method: GATEWAYS.cod },
      });
      expect(res.status).toBe(status);
      if (status === 400) {
        // The form has no shipping field at all, so every required one is reported; checking for
        // one message keeps the test free of the full list.
        expect(res.body).toMatchObject({
          code: 'woocommerce_rest_invalid_address',
          data: { errors: { shipping: expect.arrayContaining(['First name is required']) } },
        });
        expect((await cart(undefined, token)).body.items).toHaveLength(1);
      }
    });

    it("takes a signed-in customer's saved shipping address in place of a missing one", async () => {
      await add(demo, PRODUCTS.purchasable);
      const res = await write('wc/store/v1/checkout', {
        auth: demo,
        form: { ...billing, payment_method: GATEWAYS.cod },
      });
      expect(res.status).toBe(200);
      // Any saved street will do; what counts is that the order did not go out with a blank one.
      expect(res.body.shipping_address.address_1).not.toBe('');
    });
  });

  // As the stock Store API does: a name in any case becomes its code, other text is refused.
  it.each([
    ['Giza', 'EGGZ'],
    ['giza', 'EGGZ'],
    ['EGGZ', 'EGGZ'],
    ['Port Said', 'EGPTS'],
  ])('keeps the state %p as %p', async (state, code) => {
    await add(demo, PRODUCTS.purchasable);
    // Sends the state in both addresses because each is checked and converted on its own.
    const res = await write('wc/store/v1/checkout', {
      auth: demo,
      form: {
        ...billing,
        ...shipping,
        'billing_address[state]': state,
        'shipping_address[state]': state,
        payment_method: GATEWAYS.cod,
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.billing_address.state).toBe(code);
    const order = (await shop.api(`wc/v2/orders/${res.body.order_id}`, { auth: demo })).body;
    // Reads the order back as well, so that the code, not the name typed, is known to be what was
    // stored.
    expect([order.billing.state, order.shipping.state]).toEqual([code, code]);
  });

  it('refuses a state that is no governorate, and keeps the cart', async () => {
    await add(demo, PRODUCTS.purchasable);
    const res = await write('wc/store/v1/checkout', {
      auth: demo,
      form: {
        ...billing,
        'billing_address[state]': 'Gizeh Governorate',
        payment_method: GATEWAYS.cod,
      },
    });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): billing_address',
      data: { details: { billing_address: { code: 'invalid_state' } } },
    });
    // The message quotes the state in capitals, which shows that it is upper-cased before the
    // comparison. The pattern is open at its end, so the rest of the list of codes may change.
    expect(res.body.data.params.billing_address).toMatch(
      /^The provided state \(GIZEH GOVERNORATE\) is not valid\. Must be one of: EGALX, EGASN,/,
    );
    expect((await cart(demo)).body.items).toHaveLength(1);
  });

  it('refuses an empty cart, as a second checkout meets', async () => {
    await add(demo, PRODUCTS.purchasable);
    // One body serves both requests. The first empties the cart, so the second, a double submit,
    // meets the 409 and creates no second order.
    const body = { form: { ...billing, payment_method: GATEWAYS.cod }, auth: demo };
    expect((await write('wc/store/v1/checkout', body)).status).toBe(200);
    const again = await write('wc/store/v1/checkout', body);
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('woocommerce_rest_cart_empty');
  });

  it('shows no payment page for an order whose key does not match', async () => {
    await add(demo, PRODUCTS.purchasable);
    const { redirect_url: url } = (
      await write('wc/store/v1/checkout', {
        auth: demo,
        form: { ...billing, payment_method: GATEWAYS.card },
      })
    ).body.payment_result;
    // Swaps the key and leaves the order id alone. The page answers 200 with an explanation
    // instead of an error status, so the test has to look at the text and at the absence of a
    // form.
    const res = await shop.site(url.replace(/key=[^&]+/, 'key=wc_order_wrong'));
    expect(res.status).toBe(200);
    expect(res.text).toContain('Sorry, this order is invalid and cannot be paid for.');
    expect(res.text).not.toContain('<form');
    // The order-received page takes the same key: with a wrong one it still loads, but must not
    // reveal the order's details.
    const thanks = await shop.site(
      url.replace('order-pay', 'order-received').replace(/key=[^&]+/, 'key=wc_order_wrong'),
    );
    expect(thanks.status).toBe(200);
    expect(thanks.text).not.toContain('Order number');
  });
});
