/*
 * Drives the order-pay page through real requests, with a registered customer's order and with a
 * guest's, and checks both the pages and what becomes of the order. A test finds or places an
 * order, logs in through the page's own form where needed, sends the cookie back, and reads the
 * order again over the API. The tests share one `shop`, yet one pays the demo customer's order and
 * another changes that customer's password, while later ones log in with the old password. They
 * therefore need the shop's state put back between tests.
 */
import { shopUnderTest } from '../../test/harness';
import { DEMO_CUSTOMER, GATEWAYS, OTHER_CUSTOMER, VARIATIONS } from '../seed/constants';

const shop = shopUnderTest();

/**
 * Only the fields these tests read from an order record. `payment_url` is absolute, as `new URL`
 * is called on it without a base.
 */
type Rec = { id: number; status: string; needs_payment: boolean; payment_url: string };

/**
 * Both texts must match the page's wording exactly, since the tests look for them with
 * `toContain`.
 */
const LOG_IN_FIRST = 'Please log in to your account below to continue to the payment form.';
const NOT_YOURS = 'This order cannot be paid for. Please contact us if you need assistance.';

/** The demo customer's order placed for card payment and never paid. */
async function unpaidOrder(): Promise<Rec> {
  const res = await shop.api(`wc/v2/orders?customer=${DEMO_CUSTOMER.id}`, { auth: 'guest' });
  // Orders are listed newest first, so this takes the newest one still to be paid. With none left,
  // the `!` hides an undefined that fails only when a test uses the order.
  return (res.body as Rec[]).find((o) => o.needs_payment)!;
}

/**
 * Reads the order afresh, so that a payment is judged by the stored status and not by what a page
 * says.
 */
const order = async (id: number): Promise<Rec> =>
  (await shop.api(`wc/v2/orders/${id}`, { auth: 'guest' })).body;

/**
 * Gives undefined when the page holds no log-in form, which makes it a test for the form being
 * there.
 */
const nonceOf = (html: string) => /name="woocommerce-login-nonce" value="([^"]+)"/.exec(html)?.[1];

/**
 * Takes the address of a page and the fields to fill in. The page acts on a log-in only with a
 * `login` field and a good nonce, and most calls here pass neither, so the helper supplies them; a
 * field that is passed replaces its own, as the case with the nonce "abc" relies on.
 */
const logIn = shop.logInForm;

/** The `name=value` of the log-in cookie an answer sets, as a browser sends it back. */
function cookieOf(res: { headers: Headers }): string {
  const set = res.headers.get('set-cookie') ?? '';
  // An answer that sets no cookie fails here, as the empty string does not match, instead of later
  // with a useless cookie.
  expect(set).toMatch(/^wordpress_logged_in_[0-9a-f]{32}=/);
  return set.split(';')[0]!;
}

async function loggedIn(email: string, password: string, address: string) {
  return cookieOf(await logIn(address, { username: email, password }));
}

