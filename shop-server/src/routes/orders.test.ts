/*
 * Tests what the shop tells about orders: who may read them, which still need paying, and how
 * paying one changes its record. Requests go to a shared harness shop, signed in as a customer,
 * with the shop's key, or with neither. One test pays a seed order and so changes that shared
 * state; its group resets the shop afterwards, because later groups read the same orders. The
 * needs_payment table skips the server and builds records straight from a fresh seed. The gateways
 * and the frame header are checked at the end on their own.
 */
import { shopUnderTest } from '../../test/harness';
import { orderRecord } from '../records';
import { createSeedState } from '../seed';
import { DEMO_CUSTOMER, DEMO_ORDER_COUNT, GATEWAYS, OTHER_CUSTOMER } from '../seed/constants';
import type { Order } from '../state';

const shop = shopUnderTest({ resetEach: false });

type Rec = any;

describe('orders (wc/v2)', () => {
  it("gives the demo customer's past orders, newest first, with the fields the app reads", async () => {
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const res = await shop.api(`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, { auth: { bearer } });
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(DEMO_ORDER_COUNT);
    const dates = res.body.map((o: Rec) => o.date_created);
    // The dates are compared as text, which matches their order in time while they share one
    // year-first format. The copy is needed because `sort` and `reverse` change the array in
    // place.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const o of res.body) {
      expect(o).toMatchObject({
        id: expect.any(Number),
        number: String(o.id),
        status: expect.any(String),
        payment_method: expect.any(String),
        payment_method_title: expect.any(String),
        currency: 'EGP',
        total: expect.stringMatching(/^\d+\.\d\d$/),
        billing: { first_name: DEMO_CUSTOMER.firstName },
      });
      // The total is the lines and the delivery, nothing lost to rounding.
      const lines = o.line_items.reduce(
        (sum: number, l: Rec) => sum + Math.round(Number(l.total) * 100),
        0,
      );
      // Amounts are compared as whole hundredths. In floating point 1.15 * 100 gives
      // 114.99999999999999, so without the rounding equal sums could differ.
      expect(Math.round(Number(o.total) * 100)).toBe(
        lines + Math.round(Number(o.shipping_total) * 100),
      );
      expect(o.line_items.every((l: Rec) => Number.isInteger(l.quantity) && l.quantity > 0)).toBe(
        true,
      );
    }
  });

  // A caller who is not known gets 401; one who is signed in but does not own the orders gets 403.
  it.each([
    ['nobody', undefined, 401],
    ['another customer', 'other', 403],
  ] as const)("keeps a customer's orders from %s", async (_name, who, status) => {
    // The table is built before the tests run, so it holds just a marker and the sign-in waits
    // until here.
    const auth =
      who === 'other'
        ? { bearer: await shop.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password) }
        : undefined;
    const res = await shop.api(`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, { auth });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code: 'woocommerce_rest_cannot_view', data: { status } });
  });

  it("lets the shop's key read any customer's orders", async () => {
    const res = await shop.api(`wc/v2/orders?customer=${OTHER_CUSTOMER.id}`, { auth: 'guest' });
    // Fixes two things at once: the other customer has exactly one order in the seed, and no one
    // else's order slips in.
    expect(res.body.map((o: Rec) => o.customer_id)).toEqual([OTHER_CUSTOMER.id]);
  });
});

