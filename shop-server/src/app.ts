import { Hono, type MiddlewareHandler } from 'hono';

import { checkKeyPermissions, identify } from './auth';
import { faultMiddleware } from './dev/faults';
import { devRoutes, isDevPath, trustedDevOrigin } from './dev/routes';
import { page } from './html';
import { type ShopEnv, WpError, wpError } from './http';
import { storeCredentials } from './storeApi';
import { mediaRoutes } from './media/routes';
import { accountRoutes } from './routes/account';
import { bookRoutes } from './routes/books';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { orderRoutes } from './routes/orders';
import { payPageRoutes } from './routes/payPage';
import type { Shop } from './shop';

// WordPress's own request headers (`rest_allowed_cors_headers`), and the app's own ones, which
// the README tells the shop's owner to add through that filter.
const WP_ALLOWED = [
  'Authorization',
  'X-WP-Nonce',
  'Content-Disposition',
  'Content-MD5',
  'Content-Type',
];
const OWNER_ADDED = ['token', 'X-Application-Version', 'X-Application-Type'];
// The Store API adds its two on its own routes, and exposes the Cart-Token alone: a browser
// never reads the Nonce, so it goes by the Cart-Token, which stands in for one.
const STORE_ALLOWED = ['Cart-Token', 'Nonce'];
const WP_EXPOSED = ['X-WP-Total', 'X-WP-TotalPages', 'Link'];
const METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';

/**
 * CORS as WordPress and the Store API send it: WordPress echoes any origin, with credentials;
 * the Store API only to a preflight, a request with a valid Cart-Token or an allowed origin.
 * The development switches send none to an origin they do not trust.
 */
function cors(shop: Shop): MiddlewareHandler<ShopEnv> {
  const credentials = storeCredentials(shop.settings.jwtSecret);
  const allowed = (origin: string) =>
    shop.settings.allowedOrigins.length === 0 || shop.settings.allowedOrigins.includes(origin);
  return async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && isDevPath(c.req.path) && !trustedDevOrigin(shop, c, origin)) {
      return next();
    }
    const storeApi = /^\/wp-json\/wc\/store\//.test(c.req.path);
    const allowHeaders = [...WP_ALLOWED, ...OWNER_ADDED, ...(storeApi ? STORE_ALLOWED : [])];
    const exposeHeaders = [...WP_EXPOSED, ...(storeApi ? ['Cart-Token'] : [])];
    const preflight = c.req.method === 'OPTIONS';
    const token = c.req.header('cart-token')?.trim();
    const originAllowed =
      !storeApi ||
      preflight ||
      (token !== undefined && credentials.ownerOf(token) !== undefined) ||
      (origin !== undefined && allowed(origin));
    const headers: Record<string, string> = {
      'Access-Control-Allow-Methods': METHODS,
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': allowHeaders.join(', '),
      'Access-Control-Expose-Headers': exposeHeaders.join(', '),
    };
    if (origin && originAllowed) headers['Access-Control-Allow-Origin'] = origin;
    if (preflight) {
      return c.body(null, 200, {
        Allow: 'GET, POST, PUT, PATCH, DELETE',
        ...(origin ? { ...headers, 'Access-Control-Max-Age': '600', Vary: 'Origin' } : {}),
      });
    }
    await next();
    // A route that sets its own (the PDFs, open to every origin) keeps them.
    if (origin && !c.res.headers.has('Access-Control-Allow-Origin')) {
      for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
      c.res.headers.append('Vary', 'Origin');
    }
  };
}

