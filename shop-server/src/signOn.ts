import { createHash, createHmac, randomBytes } from 'node:crypto';

import { getCookie, setCookie } from 'hono/cookie';

import { escapeHtml } from './html';
import type { ShopContext } from './http';
import { passwordMatches, sameText } from './passwords';
import type { Shop } from './shop';
import type { User } from './state';

/** WordPress's check of a user name or e-mail address and password (`wp_authenticate`). */
export type SignOn = { user: User } | { code: string; message: string };

const SESSION_SECONDS = 2 * 24 * 3600;
const REMEMBERED_SECONDS = 14 * 24 * 3600;

export const lostPasswordUrl = (origin: string) => `${origin}/wp-login.php?action=lostpassword`;

/**
 * Who `login` and `password` name, with WordPress's wording of each refusal; an empty user
 * name is the caller's to refuse (the JWT plugin and WooCommerce's form word it apart).
 */
export function authenticate(shop: Shop, origin: string, login: string, password: string): SignOn {
  if (password === '') {
    return {
      code: 'empty_password',
      message: '<strong>Error:</strong> The password field is empty.',
    };
  }
  const asEmail = login.includes('@');
  const users = [...shop.state.users.values()];
  const user = asEmail
    ? users.find((u) => u.email.toLowerCase() === login.toLowerCase())
    : users.find((u) => u.username.toLowerCase() === login.toLowerCase());
  if (!user) {
    return asEmail
      ? {
          code: 'invalid_email',
          message: 'Unknown email address. Check again or try your username.',
        }
      : {
          code: 'invalid_username',
          message: `<strong>Error:</strong> The username <strong>${escapeHtml(login)}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`,
        };
  }
  if (shop.state.privacyRequests.some((r) => r.userId === user.id)) {
    // The shop's own plugin turns the sign-in down at WordPress's `authenticate` step.
    return {
      code: 'vandrel_account_deleted',
      message: 'This account has been deleted at its owner’s request.',
    };
  }
  if (!passwordMatches(password, user.passwordHash)) {
    const lost = `<a href="${lostPasswordUrl(origin)}">Lost your password?</a>`;
    const named = asEmail ? 'email address' : 'username';
    return {
      code: 'incorrect_password',
      message: `<strong>Error:</strong> The password you entered for the ${named} <strong>${escapeHtml(login)}</strong> is incorrect. ${lost}`,
    };
  }
  return { user };
}

/**
 * The site's own log-in, as WordPress keeps it in `wordpress_logged_in_<md5 of the site
 * address>`: "login|expiry|session|hmac". The hmac takes in part of the password hash, so a
 * new password ends every log-in, as in WordPress. The REST routes never read it.
 */
export function siteLogin(shop: Shop) {
  const key = createHmac('sha256', shop.settings.jwtSecret).update('logged-in').digest();
  const cookieName = (c: ShopContext) =>
    `wordpress_logged_in_${createHash('md5').update(shop.origin(c)).digest('hex')}`;
  const mac = (user: User, expiry: number, session: string) =>
    createHmac('sha256', key)
      .update(`${user.username}|${expiry}|${session}|${user.passwordHash.slice(8, 12)}`)
      .digest('hex');

  return {
    /** Sets the cookie: for the browser's session, or two weeks with "Remember me". */
    logIn(c: ShopContext, user: User, remember: boolean) {
      const expiry =
        Math.floor(Date.now() / 1000) + (remember ? REMEMBERED_SECONDS : SESSION_SECONDS);
      const session = randomBytes(21).toString('base64url');
      const value = `${user.username}|${expiry}|${session}|${mac(user, expiry, session)}`;
      setCookie(c, cookieName(c), value, {
        path: '/',
        httpOnly: true,
        ...(remember ? { expires: new Date(expiry * 1000) } : {}),
      });
    },
    /** The user the request's cookie logs in; undefined for none, a forged or a stale one. */
    userOf(c: ShopContext): User | undefined {
      const value = getCookie(c, cookieName(c));
      const parts = value?.split('|') ?? [];
      if (parts.length < 4) return undefined;
      const [expiry, session, hmac] = parts.slice(-3) as [string, string, string];
      const login = parts.slice(0, -3).join('|');
      if (!(Number(expiry) > Date.now() / 1000)) return undefined;
      const user = [...shop.state.users.values()].find((u) => u.username === login);
      if (!user || !sameText(hmac, mac(user, Number(expiry), session))) return undefined;
      return user;
    },
  };
}