describe('what wc/v2 tells of paying an order', () => {
  // The seed again for the tests after these, which do not reset it.
  afterAll(() => shop.site('/__dev/reset', { method: 'POST' }));
  // Asks the server anew on each call, so a list fetched after the payment shows the changed
  // order.
  const demoOrders = async (bearer: string) =>
    (await shop.api(`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, { auth: { bearer } })).body;

  it('tells which seed orders still need paying, and pays one on its payment_url', async () => {
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const flags = (await demoOrders(bearer)).map((o: Rec) => [
      o.status,
      o.needs_payment,
      o.is_editable,
      o.needs_processing,
    ]);
    // Newest first. On-hold can be edited but needs no payment, and the pending order is the
    // single one to pay, so the `find` below has one possible match.
    expect(flags).toEqual([
      ['processing', false, false, true],
      ['on-hold', false, true, true],
      ['completed', false, false, true],
      ['pending', true, true, true],
      ['completed', false, false, true],
    ]);

    const unpaid = (await demoOrders(bearer)).find((o: Rec) => o.needs_payment);
    expect(unpaid.payment_url).toBe(
      `${shop.url}/checkout/order-pay/${unpaid.id}/?pay_for_order=true&key=${unpaid.order_key}`,
    );
    const login = await shop.logInForm(unpaid.payment_url, {
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
    });
    // A Set-Cookie header carries attributes after the first semicolon; a request's Cookie header
    // takes just the name=value pair before it.
    const cookie = login.headers.get('set-cookie')!.split(';')[0]!;
    const payPage = await shop.site(unpaid.payment_url, { headers: { cookie } });
    expect(payPage.text).toContain(`<h1>Pay for order #${unpaid.id}</h1>`);
    // The address stands in an HTML attribute, where `&` is written `&amp;`, so it is turned back
    // before use as a URL.
    const action = /<form method="post" action="([^"]+)"/
      .exec(payPage.text)![1]
      .replace(/&amp;/g, '&');
    const paid = await shop.site(action, { method: 'POST', form: {}, headers: { cookie } });
    expect(paid.status).toBe(303);

    // Looked up by id, as the order no longer matches on needs_payment once it is paid.
    const after = (await demoOrders(bearer)).find((o: Rec) => o.id === unpaid.id);
    expect(after).toMatchObject({ status: 'processing', needs_payment: false, is_editable: false });
    const again = await shop.site(unpaid.payment_url, { headers: { cookie } });
    // The quotes and the dash in this sentence are typographic characters and must match the page
    // exactly.
    expect(again.text).toContain(
      'This order’s status is “Processing”—it cannot be paid for. Please contact us if you need assistance.',
    );
  });

  // Status alone does not decide it: a pending order with no lines and no delivery cost has
  // nothing to pay, while a failed one can be paid again.
  it.each<[string, boolean, Partial<Order>]>([
    ['a failed order', true, { status: 'failed' }],
    [
      'a pending order with nothing to pay',
      false,
      { status: 'pending', lines: [], shippingTotal: 0 },
    ],
    ['a cancelled order', false, { status: 'cancelled' }],
  ])('%s: needs_payment %s', (_name, expected, change) => {
    // Builds a new state, separate from the running shop, so the changed copy below affects no
    // other test.
    const [seed] = createSeedState().orders;
    const record = orderRecord({ ...seed, ...change }, 'http://shop.test');
    expect(record.needs_payment).toBe(expected);
    // The address is given for each of these orders, even where needs_payment is false; a client
    // has to go by the flag.
    expect(record.payment_url.startsWith(`http://shop.test/checkout/order-pay/${seed.id}/`)).toBe(
      true,
    );
  });
});

describe('payment gateways', () => {
  it('lists every gateway with id, title and enabled, a disabled one among them', async () => {
    const res = await shop.api('wc/v3/payment_gateways?enabled=1', { auth: 'guest' });
    // `enabled=1` in the query does not filter the list, so a client must read each gateway's own
    // `enabled`, which is a boolean.
    expect(res.body.map((g: Rec) => [g.id, typeof g.title, g.enabled])).toEqual([
      [GATEWAYS.cod, 'string', true],
      [GATEWAYS.disabled, 'string', false],
      [GATEWAYS.card, 'string', true],
    ]);
  });
});

describe("the Store API's order (wc/store/v1/order)", () => {
  // Hides the imported `Order` inside this group and names just the response fields used here.
  type Order = { id: number; order_key: string; customer_id: number; billing: { email: string } };
  const pastOrders = async () => {
    const res = await shop.api(`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, { auth: 'guest' });
    return res.body as Order[];
  };

  it('lets a customer read their own order, and nobody else', async () => {
    const [order] = await pastOrders();
    const own = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
    const other = { bearer: await shop.signIn(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password) };
    const res = await shop.api(`wc/store/v1/order/${order.id}`, { auth: own });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: order.id, status: expect.any(String) });
    expect(typeof res.body.needs_payment).toBe('boolean');
    // Not even with its key: the order is a customer's.
    const key = `key=${order.order_key}&billing_email=${encodeURIComponent(order.billing.email)}`;
    // Both callers get 403, unlike in wc/v2 above, where a caller without a sign-in gets 401. The
    // key and email sent are the order's real ones, so the refusal is not due to a wrong value.
    for (const auth of [other, undefined]) {
      const refused = await shop.api(`wc/store/v1/order/${order.id}?${key}`, { auth });
      expect([refused.status, refused.body.code]).toEqual([403, 'woocommerce_rest_invalid_user']);
    }
    const missing = await shop.api('wc/store/v1/order/999999', { auth: own });
    expect([missing.status, missing.body.code]).toEqual([404, 'woocommerce_rest_invalid_order']);
  });
});

describe("a shop that removed WooCommerce's frame header", () => {
  // A shop of its own, since the header depends on a setting and the shared shop keeps the
  // default.
  const open = shopUnderTest({ resetEach: false, frameOptions: 'off' });
  it.each(['/checkout/order-received/1/?key=x', '/my-account/'])('frames %s', async (path) => {
    const res = await open.site(`${open.url}${path}`);
    // `get` returns null for a header that is absent, which differs from one sent with an empty
    // value. The status is not looked at, so the rule holds whatever page answers.
    expect(res.headers.get('x-frame-options')).toBeNull();
  });
});
