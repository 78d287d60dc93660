import type { Context, Hono } from 'hono';

import { issueToken } from '../auth';
import { escapeHtml, page } from '../html';
import { integer, readBody, type ShopContext, type ShopEnv, text, wpError } from '../http';
import type { Shop } from '../shop';
import { parseFault } from './faults';

export const isDevPath = (path: string) => path === '/__dev' || path.startsWith('/__dev/');

// A name a web page can point at this machine (DNS rebinding) is not an address: addresses
// and `localhost` only.
const ADDRESS_HOST =
  /^(localhost|[^:[\]]*\.localhost|\d{1,3}(\.\d{1,3}){3}|\[[0-9A-Fa-f:.]+\])(:\d+)?$/i;

/**
 * Whether a web page of this origin may use the switches: the shop's own pages and the
 * origins the shop's owner allowed; a request with no Origin comes from no web page.
 */
export function trustedDevOrigin(shop: Shop, c: Context<ShopEnv>, origin: string): boolean {
  return (
    origin === shop.origin(c) ||
    origin === shop.serverUrl ||
    shop.settings.allowedOrigins.includes(origin)
  );
}

function devGuard(shop: Shop, c: ShopContext) {
  if (!ADDRESS_HOST.test(c.req.header('host') ?? '')) {
    return wpError(
      403,
      'vandrel_dev_forbidden',
      'The development switches answer on addresses only.',
    );
  }
  const origin = c.req.header('origin');
  if (origin !== undefined && !trustedDevOrigin(shop, c, origin)) {
    return wpError(
      403,
      'vandrel_dev_forbidden',
      'The development switches are not for this origin.',
    );
  }
  // A text/plain body is the one a page of any origin may send without asking first.
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.startsWith('text/plain')) {
    return wpError(415, 'vandrel_dev_unsupported_type', 'Send JSON or form fields.');
  }
  return undefined;
}

/**
 * The development switches under `/__dev/`. They exist only in development mode; otherwise
 * the paths are unknown, as on the real store.
 */
export function devRoutes(app: Hono<ShopEnv>, shop: Shop) {
  app.use('*', async (c, next) => {
    if (!isDevPath(c.req.path) || c.req.method === 'OPTIONS') return next();
    const refusal = devGuard(shop, c);
    if (refusal) throw refusal;
    return next();
  });
  app.get('/__dev', (c) =>
    c.json({
      mailbox: 'GET /__dev/mailbox (JSON; ?format=html or a browser for a page), DELETE clears it',
      reset: 'POST /__dev/reset: back to the seed data, switches off',
      faults:
        'POST /__dev/faults {pattern, kind: status|drop|drop-after|slow|truncate|html, status?, delayMs?, count?}; GET lists; DELETE clears',
      upgrade:
        'POST /__dev/upgrade {minVersion?, message?}: the e-book service refuses older apps; DELETE stops it',
      token:
        'POST /__dev/token {email, lifetimeSeconds?}: {token}, a sign-in token living that long (0 or less: expired)',
      privacyRequests: 'GET /__dev/privacy-requests: the account deletion requests',
    }),
  );

  // A token of its own lifetime, so that one journey can meet an expired sign-in without
  // changing the shop for the others that share it.
  app.post('/__dev/token', async (c) => {
    const body = await readBody(c);
    const email = text(body.email).trim().toLowerCase();
    const user = [...shop.state.users.values()].find(
      (u) => email !== '' && u.email.toLowerCase() === email,
    );
    if (!user) throw wpError(404, 'vandrel_dev_unknown_user', 'No user has this e-mail address.');
    const given = body.lifetimeSeconds;
    const lifetime =
      given === undefined || given === '' ? shop.settings.jwtLifetime : integer(given);
    if (lifetime === undefined) {
      throw wpError(400, 'vandrel_dev_invalid_lifetime', 'lifetimeSeconds must be a whole number');
    }
    return c.json({ token: await issueToken(shop.settings, user, shop.origin(c), lifetime) });
  });

  app.get('/__dev/privacy-requests', (c) => c.json(shop.state.privacyRequests));

  app.post('/__dev/reset', (c) => {
    shop.reset();
    return c.json({ reset: true });
  });

  app.get('/__dev/mailbox', (c) => {
    const email = c.req.query('email')?.trim().toLowerCase();
    const messages = shop.state.mailbox.filter((m) => !email || m.to.toLowerCase() === email);
    const format = c.req.query('format');
    const accept = c.req.header('accept') ?? '';
    const wantsHtml =
      format === 'html' ||
      (format !== 'json' && accept.includes('text/html') && !accept.startsWith('application/json'));
    if (!wantsHtml) return c.json(messages);
    const rows = [...messages]
      .reverse()
      .map(
        (m) =>
          `<article><h2>${escapeHtml(m.subject)}</h2><p class="meta">To ${escapeHtml(m.to)} · ${escapeHtml(m.sentAt)}</p>` +
          (m.code ? `<p class="code">${escapeHtml(m.code)}</p>` : '') +
          `<p>${escapeHtml(m.text)}</p></article>`,
      )
      .join('');
    return c.html(
      page(
        'Mailbox',
        `<h1>Mailbox</h1><p>Messages the local shop has sent, newest first.</p>${rows || '<p><em>No messages yet.</em></p>'}`,
        '.code{font-size:2.5rem;letter-spacing:.4rem;font-weight:bold;margin:.25rem 0}.meta{color:#666}article{border-bottom:1px solid #ddd;padding:.5rem 0}',
      ),
    );
  });

  app.delete('/__dev/mailbox', (c) => {
    shop.state.mailbox = [];
    return c.body(null, 204);
  });

  app.get('/__dev/faults', (c) => c.json(shop.faults.list()));

  app.post('/__dev/faults', async (c) => {
    const fault = shop.faults.add(parseFault(await readBody(c)));
    return c.json(fault, 201);
  });

  app.delete('/__dev/faults', (c) => {
    shop.faults.clear();
    return c.body(null, 204);
  });

  app.post('/__dev/upgrade', async (c) => {
    const body = await readBody(c);
    const minVersion = typeof body.minVersion === 'string' ? body.minVersion.trim() : '99';
    if (!/^\d+(\.\d+)*$/.test(minVersion)) {
      throw wpError(400, 'vandrel_dev_invalid_version', 'minVersion must look like 1.3');
    }
    shop.state.minAppVersion = minVersion;
    if (typeof body.message === 'string' && body.message !== '') {
      shop.state.upgradeMessage = body.message;
    }
    return c.json({ minVersion, message: shop.state.upgradeMessage });
  });

  app.delete('/__dev/upgrade', (c) => {
    shop.state.minAppVersion = null;
    return c.body(null, 204);
  });
}
