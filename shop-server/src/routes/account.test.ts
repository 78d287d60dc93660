/*
 * Drives the shop server's account routes over HTTP-style calls and checks status, error code and
 * body for sign-in, registration, password change and reset, profile edits and account deletion.
 * Most cases sign in as a seeded customer, send one change, then sign in again with the old and
 * the new password, so the effect is seen from outside and not just in the answer. Mailed codes
 * and erasure requests are read back through the `/__dev/` pages. The cases count on starting from
 * the seeded data: several change the demo customer's password, and the next ones sign in with the
 * seeded one again.
 */
import { decodeJwt } from 'jose';

import { type Auth, shopUnderTest } from '../../test/harness';
import { DEMO_CUSTOMER, OTHER_CUSTOMER } from '../seed/constants';

const shop = shopUnderTest();

/**
 * Gives back the whole answer, so refusals can be examined too; where a case just needs a bearer
 * token, `shop.signIn` is used instead.
 */
const signInAnswer = (username: string, password: string) =>
  shop.api('jwt-auth/v1/token', { form: { username, password } });

describe('sign-in (JWT)', () => {
  it('answers the token and the user, and the token names the customer', async () => {
    const res = await signInAnswer(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect(res.status).toBe(200);
    // An exact match, so a field added to the answer fails here. The pattern asks for three
    // dot-separated parts of word characters and hyphens, the compact form of a JWT.
    expect(res.body).toEqual({
      token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      id: DEMO_CUSTOMER.id,
      user_email: DEMO_CUSTOMER.email,
      user_nicename: expect.any(String),
      user_display_name: `${DEMO_CUSTOMER.firstName} ${DEMO_CUSTOMER.lastName}`,
    });
    // As the JWT plugin lays it out: the site as `iss`, the user id as text.
    expect(decodeJwt(res.body.token)).toMatchObject({
      iss: shop.url,
      data: { user: { id: String(DEMO_CUSTOMER.id) } },
    });
    // The token is also used, as decoding alone does not show that the server accepts it.
    const profile = await shop.api('vandrel/ecommerce/v2/user/profile', {
      auth: { bearer: res.body.token },
    });
    expect(profile.body.email).toBe(DEMO_CUSTOMER.email);
  });

  it('takes the e-mail address with blanks around it and in other case', async () => {
    // The route trims the username before it authenticates, and the address has to match whatever
    // its case. The id shows that the seeded account was found.
    const res = await signInAnswer(
      ` ${DEMO_CUSTOMER.email.toUpperCase()} `,
      DEMO_CUSTOMER.password,
    );
    expect(res.body.id).toBe(DEMO_CUSTOMER.id);
  });

  // The route puts `[jwt_auth] ` in front of the code that `authenticate` gives, so these rows pin
  // both halves. A name without an `@` is answered as an unknown username, one with it as an
  // unknown e-mail address.
  it.each([
    ['a wrong password', DEMO_CUSTOMER.email, 'wrong-password', '[jwt_auth] incorrect_password'],
    [
      'an unknown e-mail address',
      'nobody@vandrel.example',
      'whatever1',
      '[jwt_auth] invalid_email',
    ],
    ['an unknown username', 'nobody', 'whatever1', '[jwt_auth] invalid_username'],
    ['an empty password', DEMO_CUSTOMER.email, '', '[jwt_auth] empty_password'],
  ])('refuses %s with 403', async (_name, username, password, code) => {
    const res = await signInAnswer(username, password);
    expect(res.status).toBe(403);
    // Exact again: the body holds code, message and status and nothing more, while the wording of
    // the message is left open.
    expect(res.body).toEqual({ code, message: expect.any(String), data: { status: 403 } });
  });

  it('escapes what was typed inside its HTML message', async () => {
    // The typed name comes back inside a message that carries markup, so its angle brackets must
    // arrive as entities.
    const res = await signInAnswer('<b>x</b>', 'whatever1');
    expect(res.body.message).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(res.body.message).not.toContain('<b>x');
  });
});

describe('registration (wc/v3/customers)', () => {
  // The bracketed names are form notation for a nested object: the route reads `params.billing` as
  // an object, so `billing[phone]` has to arrive there as `phone`. The username repeats the e-mail
  // address, so both uniqueness checks look at the same text.
  const newCustomer = (email: string) => ({
    first_name: 'Laila',
    last_name: 'Mostafa',
    email,
    password: 'laila-pass-1',
    'billing[first_name]': 'Laila',
    'billing[last_name]': 'Mostafa',
    'billing[email]': email,
    'billing[phone]': '01009998888',
    username: email,
  });

  it('creates the customer with 201; the customer can then sign in', async () => {
    const res = await shop.api('wc/v3/customers', {
      auth: 'guest',
      form: newCustomer('laila@example.com'),
    });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      id: expect.any(Number),
      email: 'laila@example.com',
      first_name: 'Laila',
      last_name: 'Mostafa',
      role: 'customer',
      username: 'laila@example.com',
      billing: { phone: '01009998888', first_name: 'Laila' },
    });
    const signIn = await signInAnswer('laila@example.com', 'laila-pass-1');
    // The display name is not sent; the route joins first and last name, here 'Laila' and
    // 'Mostafa'.
    expect(signIn.body).toMatchObject({ id: res.body.id, user_display_name: 'Laila Mostafa' });
    const profile = await shop.api('vandrel/ecommerce/v2/user/profile', {
      auth: { bearer: signIn.body.token },
    });
    // The phone was sent as a billing field and is expected back at the top level of the profile.
    expect(profile.body).toMatchObject({ first_name: 'Laila', phone: '01009998888' });
  });

  // The upper-case row shows that addresses are compared without regard to case. The username in
  // the form is the same address, yet the e-mail code is expected, because the route checks the
  // e-mail first.
  it.each([DEMO_CUSTOMER.email, DEMO_CUSTOMER.email.toUpperCase()])(
    'refuses an e-mail address already registered (%s), with the HTML WooCommerce puts in',
    async (email) => {
      const res = await shop.api('wc/v3/customers', { auth: 'guest', form: newCustomer(email) });
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('registration-error-email-exists');
      expect(res.body.message).toMatch(
        /^An account is already registered with your email address\. <a href=/,
      );
      expect(res.body.data).toEqual({ status: 400 });
    },
  );

  // Without credentials the answer is 401; a signed-in customer is known but lacks the right,
  // hence 403. The 'guest' credentials are the ones that succeed in the cases above.
  it.each([
    ['signed out', undefined, 401],
    ['as a customer', 'customer', 403],
  ] as const)(
    'is refused %s: creating customers needs the shop key',
    async (_name, who, status) => {
      // The table is built before the tests run, so it holds just a marker and the token is
      // fetched inside the test.
      const auth: Auth | undefined =
        who === 'customer'
          ? { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) }
          : undefined;
      const res = await shop.api('wc/v3/customers', { auth, form: newCustomer('x@example.com') });
      expect(res.status).toBe(status);
      expect(res.body.code).toBe('woocommerce_rest_cannot_create');
    },
  );
});

