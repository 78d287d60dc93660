/*
 * Registers the account routes on a Hono app: sign-in, registration, user and profile updates,
 * password reset and deletion requests, under WordPress-style paths. The handlers share
 * `shop.state` and change its user objects in place, so a change is seen by the next request. Each
 * one reads its parameters, finds out the caller where it matters, and throws a `wpError` to
 * refuse; the checks come before the first write. A password reset runs over three routes, which
 * meet in the `resetCodes` entry for the tidied e-mail address.
 */
import { randomInt } from 'node:crypto';

import type { Hono } from 'hono';

import { callerOf, issueToken } from '../auth';
import { page } from '../html';
import {
  invalidParam,
  looksLikeEmail,
  missingParams,
  readParams,
  readQuery,
  type ShopContext,
  type ShopEnv,
  text,
  wpError,
} from '../http';
import { hashPassword, sameText } from '../passwords';
import { customerRecord, profileRecord, wpUserRecord } from '../records';
import { emptyAddress, nicename } from '../seed/people';
import type { Shop } from '../shop';
import { authenticate } from '../signOn';
import type { User } from '../state';

const W = '/wp-json';
/**
 * 900,000 ms. The mail text further down says "15 minutes" in plain words, so both must change
 * together.
 */
const CODE_LIFETIME_MS = 15 * 60 * 1000;
/**
 * Counted per code: a newly requested code starts again at zero.
 */
const CODE_ATTEMPTS = 5;

const normalEmail = (value: unknown) => text(value).trim().toLowerCase();