/** Method, path and status only: queries and bodies may hold what people typed. */
const requestLog: MiddlewareHandler<ShopEnv> = async (c, next) => {
  const started = Date.now();
  await next();
  process.stdout.write(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms\n`);
};

const noRoute = () =>
  wpError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

export function createApp(shop: Shop): Hono<ShopEnv> {
  const app = new Hono<ShopEnv>();
  if (!shop.settings.quiet) app.use('*', requestLog);
  app.use('*', cors(shop));
  if (shop.settings.dev) {
    app.use('*', faultMiddleware(shop.faults));
    devRoutes(app, shop);
  }

  app.use('/wp-json/*', async (c, next) => {
    const route = c.req.path.slice('/wp-json/'.length);
    // The sign-in itself is not checked, as the JWT plugin leaves its own route alone.
    if (!route.startsWith('jwt-auth/v1/token') || route.startsWith('jwt-auth/v1/token/validate')) {
      // Current WooCommerce leaves the Store API to the Cart-Token; older releases read the key.
      const storeApi = route.startsWith('wc/store/');
      const keyRoute =
        route.startsWith('wc/') && (!storeApi || shop.settings.storeApiKeys === 'signed-in');
      const caller = await identify(c, shop.settings, shop.state, keyRoute, shop.origin(c));
      c.set('caller', caller);
      // The key's own permissions bound what it may do on the admin API, not on the Store API.
      if (caller.kind === 'guest' && route.startsWith('wc/') && !route.startsWith('wc/store/')) {
        checkKeyPermissions(c.req.method, shop.settings.keyAccess);
      }
    }
    await next();
  });

  // WooCommerce's wc_send_frame_options_header: checkout (with its order-pay and
  // order-received endpoints) and my-account pages may be framed by the site itself only.
  if (shop.settings.frameOptions === 'sameorigin') {
    for (const path of ['/checkout', '/checkout/*', '/my-account', '/my-account/*']) {
      app.use(path, async (c, next) => {
        await next();
        c.res.headers.set('X-Frame-Options', 'SAMEORIGIN');
      });
    }
  }

  // A site without the shop's own plugin: WordPress knows none of its routes or files.
  if (!shop.settings.ownEndpoints) {
    app.all('/wp-json/vandrel/*', () => {
      throw noRoute();
    });
    app.get('/assets/*', (c) => c.html(page('Page not found', '<h1>Page not found</h1>'), 404));
  }

  app.get('/wp-json', (c) => c.redirect('/wp-json/', 301));
  app.get('/wp-json/', (c) =>
    c.json({
      name: 'Vandrel',
      description: 'Vandrel bookshop (local shop)',
      url: shop.origin(c),
      home: shop.origin(c),
      gmt_offset: '0',
      timezone_string: '',
      namespaces: [
        'wc/v2',
        'wc/v3',
        'wc/store/v1',
        'dokan/v1',
        'dokan/v2',
        'jwt-auth/v1',
        'wp/v2',
        ...(shop.settings.ownEndpoints ? ['vandrel/ecommerce/v2', 'vandrel/v1'] : []),
      ],
      authentication: [],
    }),
  );

  catalogueRoutes(app, shop);
  cartRoutes(app, shop);
  orderRoutes(app, shop);
  accountRoutes(app, shop);
  bookRoutes(app, shop);
  payPageRoutes(app, shop);
  mediaRoutes(app, shop);

  app.get('/', (c) =>
    c.html(
      page(
        'Vandrel',
        `<h1>Vandrel bookshop</h1><p>The local shop is running. Its REST root is <a href="/wp-json/">/wp-json/</a>.</p>` +
          (shop.settings.dev
            ? '<p>Development switches: <a href="/__dev">/__dev</a>, <a href="/__dev/mailbox?format=html">mailbox</a>.</p>'
            : ''),
      ),
    ),
  );
  for (const path of ['/ebook-portal', '/ebook-portal/']) {
    app.get(path, (c) =>
      c.html(
        page(
          'E-book portal',
          '<h1>E-book portal</h1><p>Your e-books are in the Vandrel app: open the banner on the home screen and sign in.</p>',
        ),
      ),
    );
  }

  app.notFound((c) => {
    if (c.req.path.startsWith('/wp-json/')) return c.json(noRoute().body(), 404);
    return c.html(page('Page not found', '<h1>Page not found</h1>'), 404);
  });

  app.onError((err, c) => {
    if (err instanceof WpError) return c.json(err.body(), err.status as 400);
    // Only the kind of error: its text may quote a request.
    process.stderr.write(`shop: ${err.name} while answering ${c.req.method} ${c.req.path}\n`);
    return c.json(
      {
        code: 'internal_server_error',
        message: '<p>There has been a critical error on this website.</p>',
        data: { status: 500 },
      },
      500,
    );
  });

  return app;
}