describe('password change (wp/v2/users/<id>)', () => {
  // The last row signs in properly and still gets 404: the route looks the user up before it
  // compares the caller with them.
  it.each([
    ['signed out', undefined, DEMO_CUSTOMER.id, 401, 'rest_cannot_edit'],
    ['as another customer', 'other', DEMO_CUSTOMER.id, 403, 'rest_cannot_edit'],
    ['for an unknown user', 'demo', 99999, 404, 'rest_user_invalid_id'],
  ] as const)('is refused %s', async (_name, who, id, status, code) => {
    const auth: Auth | undefined =
      who === undefined
        ? undefined
        : {
            bearer: await shop.signIn(
              who === 'other' ? OTHER_CUSTOMER.email : DEMO_CUSTOMER.email,
              who === 'other' ? OTHER_CUSTOMER.password : DEMO_CUSTOMER.password,
            ),
          };
    const res = await shop.api(`wp/v2/users/${id}`, { auth, form: { password: 'new-password-1' } });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ code, data: { status } });
    // A refusal must also leave the account alone, so the seeded password still has to work.
    expect((await signInAnswer(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(200);
  });

  // Each special character means something in a form body or a URL: `&` parts fields, `#` ends the
  // query, `+` can stand for a blank and `%` opens an escape. Encoded once it is
  // `a%26b%20%23c%2Bd%20%25e%20f`; decoding it twice or not at all would give another password.
  const tricky = 'a&b #c+d %e f';
  it.each([
    [
      'in the body',
      (bearer: string) =>
        shop.api(`wp/v2/users/${DEMO_CUSTOMER.id}`, {
          auth: { bearer },
          form: { password: tricky },
        }),
    ],
    [
      'in the query, percent-encoded',
      (bearer: string) =>
        shop.api(`wp/v2/users/${DEMO_CUSTOMER.id}?password=${encodeURIComponent(tricky)}`, {
          auth: { bearer },
          method: 'POST',
        }),
    ],
  ])('changes the own password given %s; the token stays good', async (_name, change) => {
    // Signed in before the change, so that the last check can use a token older than the new
    // password.
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const res = await change(bearer);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: DEMO_CUSTOMER.id, email: DEMO_CUSTOMER.email });
    // Old password refused, new one accepted: together these show that the exact text was stored,
    // which the 200 of the update does not.
    expect((await signInAnswer(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(403);
    expect((await signInAnswer(DEMO_CUSTOMER.email, tricky)).status).toBe(200);
    expect((await shop.api('vandrel/ecommerce/v2/user/profile', { auth: { bearer } })).status).toBe(
      200,
    );
  });

  it('refuses an empty password', async () => {
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // An empty field is not an absent one: absent means "leave the password alone", empty is an
    // attempt to set it and is refused.
    const res = await shop.api(`wp/v2/users/${DEMO_CUSTOMER.id}`, {
      auth: { bearer },
      form: { password: '' },
    });
    expect(res.status).toBe(400);
    expect(res.body.code).toBe('rest_user_invalid_password');
  });
});

describe('the signed-in user (wp/v2/users/me)', () => {
  // The two methods differ on purpose: reading without a sign-in is 401, while an update finds no
  // user to change and is 404.
  it.each([
    ['GET', 401, 'rest_not_logged_in'],
    ['POST', 404, 'rest_user_invalid_id'],
  ] as const)('refuses %s signed out', async (method, status, code) => {
    // The form goes along with the POST only, since a GET request carries no body.
    const res = await shop.api('wp/v2/users/me?context=edit', {
      method,
      ...(method === 'POST' ? { form: { first_name: 'X' } } : {}),
    });
    // Compared as a pair, so a failure shows status and code side by side.
    expect([res.status, res.body.code]).toEqual([status, code]);
  });

  it('shows the names and e-mail in the edit context only', async () => {
    const auth: Auth = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
    // No context is given here, which the route takes as `view`.
    const view = (await shop.api('wp/v2/users/me', { auth })).body;
    expect(view).toMatchObject({ id: DEMO_CUSTOMER.id });
    expect(view).not.toHaveProperty('email');
    expect((await shop.api('wp/v2/users/me?context=edit', { auth })).body).toMatchObject({
      id: DEMO_CUSTOMER.id,
      email: DEMO_CUSTOMER.email,
      first_name: DEMO_CUSTOMER.firstName,
      last_name: DEMO_CUSTOMER.lastName,
    });
  });

  it('changes the names and the password; the display name and the old token stay', async () => {
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // Read before the update, because the display name afterwards is compared with this one.
    const before = (await shop.api('wp/v2/users/me?context=edit', { auth: { bearer } })).body;
    const res = await shop.api('wp/v2/users/me', {
      auth: { bearer },
      form: { last_name: 'Nabil', password: 'a new one' },
    });
    expect(res.status).toBe(200);
    // Changing `last_name` leaves `name` as it was: this route sets the display name just when
    // `name` itself is sent. The shop's own `user/update`, tested further down, rebuilds it
    // instead.
    expect(res.body).toMatchObject({ last_name: 'Nabil', name: before.name });
    expect(res.body).not.toHaveProperty('password');
    expect((await signInAnswer(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(403);
    // The blanks inside the password count, so it has to be stored as typed.
    expect((await signInAnswer(DEMO_CUSTOMER.email, 'a new one')).status).toBe(200);
    expect((await shop.api('wp/v2/users/me', { auth: { bearer } })).status).toBe(200);
  });
});

describe('the site’s lost-password page', () => {
  it('is WordPress’s own form, not to be framed', async () => {
    const res = await shop.site('/wp-login.php?action=lostpassword');
    expect(res.status).toBe(200);
    // With SAMEORIGIN a browser lets pages of the same site frame this one and refuses other
    // sites.
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.text).toContain('name="user_login"');
  });
});

describe("the shop's profile", () => {
  it('answers 401 signed out', async () => {
    // The shop key names no customer, so it is treated like a missing sign-in: 401, not 403.
    const res = await shop.api('vandrel/ecommerce/v2/user/profile', { auth: 'guest' });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ code: expect.any(String), data: { status: 401 } });
  });

  it('gives the profile and changes only the fields sent', async () => {
    const auth: Auth = { bearer: await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password) };
    expect((await shop.api('vandrel/ecommerce/v2/user/profile', { auth })).body).toMatchObject({
      first_name: DEMO_CUSTOMER.firstName,
      last_name: DEMO_CUSTOMER.lastName,
      phone: DEMO_CUSTOMER.phone,
      address_1: DEMO_CUSTOMER.address1,
    });
    // Two fields are sent; last name and street are left out and must come back unchanged below.
    const update = await shop.api('vandrel/ecommerce/v2/user/update', {
      auth,
      form: { first_name: 'Nadine', phone: '01234567890' },
    });
    expect(update.status).toBe(200);
    expect(update.body.message).toEqual(expect.any(String));
    expect((await shop.api('vandrel/ecommerce/v2/user/profile', { auth })).body).toMatchObject({
      first_name: 'Nadine',
      last_name: DEMO_CUSTOMER.lastName,
      phone: '01234567890',
      address_1: DEMO_CUSTOMER.address1,
    });
    // The profile checks above do not cover the display name, so it is read from a fresh sign-in
    // answer: the new first name joined to the unchanged last name.
    expect(
      (await signInAnswer(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).body.user_display_name,
    ).toBe(`Nadine ${DEMO_CUSTOMER.lastName}`);
  });
});

describe('password reset with a code by e-mail', () => {
  const reset = (path: string, form: Record<string, string>) =>
    shop.api(`vandrel/ecommerce/v2/${path}`, { form });
  // New mail is appended, so the latest code is in the last entry. At least one mail must have
  // been sent before, or there is no entry to read.
  const lastCode = async (): Promise<string> => {
    const mails = (await shop.site('/__dev/mailbox')).body;
    return mails[mails.length - 1].code;
  };

  it('sends a code, accepts it (more than once), sets the password once', async () => {
    // Typed with blanks and capitals, as the reset screens pass it on.
    const email = ` ${DEMO_CUSTOMER.email.toUpperCase()}`;
    // The same untidy address is used in each step. Codes are stored under the trimmed, lower-case
    // form, so a step that skipped this tidying would not find the code.
    const sent = await reset('reset-password', { email });
    expect(sent.status).toBe(200);
    expect(sent.body.message).toEqual(expect.any(String));
    const mails = (await shop.site('/__dev/mailbox')).body;
    // Exactly one mail, addressed as the account has it and not as it was typed. Four digits are
    // asked for, so a code with leading zeros must keep them.
    expect(mails).toEqual([
      expect.objectContaining({ to: DEMO_CUSTOMER.email, code: expect.stringMatching(/^\d{4}$/) }),
    ]);
    const code = mails[0].code;
    expect(mails[0].text).toContain(code);

    expect((await reset('validate-code', { email, code })).status).toBe(200);
    // Checking a code does not use it up; otherwise `set-password`, which checks it again, would
    // always fail after the reset screen had validated it.
    expect((await reset('validate-code', { email, code })).status).toBe(200);
    const set = await reset('set-password', { email, code, new_password: 'fresh-pass-9' });
    expect(set.status).toBe(200);
    expect(set.body.message).toEqual(expect.any(String));

    expect((await signInAnswer(DEMO_CUSTOMER.email, 'fresh-pass-9')).status).toBe(200);
    expect((await signInAnswer(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(403);
    // Spent.
    expect((await reset('validate-code', { email, code })).status).toBe(400);
  });

  it('refuses a wrong code, a short one and a code of an earlier request', async () => {
    await reset('reset-password', { email: DEMO_CUSTOMER.email });
    // Read before the second request, after which the last mail is the newer one.
    const first = await lastCode();
    await reset('reset-password', { email: DEMO_CUSTOMER.email });
    const second = await lastCode();
    // One above the right code, wrapped to stay at four digits: 0041 gives 0042 and 9999 gives
    // 0000. It therefore always differs from the right one.
    const wrong = String((Number(second) + 1) % 10000).padStart(4, '0');
    // The two random codes can happen to be equal, and then the first is valid and is left out. At
    // most three wrong guesses are made, below the limit of five, so the right code still works
    // afterwards.
    for (const code of [wrong, second.slice(0, 3), ...(first === second ? [] : [first])]) {
      const res = await reset('validate-code', { email: DEMO_CUSTOMER.email, code });
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ code: 'vandrel_invalid_code', data: { status: 400 } });
    }
    expect(
      (await reset('validate-code', { email: DEMO_CUSTOMER.email, code: second })).status,
    ).toBe(200);
  });

  it('spends the code after five wrong guesses', async () => {
    await reset('reset-password', { email: DEMO_CUSTOMER.email });
    const code = await lastCode();
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // Sent one after the other; the fifth failure removes the code, so even the right one is then
    // answered with 400.
    for (let i = 0; i < 5; i++)
      await reset('validate-code', { email: DEMO_CUSTOMER.email, code: wrong });
    expect((await reset('validate-code', { email: DEMO_CUSTOMER.email, code })).status).toBe(400);
  });

  it('does not set a password with a wrong code', async () => {
    await reset('reset-password', { email: DEMO_CUSTOMER.email });
    const code = await lastCode();
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const res = await reset('set-password', {
      email: DEMO_CUSTOMER.email,
      code: wrong,
      new_password: 'fresh-pass-9',
    });
    expect(res.status).toBe(400);
    // The seeded password still works, so the code was checked before anything was stored.
    expect((await signInAnswer(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).status).toBe(200);
  });

  it('answers 404 for an address with no account, and sends nothing', async () => {
    const res = await reset('reset-password', { email: 'nobody@vandrel.example' });
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
      data: { status: 404 },
    });
    // An empty mailbox shows that the refusal comes before the mail is written.
    expect((await shop.site('/__dev/mailbox')).body).toEqual([]);
  });
});

describe('account deletion (vandrel/ecommerce/v2/user/delete)', () => {
  // Without an argument the request goes out signed out, which the refusal cases below use.
  const asks = (auth?: Auth) =>
    shop.api('vandrel/ecommerce/v2/user/delete', { method: 'POST', auth });
  const recorded = async () => (await shop.site('/__dev/privacy-requests')).body;

  it('records one erasure request for the customer and refuses their sign-ins from then on', async () => {
    const bearer = await shop.signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    const first = await asks({ bearer });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      success: true,
      data: { request_id: expect.any(Number), status: 'request-confirmed' },
    });
    // Asked again (a lost answer retried): the same request, no second one.
    const again = await asks({ bearer });
    // The second request with the same bearer is still accepted, and the equal id shows that the
    // standing request was found. The exact list below proves that just one was stored.
    expect(again.body.data.request_id).toBe(first.body.data.request_id);
    expect(await recorded()).toEqual([
      expect.objectContaining({
        userId: DEMO_CUSTOMER.id,
        email: DEMO_CUSTOMER.email,
        action: 'remove_personal_data',
      }),
    ]);

    // The password is right, so the refusal comes from the recorded request and carries its own
    // code.
    const refused = await signInAnswer(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    expect(refused.status).toBe(403);
    expect(refused.body.code).toBe('[jwt_auth] vandrel_account_deleted');
    // Only that account.
    expect((await signInAnswer(OTHER_CUSTOMER.email, OTHER_CUSTOMER.password)).status).toBe(200);
  });

  // Both rows get 401, as the route wants a signed-in customer and the shop key does not stand for
  // one.
  it.each([
    ['nobody', undefined, 401],
    ['the shop key', 'guest' as const, 401],
  ])('is refused to %s, recording nothing', async (_who, auth, status) => {
    expect((await asks(auth)).status).toBe(status);
    expect(await recorded()).toEqual([]);
  });
});
