/*
 * Checks how build settings are resolved from environment variables, and which addresses of the
 * site the phone links claim. Each settings case calls withEnv first, which leaves just that
 * case's values among the listed variables, then resolves for a production or a development build.
 * process.env is shared by the cases, so it is put back after each one. The link cases pass an
 * address straight in and read no environment.
 */
import { resolveSettings, siteLinks } from './app.config';

const KEYS = [
  'SHOP_BASE_URL',
  'SHOP_SITE_URL',
  'SHOP_CONSUMER_KEY',
  'SHOP_CONSUMER_SECRET',
  'SHOP_REQUEST_TIMEOUT',
  'SHOP_PAYMENT_HOSTS',
];
/**
 * Taken while the module loads, before a case can change anything; a variable that was unset is
 * held as undefined.
 */
const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));

afterEach(() => {
  for (const k of KEYS) {
    // process.env turns an assigned undefined into the text "undefined", so an unset variable has
    // to be deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});

function withEnv(env: Record<string, string | undefined>) {
  // Clearing first keeps values from the caller's shell out of the case.
  for (const k of KEYS) delete process.env[k];
  Object.assign(process.env, env);
}

/**
 * A production build demands both, so cases about another setting spread them in.
 */
const key = { SHOP_CONSUMER_KEY: 'ck_live', SHOP_CONSUMER_SECRET: 'cs_live' };

describe('build settings', () => {
  it('default to the local shop in development', () => {
    withEnv({});
    expect(resolveSettings(false)).toMatchObject({
      baseUrl: 'http://127.0.0.1:8787/wp-json/',
      siteUrl: 'http://127.0.0.1:8787/',
    });
  });

  it('take the environment, adding the closing slash the endpoint paths rely on', () => {
    withEnv({ SHOP_BASE_URL: 'https://shop.example/wp-json', ...key });
    expect(resolveSettings(true)).toMatchObject({
      release: true,
      baseUrl: 'https://shop.example/wp-json/',
      consumerKey: 'ck_live',
    });
  });

  // Rows that leave out SHOP_SITE_URL fall back to the loopback default, which production accepts,
  // so the error comes from the setting under test.
  it.each([
    ['no consumer key', { SHOP_BASE_URL: 'https://shop.example/wp-json/' }, /SHOP_CONSUMER_KEY/],
    ['a plain http store', { SHOP_BASE_URL: 'http://shop.example/wp-json/', ...key }, /https/],
    [
      'a plain http site',
      {
        SHOP_BASE_URL: 'https://shop.example/wp-json/',
        SHOP_SITE_URL: 'http://shop.example/',
        ...key,
      },
      /SHOP_SITE_URL must be an https/,
    ],
    [
      'a plain http payment host',
      {
        SHOP_BASE_URL: 'https://shop.example/wp-json/',
        SHOP_SITE_URL: 'https://shop.example/',
        SHOP_PAYMENT_HOSTS: 'http://pay.example',
        ...key,
      },
      /SHOP_PAYMENT_HOSTS/,
    ],
  ])('a production build refuses %s', (_name, env, message) => {
    withEnv(env);
    expect(() => resolveSettings(true)).toThrow(message);
  });

  it('names payment hosts by their origins', () => {
    withEnv({ SHOP_PAYMENT_HOSTS: 'pay.example, https://secure.gateway.example:8443/x/,' });
    expect(resolveSettings(false).paymentHosts).toEqual([
      'https://pay.example',
      'https://secure.gateway.example:8443',
    ]);
  });

  it.each(['http://127.0.0.1:8787/wp-json/', 'http://localhost:8787/wp-json/'])(
    'a production build accepts loopback %s',
    (base) => {
      withEnv({ SHOP_BASE_URL: base, ...key });
      expect(resolveSettings(true).baseUrl).toBe(base);
    },
  );

  // Seconds become milliseconds: 12.5 gives 12500. "0" passes the number pattern but not the
  // above-zero check; "soon" fails the pattern.
  it.each<[string | undefined, number | RegExp]>([
    [undefined, 30_000],
    ['12.5', 12_500],
    ['0', /SHOP_REQUEST_TIMEOUT/],
    ['soon', /SHOP_REQUEST_TIMEOUT/],
  ])('the request time limit of %s', (value, expected) => {
    withEnv(value === undefined ? {} : { SHOP_REQUEST_TIMEOUT: value });
    if (typeof expected === 'number')
      expect(resolveSettings(false).requestTimeoutMs).toBe(expected);
    else expect(() => resolveSettings(false)).toThrow(expected);
  });
});

describe('phone links', () => {
  it("claim the https site's book, category and vendor addresses", () => {
    // The site's own path, /store/, leads each Android prefix, while the iOS entry carries the
    // host alone.
    const links = siteLinks('https://shop.example/store/');
    expect(links.ios.associatedDomains).toEqual(['applinks:shop.example']);
    expect(links.android.intentFilters?.[0]).toMatchObject({
      autoVerify: true,
      data: [
        { scheme: 'https', host: 'shop.example', pathPrefix: '/store/book/' },
        { scheme: 'https', host: 'shop.example', pathPrefix: '/store/category/' },
        { scheme: 'https', host: 'shop.example', pathPrefix: '/store/vendor/' },
      ],
    });
  });

  it('claim nothing of a plain http site, which cannot prove it owns them', () => {
    expect(siteLinks('http://127.0.0.1:8787/')).toEqual({ android: {}, ios: {} });
  });
});
