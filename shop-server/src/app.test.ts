/*
 * Checks the shop over real HTTP from the outside: what a browser on another origin may send and
 * read, the static files and pages the app opens, and the shape of errors for unknown routes and
 * unreadable bodies. Most requests go to one shared shop. The last suite starts a second shop
 * itself, to follow one through start, port clash and close.
 */
import { download, nodeFetch, PNG_SIGNATURE, shopUnderTest } from '../test/harness';
import { startShop } from '.';

/**
 * These requests read or are refused, so no test needs the state put back after another.
 */
const shop = shopUnderTest({ resetEach: false });

const APP_ORIGIN = 'http://localhost:8081';

describe('the app in a browser, from another origin', () => {
  it('gets its preflight answered, its own headers allowed', async () => {
    // The CORS middleware answers a preflight itself, before the caller is identified or a route
    // runs, so this needs no credential although a real POST follows it.
    const res = await nodeFetch(`${shop.url}/wp-json/wc/store/v1/cart/add-item`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,token,x-application-version,x-application-type,content-type',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    // Header names ignore case and the shop sends them capitalised, so the list is lowered before
    // it is compared.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'token',
        'x-application-version',
        'x-application-type',
        'content-type',
      ]),
    );
  });

  // The refusal matters as much as the answer: without these headers on a 401, a browser would
  // hide the status from the app and report a bare network failure.
  it.each([
    ['an answer', 'dokan/v1/stores', 200],
    ['a refusal', 'wc/v3/products', 401],
  ])('may read %s and its paging headers', async (_name, path, status) => {
    const res = await nodeFetch(`${shop.url}/wp-json/${path}`, { headers: { Origin: APP_ORIGIN } });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(res.headers.get('access-control-expose-headers')).toContain('X-WP-Total');
  });
});

describe('what the app loads from the site', () => {
  it.each(['no-image.png', 'vendor-icon.png', 'avatar.png', 'no-cover.png'])(
    'serves the placeholder %s as a PNG',
    async (file) => {
      const res = await download(`${shop.url}/assets/${file}`);
      expect(res.status).toBe(200);
      expect(res.type).toBe('image/png');
      expect([...res.bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);
    },
  );

  it('has the e-book portal page', async () => {
    const res = await shop.site('/ebook-portal');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
  });

  it('answers an unknown REST route in WordPress shape', async () => {
    // An anonymous caller passes the key check on `wc/` routes, so this reaches the not-found
    // handler and gives 404 rather than 401.
    const res = await shop.api('wc/v9/nothing');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({
      code: 'rest_no_route',
      message: 'No route was found matching the URL and request method.',
      data: { status: 404 },
    });
  });

  it('answers a broken JSON body with 400, not a crash', async () => {
    // The JSON stops after the colon, so parsing fails. The 400 shows that the failure became a
    // WordPress error instead of the general 500.
    const broken = await nodeFetch(`${shop.url}/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"username":',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toMatchObject({ code: 'rest_invalid_json', data: { status: 400 } });
  });
});

describe('startShop', () => {
  it('runs independent shops side by side and reports a taken port', async () => {
    // Port 0 lets the system pick a free port, so the two shops cannot collide.
    const other = await startShop({ port: 0, quiet: true });
    try {
      expect(other.port).not.toBe(Number(new URL(shop.url).port));
      expect(other.baseUrl).toBe(`${other.url}/wp-json/`);
      await expect(startShop({ port: other.port, quiet: true })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await other.close();
    }
    // After close nothing listens on the port any more, so the connection itself fails and no
    // status comes back.
    await expect(nodeFetch(`${other.url}/wp-json/`)).rejects.toThrow();
  });
});