describe("a registered customer's payment page", () => {
  it('asks for the site log-in first, then shows the payment form and takes the payment', async () => {
    const unpaid = await unpaidOrder();
    const first = await shop.site(unpaid.payment_url);
    // Asking for the log-in is an ordinary 200 page at the same address, not a redirect or an
    // error status.
    expect(first.status).toBe(200);
    expect(first.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(first.text).toContain(LOG_IN_FIRST);
    for (const field of ['username', 'password', 'woocommerce-login-nonce', 'redirect', 'login']) {
      expect(first.text).toContain(`name="${field}"`);
    }
    expect(first.text).not.toContain('Pay for order #');

    // The pay button's own post does not get past the log-in either.
    const action = `/checkout/order-pay/${unpaid.id}/?key=${new URL(unpaid.payment_url).searchParams.get('key')}`;
    // The empty form has no `login` field, so the handler takes it for an attempt to pay and not
    // for a log-in.
    const early = await shop.site(action, { method: 'POST', form: {} });
    expect([early.status, early.text.includes(LOG_IN_FIRST)]).toEqual([200, true]);
    expect((await order(unpaid.id)).status).toBe('pending');

    // The address is sent in capitals with spaces around it, so this also checks that the page
    // trims the user name and that letter case does not matter.
    const res = await logIn(unpaid.payment_url, {
      username: ` ${DEMO_CUSTOMER.email.toUpperCase()} `,
      password: DEMO_CUSTOMER.password,
    });
    expect(res.status).toBe(302);
    // No redirect is passed here, so the address comes from the form's hidden `redirect` field and
    // must come through the same-site check unchanged.
    expect(res.headers.get('location')).toBe(unpaid.payment_url);
    const set = res.headers.get('set-cookie')!;
    expect(set).toMatch(/; Path=\//);
    expect(set).toMatch(/; HttpOnly/);
    // Without "Remember me" the log-in lasts as long as the browser.
    expect(set).not.toMatch(/Expires=/i);
    const cookie = cookieOf(res);

    const form = await shop.site(unpaid.payment_url, { headers: { cookie } });
    expect(form.text).toContain(`<h1>Pay for order #${unpaid.id}</h1>`);
    expect(form.text).not.toContain(LOG_IN_FIRST);
    // The same post as the early one, now with the cookie. A 303 sends the browser on with a GET,
    // so reloading the page it lands on does not pay again.
    const paid = await shop.site(action, { method: 'POST', form: {}, headers: { cookie } });
    expect(paid.status).toBe(303);
    expect(await order(unpaid.id)).toMatchObject({ status: 'processing', needs_payment: false });
  });

  // Each row gives a name, the fields to send and the start of the expected refusal; undefined
  // stands for a page without a refusal.
  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'a wrong password',
      { username: DEMO_CUSTOMER.email, password: 'not it' },
      `<strong>Error:</strong> The password you entered for the email address <strong>${DEMO_CUSTOMER.email}</strong> is incorrect.`,
    ],
    [
      'an unknown address',
      { username: 'nobody@vandrel.example', password: 'x' },
      'Unknown email address. Check again or try your username.',
    ],
    [
      'no user name',
      { username: '  ', password: DEMO_CUSTOMER.password },
      '<strong>Error:</strong> Username is required.',
    ],
    [
      'no password',
      { username: DEMO_CUSTOMER.email, password: '' },
      '<strong>Error:</strong> The password field is empty.',
    ],
    // WooCommerce does not act on a form whose nonce fails: the page is shown as it was.
    [
      'a nonce of its own',
      {
        username: DEMO_CUSTOMER.email,
        password: DEMO_CUSTOMER.password,
        'woocommerce-login-nonce': 'abc',
      },
      undefined,
    ],
  ])(
    '%s: the form again, with WordPress’s refusal, and no log-in',
    async (_name, fields, error) => {
      const unpaid = await unpaidOrder();
      const res = await logIn(unpaid.payment_url, fields);
      expect(res.status).toBe(200);
      expect(res.headers.get('set-cookie')).toBeNull();
      expect(res.text).toContain(LOG_IN_FIRST);
      expect(nonceOf(res.text)).toBeDefined();
      // The expected text has no closing tag, so only the start of the message is compared and the
      // refusal may go on after it.
      if (error)
        expect(res.text).toContain(`<ul class="woocommerce-error" role="alert"><li>${error}`);
      else expect(res.text).not.toContain('role="alert"');
    },
  );

  it('shows another logged-in customer no form, and takes no payment from them', async () => {
    const unpaid = await unpaidOrder();
    // This log-in succeeds although it is made on someone else's payment page: logging in does not
    // look at the order. The refusal comes afterwards, from comparing the viewer's id with the
    // order's customer.
    const cookie = await loggedIn(
      OTHER_CUSTOMER.email,
      OTHER_CUSTOMER.password,
      unpaid.payment_url,
    );
    const page = await shop.site(unpaid.payment_url, { headers: { cookie } });
    expect(page.status).toBe(200);
    expect(page.text).toContain(NOT_YOURS);
    expect(page.text).not.toContain('<form');
    const post = await shop.site(unpaid.payment_url, {
      method: 'POST',
      form: {},
      headers: { cookie },
    });
    expect(post.text).toContain(NOT_YOURS);
    // The notice alone would not prove that nothing was paid, so the stored status is checked as
    // well.
    expect((await order(unpaid.id)).status).toBe('pending');
  });

  // Each case receives a good cookie and returns the one to send. The first swaps the last
  // character, "0" for "1" and anything else for "0", so the result always differs from the
  // original.
  it.each<[string, (cookie: string) => Promise<string>]>([
    ['an altered cookie', async (cookie) => cookie.replace(/.$/, (ch) => (ch === '0' ? '1' : '0'))],
    [
      'a cookie from before the password was changed',
      async (cookie) => {
        // The password is changed through the API with a bearer token, and the cookie is returned
        // untouched, so the change of password is the only thing that can have ended the log-in.
        const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
        const res = await shop.api('wp/v2/users/me', {
          auth: { bearer },
          json: { password: 'a-new-password' },
        });
        expect(res.status).toBe(200);
        return cookie;
      },
    ],
  ])('takes %s for no log-in', async (_name, change) => {
    const unpaid = await unpaidOrder();
    const cookie = await loggedIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, unpaid.payment_url);
    // The cookie must be issued before `change` runs; a log-in made after the password change
    // would test nothing.
    const page = await shop.site(unpaid.payment_url, { headers: { cookie: await change(cookie) } });
    expect(page.text).toContain(LOG_IN_FIRST);
  });

  // The second address starts with a slash like a path, but a browser resolves it to another host.
  // Both foreign addresses must end at the fallback, `/my-account/`, while the site's own path
  // keeps its query.
  it.each([
    ['another site', 'https://elsewhere.example/steal', '/my-account/'],
    ['a protocol-relative address', '//elsewhere.example/steal', '/my-account/'],
    [
      'a path of the site',
      '/checkout/order-received/1/?key=x',
      '/checkout/order-received/1/?key=x',
    ],
  ])('after the log-in, goes to %s only if it is the site', async (_name, redirect, path) => {
    const unpaid = await unpaidOrder();
    const res = await logIn(unpaid.payment_url, {
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
      redirect,
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${shop.url}${path}`);
  });

  it('keeps a "Remember me" log-in for two weeks', async () => {
    const unpaid = await unpaidOrder();
    const res = await logIn(unpaid.payment_url, {
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
      rememberme: 'forever',
    });
    const expires = /Expires=([^;]+)/i.exec(res.headers.get('set-cookie') ?? '')?.[1];
    // 86,400,000 milliseconds make a day. The cookie's end is fixed before `Date.now()` is read
    // here, so the result cannot pass 14, and the lower bound of 13.9 leaves over two hours for a
    // slow run.
    const days = (Date.parse(expires!) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(13.9);
    expect(days).toBeLessThanOrEqual(14);
  });
});

describe("a guest's payment page", () => {
  it('needs only its key: the form at once, and the payment taken', async () => {
    // The first cart request hands out the token, and sending it with the next two calls keeps
    // them on the same cart without a log-in.
    const token = { 'Cart-Token': (await shop.api('wc/store/v1/cart')).headers.get('cart-token')! };
    await shop.api('wc/store/v1/cart/add-item', {
      headers: token,
      form: { id: VARIATIONS.variableSoftcopy, quantity: 1 },
    });
    const placed = await shop.api('wc/store/v1/checkout', {
      headers: token,
      form: {
        'billing_address[first_name]': 'Cara',
        'billing_address[last_name]': 'Customer',
        'billing_address[address_1]': '5 Tahrir St',
        'billing_address[city]': 'Giza',
        'billing_address[country]': 'EG',
        'billing_address[email]': 'guest@example.com',
        'billing_address[phone]': '01001234567',
        payment_method: GATEWAYS.card,
      },
    });
    expect(placed.status).toBe(200);
    // For this card order the checkout answers with the address of the payment page, key included,
    // so the test needs to build none.
    const address: string = placed.body.payment_result.redirect_url;
    const page = await shop.site(address);
    expect(page.text).toContain(`<h1>Pay for order #${placed.body.order_id}</h1>`);
    expect(page.text).not.toContain(LOG_IN_FIRST);
    // The warning is for a logged-in viewer whose e-mail differs from the billing one; here nobody
    // is logged in.
    expect(page.text).not.toContain('You are paying for a guest order');

    // A customer logged in on the site is warned the order is not theirs, and may still pay.
    const own = (await unpaidOrder()).payment_url;
    // A guest's payment page has no log-in form, so the customer logs in on the page of their own
    // unpaid order.
    const cookie = await loggedIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password, own);
    const warned = await shop.site(address, { headers: { cookie } });
    expect(warned.text).toContain(
      'You are paying for a guest order. Please continue with payment only if you recognize this order.',
    );
    // Sent without the cookie, so the key in the address is all that the payment rests on.
    const paid = await shop.site(address, { method: 'POST', form: {} });
    expect(paid.status).toBe(303);
    expect((await order(placed.body.order_id)).status).toBe('processing');
  });
});