export function accountRoutes(app: Hono<ShopEnv>, shop: Shop) {
  // Expects an address already tidied by `normalEmail`, as just the stored side is lower-cased
  // here. An empty address finds nobody, even if some account had none.
  const byEmail = (email: string): User | undefined =>
    email === ''
      ? undefined
      : [...shop.state.users.values()].find((u) => u.email.toLowerCase() === email);
  // Folds the case of both sides, so two usernames that differ in case alone count as the same.
  const byLogin = (login: string): User | undefined =>
    [...shop.state.users.values()].find((u) => u.username.toLowerCase() === login.toLowerCase());

  // The JWT plugin's sign-in, with WordPress's own wording of each refusal.
  app.post(`${W}/jwt-auth/v1/token`, async (c) => {
    const params = await readParams(c);
    const username = text(params.username).trim();
    // Not trimmed, unlike the username: blanks may be part of a password.
    const password = text(params.password);
    const refuse = (code: string, message: string) => wpError(403, `[jwt_auth] ${code}`, message);
    // Answered here, before `authenticate` is asked; the other refusals take their code and
    // message from it.
    if (username === '') {
      throw refuse('empty_username', '<strong>Error:</strong> The username field is empty.');
    }
    const signOn = authenticate(shop, shop.origin(c), username, password);
    if (!('user' in signOn)) throw refuse(signOn.code, signOn.message);
    const { user } = signOn;
    return c.json({
      token: await issueToken(shop.settings, user, shop.origin(c)),
      user_email: user.email,
      user_nicename: user.nicename,
      user_display_name: user.displayName,
      // The stock plugin stops at the display name; the id is then only in the token.
      ...(shop.settings.jwtId ? { id: user.id } : {}),
    });
  });

  app.post(`${W}/jwt-auth/v1/token/validate`, (c) => {
    // A guest holding the shop key gets the same refusal as a caller with no credentials, since
    // neither is a customer.
    if (callerOf(c).kind !== 'customer') {
      throw wpError(403, 'jwt_auth_no_auth_header', 'Authorization header not found.');
    }
    return c.json({ code: 'jwt_auth_valid_token', data: { status: 200 } });
  });

  // Creating customers needs the shop's key, which the app's guests carry.
  app.post(`${W}/wc/v3/customers`, async (c) => {
    const caller = callerOf(c);
    if (caller.kind !== 'guest') {
      // 401 tells an unknown caller to identify themselves; 403 tells a signed-in customer that
      // they may not do this.
      throw wpError(
        caller.kind === 'anonymous' ? 401 : 403,
        'woocommerce_rest_cannot_create',
        'Sorry, you are not allowed to create resources.',
      );
    }
    const params = await readParams(c);
    const email = normalEmail(params.email);
    // An address left out gets the missing-parameter answer; this has to come before the format
    // check, which would otherwise answer for it.
    if (params.email === undefined) throw missingParams(['email']);
    if (!looksLikeEmail(email)) {
      throw wpError(
        400,
        'registration-error-invalid-email',
        'Please provide a valid email address.',
      );
    }
    // Asked before the username, which defaults to the address, so a repeated address is reported
    // as such. Nothing is awaited from here to `users.set`, so two requests for one address cannot
    // both pass; an `await` in between would open that gap.
    if (byEmail(email)) {
      throw wpError(
        400,
        'registration-error-email-exists',
        'An account is already registered with your email address. <a href="#" class="showlogin">Please log in.</a>',
      );
    }
    const username = text(params.username).trim() || email;
    if (byLogin(username)) {
      throw wpError(
        400,
        'registration-error-username-exists',
        'An account is already registered with that username. Please choose another.',
      );
    }
    const password = text(params.password);
    if (password === '') {
      throw wpError(
        400,
        'registration-error-missing-password',
        'Please enter an account password.',
      );
    }
    // Turns a missing or plain-text address into an empty object, so the loops below simply find
    // nothing to copy.
    const given = (value: unknown) =>
      value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    const firstName = text(params.first_name).trim();
    const lastName = text(params.last_name).trim();
    // Starts with the account's address as billing e-mail; one sent in `billing` replaces it.
    const billing = { ...emptyAddress(), email };
    for (const [key, value] of Object.entries(given(params.billing))) {
      // The empty address decides which keys count; a key it lacks is dropped and does not end up
      // in the record.
      if (key in billing) billing[key as keyof typeof billing] = text(value).trim();
    }
    const shipping = emptyAddress();
    for (const [key, value] of Object.entries(given(params.shipping))) {
      if (key in shipping) shipping[key as keyof typeof shipping] = text(value).trim();
    }
    // The first 19 characters end at the seconds, which cuts off the milliseconds and the `Z`. The
    // time is still UTC, though the text no longer says so.
    const now = new Date().toISOString().slice(0, 19);
    // Built after the last check, so a refused registration uses up no id. With both names blank
    // the joined text trims to nothing, and the username serves as display name.
    const user: User = {
      id: shop.state.nextUserId++,
      username,
      email,
      passwordHash: hashPassword(password),
      role: 'customer',
      firstName,
      lastName,
      displayName: `${firstName} ${lastName}`.trim() || username,
      nicename: nicename(username),
      billing,
      shipping,
      dateCreated: now,
      dateModified: now,
      isPayingCustomer: false,
    };
    // The key must be the user's id: the update route finds users by it.
    shop.state.users.set(user.id, user);
    c.header('Location', `${shop.origin(c)}/wp-json/wc/v3/customers/${user.id}`);
    return c.json(customerRecord(user, shop.origin(c)), 201);
  });

  // WordPress's user update: only the user may change their own account.
  const changeUser = async (c: ShopContext, user: User) => {
    // In the body from the app; the query too, for older builds that sent it there.
    const params = await readParams(c);
    // Both password checks throw before any field is written, so a refused password also leaves
    // the names sent with it unapplied.
    if (params.password !== undefined) {
      const password = text(params.password);
      if (password.trim() === '') {
        throw wpError(400, 'rest_user_invalid_password', 'Passwords cannot be empty.', {
          params: ['password'],
        });
      }
      if (password.includes('\\')) {
        throw wpError(
          400,
          'rest_user_invalid_password',
          'Passwords cannot contain the "\\" character.',
        );
      }
      user.passwordHash = hashPassword(password);
    }
    // A field left out keeps its value, while an empty one clears it. The display name follows
    // `name` alone and is not rebuilt from the two names, and the billing address is not touched.
    if (params.first_name !== undefined) user.firstName = text(params.first_name).trim();
    if (params.last_name !== undefined) user.lastName = text(params.last_name).trim();
    if (params.name !== undefined) user.displayName = text(params.name).trim();
    user.dateModified = new Date().toISOString().slice(0, 19);
    // The answer of an update is in the edit context.
    return c.json(wpUserRecord(user, shop.origin(c), 'edit'));
  };
  const updateUser = async (c: ShopContext) => {
    const user = shop.state.users.get(Number(c.req.param('id')));
    // Comes before the check of the caller, so an unknown id is 404 for everyone, signed in or
    // not.
    if (!user) throw wpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
    const caller = callerOf(c);
    // The shop key does not help here either: a guest is no customer and gets 401, another
    // customer 403.
    if (caller.kind !== 'customer' || caller.user.id !== user.id) {
      throw wpError(
        caller.kind === 'customer' ? 403 : 401,
        'rest_cannot_edit',
        'Sorry, you are not allowed to edit this user.',
      );
    }
    return changeUser(c, user);
  };
  // `me` is whoever signed the request: nobody without a sign-in (WordPress then looks up user
  // 0 for an update, which does not exist).
  const updateMe = (c: ShopContext) => {
    const caller = callerOf(c);
    if (caller.kind !== 'customer') throw wpError(404, 'rest_user_invalid_id', 'Invalid user ID.');
    return changeUser(c, caller.user);
  };
  // The three methods share their handlers. The digits-only pattern keeps `me` from being taken
  // for an id and makes sure `Number` gets digits.
  for (const method of ['post', 'put', 'patch'] as const) {
    app[method](`${W}/wp/v2/users/:id{[0-9]+}`, updateUser);
    app[method](`${W}/wp/v2/users/me`, updateMe);
  }
  app.get(`${W}/wp/v2/users/me`, (c) => {
    const caller = callerOf(c);
    if (caller.kind !== 'customer') {
      throw wpError(401, 'rest_not_logged_in', 'You are not currently logged in.');
    }
    // A missing or blank context means `view`; the check below also narrows the text to the three
    // values that `wpUserRecord` is given.
    const context = text(readQuery(c).context).trim() || 'view';
    if (context !== 'view' && context !== 'edit' && context !== 'embed') {
      throw invalidParam('context', 'context is not one of view, embed, and edit.');
    }
    return c.json(wpUserRecord(caller.user, shop.origin(c), context));
  });

  // WordPress's own lost-password form: it sends the reset link by e-mail.
  app.get('/wp-login.php', (c) => {
    const action = text(readQuery(c).action);
    if (action !== 'lostpassword') {
      return c.html(page('Log In', '<h1>Log In</h1><p>Sign in to the shop.</p>'));
    }
    // Set for the lost-password form alone; the plain log-in page above returns before this.
    c.header('X-Frame-Options', 'SAMEORIGIN');
    return c.html(
      page(
        'Lost Password',
        '<h1>Lost Password</h1><p>Please enter your username or email address. You will receive an email message with instructions on how to reset your password.</p>' +
          '<form method="post" action="/wp-login.php?action=lostpassword"><label>Username or Email Address <input name="user_login" autocomplete="username"></label> <button type="submit">Get New Password</button></form>',
      ),
    );
  });

  const V = `${W}/vandrel/ecommerce/v2`;

  // Either gives the customer or throws, so the routes below can use the result without a check of
  // their own. The shop key is refused like no sign-in at all.
  const signedIn = (c: ShopContext): User => {
    const caller = callerOf(c);
    if (caller.kind !== 'customer') {
      throw wpError(401, 'rest_not_logged_in', 'You are not currently logged in.');
    }
    return caller.user;
  };

  app.get(`${V}/user/profile`, (c) => c.json(profileRecord(signedIn(c))));

  app.post(`${V}/user/update`, async (c) => {
    const user = signedIn(c);
    const params = await readParams(c);
    // Keeps "not sent" (undefined) apart from "sent empty" (''): the first leaves the field alone,
    // the second clears it.
    const given = (name: string) =>
      params[name] === undefined ? undefined : text(params[name]).trim();
    const first = given('first_name');
    const last = given('last_name');
    // Account and billing name are set together, so this route keeps the two alike.
    if (first !== undefined) user.firstName = user.billing.first_name = first;
    if (last !== undefined) user.lastName = user.billing.last_name = last;
    // One changed name is enough to rebuild the whole display name: sending just `first_name` as
    // 'Nadine' joins it to the stored last name. If both are blank, the username is used.
    if (first !== undefined || last !== undefined) {
      user.displayName = `${user.firstName} ${user.lastName}`.trim() || user.username;
    }
    const phone = given('phone');
    if (phone !== undefined) user.billing.phone = phone;
    const street = given('address_1');
    if (street !== undefined) user.billing.address_1 = street;
    user.dateModified = new Date().toISOString().slice(0, 19);
    return c.json({
      success: true,
      message: 'Your profile has been updated.',
      data: profileRecord(user),
    });
  });

  // The customer asks for the account to be deleted: a confirmed erasure request, as
  // WordPress's privacy tools record one, which the shop's staff carry out. Asked again, the
  // standing request is the answer (a lost answer may be retried).
  app.post(`${V}/user/delete`, (c) => {
    const user = signedIn(c);
    // Looked up by user, which is what makes a repeated request harmless: the stored one is
    // answered and nothing is added.
    let request = shop.state.privacyRequests.find((r) => r.userId === user.id);
    if (!request) {
      // The id is the list's length plus one, so the first request gets 1. This gives distinct ids
      // as long as requests are appended and not removed.
      request = {
        id: shop.state.privacyRequests.length + 1,
        userId: user.id,
        email: user.email,
        action: 'remove_personal_data',
        status: 'request-confirmed',
        createdAt: new Date().toISOString().slice(0, 19),
      };
      shop.state.privacyRequests.push(request);
    }
    return c.json({
      success: true,
      message: 'Your request to delete your account has been received.',
      data: { request_id: request.id, status: request.status },
    });
  });

  // Password reset by a four-digit code sent by e-mail (the mailbox of the dev switches).
  const invalidCode = () =>
    wpError(400, 'vandrel_invalid_code', 'The code is invalid or has expired.');

  // Returns nothing for a good code and throws for a bad one. A good code stays stored, because
  // the reset checks it twice: in `validate-code` and again in `set-password`, which then removes
  // it.
  const checkCode = (email: string, code: string) => {
    const entry = shop.state.resetCodes.get(email);
    // No code and an expired code get the same answer; deleting clears away the expired entry and
    // does nothing if there was none.
    if (!entry || entry.expiresAt < Date.now()) {
      shop.state.resetCodes.delete(email);
      throw invalidCode();
    }
    if (!sameText(code.trim(), entry.code)) {
      // Failures 1 to 4 leave the code usable; the fifth removes it, and from then on the right
      // code fails too.
      entry.failedAttempts += 1;
      // A few guesses only: then the code is spent and a new one must be asked for.
      if (entry.failedAttempts >= CODE_ATTEMPTS) shop.state.resetCodes.delete(email);
      throw invalidCode();
    }
  };

  app.post(`${V}/reset-password`, async (c) => {
    const email = normalEmail((await readParams(c)).email);
    if (email === '')
      throw wpError(400, 'vandrel_missing_email', 'Please enter your email address.');
    if (!looksLikeEmail(email)) {
      throw wpError(400, 'vandrel_invalid_email', 'Please enter a valid email address.');
    }
    const user = byEmail(email);
    if (!user) {
      throw wpError(
        404,
        'vandrel_email_not_found',
        'There is no account registered with this email address.',
      );
    }
    // The upper bound is exclusive, so the numbers run from 0 to 9999. Padding turns 42 into
    // '0042', and the code stays text so that the zeros survive.
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    // Replaces the entry of an earlier request, so just the newest code works, with a fresh
    // lifetime and no failures counted.
    shop.state.resetCodes.set(email, {
      code,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      failedAttempts: 0,
    });
    // Goes to the address as stored in the account. The code is also kept as a field of its own,
    // so a reader of the mailbox need not pick it out of the text.
    shop.state.mailbox.push({
      id: shop.state.mailbox.length + 1,
      to: user.email,
      subject: 'Your Vandrel password reset code',
      text: `Hello ${user.firstName || user.displayName}, your password reset code is ${code}. It expires in 15 minutes.`,
      code,
      sentAt: new Date().toISOString(),
    });
    return c.json({ success: true, message: 'A reset code has been sent to your email address.' });
  });

  app.post(`${V}/validate-code`, async (c) => {
    const params = await readParams(c);
    // Wrong guesses here and in `set-password` add to the same count, as both go through
    // `checkCode`.
    checkCode(normalEmail(params.email), text(params.code));
    return c.json({ success: true, message: 'The code is valid.' });
  });

  app.post(`${V}/set-password`, async (c) => {
    const params = await readParams(c);
    const email = normalEmail(params.email);
    // Checked before the new password is looked at. A blank password is then refused with the code
    // still stored, so the customer can try again with the same one.
    checkCode(email, text(params.code));
    const password = text(params.new_password);
    if (password.trim() === '') {
      throw wpError(400, 'vandrel_invalid_password', 'Please enter a new password.');
    }
    const user = byEmail(email);
    // A code does not prove that the account is still there, so the user is looked up again; if
    // there is none, the answer is the one for a bad code.
    if (!user) throw invalidCode();
    user.passwordHash = hashPassword(password);
    user.dateModified = new Date().toISOString().slice(0, 19);
    // Removed once the new hash is in place, which makes the code good for one change.
    shop.state.resetCodes.delete(email);
    return c.json({
      success: true,
      message: 'Your password has been changed. Please sign in with your new password.',
    });
  });
}
