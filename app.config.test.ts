/*
 * Exercises the build settings as plain functions first, then the native projects that come out of
 * them. The first groups change `process.env` through `withEnv` and call `resolveSettings`,
 * `siteLinks` and `transportSecurity` directly; an `afterEach` puts the environment back, so no
 * test sees another's values. The last group runs the Expo command line once in a child process,
 * keeps its JSON in `introspected`, and checks manifest, plist and icon pixels against it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { BRAND_RED, resolveSettings, siteLinks, transportSecurity } from './app.config';

/**
 * The variables that `withEnv` clears and `afterEach` restores. One that a test sets but this list
 * lacks would stay set for the tests after it.
 */
const KEYS = [
  'SHOP_BASE_URL',
  'SHOP_SITE_URL',
  'SHOP_CONSUMER_KEY',
  'SHOP_CONSUMER_SECRET',
  'SHOP_REQUEST_TIMEOUT',
  'SHOP_BOOK_STALL_TIMEOUT',
  'SHOP_PAYMENT_HOSTS',
];
/**
 * Read while the module loads, before any test has changed the environment.
 */
const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));

afterEach(() => {
  for (const k of KEYS) {
    // Assigning undefined to a `process.env` entry stores the text "undefined", so a variable that
    // was unset has to be deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});

/**
 * Clears every listed key before applying `env`, so values from the developer's shell don't reach
 * a test and what it leaves out falls back to the default. Leave a key out rather than pass
 * undefined, which would arrive as text.
 */
function withEnv(env: Record<string, string | undefined>) {
  for (const k of KEYS) delete process.env[k];
  Object.assign(process.env, env);
}

/**
 * A production build throws without both of these, so the production cases spread them in to reach
 * the check they are about.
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

  // Each row is valid but for the one thing it names. Where the site address is left out, its
  // loopback default passes the https check.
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

  // Seconds in, milliseconds out: 12.5 becomes 12500. "0" has the form of a number but fails the
  // above-zero check; "soon" fails the form itself.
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

  // "-1" is refused by its form, since the pattern takes digits and a decimal point but no sign.
  it.each<[string | undefined, number | RegExp]>([
    [undefined, 20_000],
    ['2.5', 2_500],
    ['0', /SHOP_BOOK_STALL_TIMEOUT/],
    ['-1', /SHOP_BOOK_STALL_TIMEOUT/],
  ])('the book download stall limit of %s', (value, expected) => {
    withEnv(value === undefined ? {} : { SHOP_BOOK_STALL_TIMEOUT: value });
    if (typeof expected === 'number') expect(resolveSettings(false).bookStallMs).toBe(expected);
    else expect(() => resolveSettings(false)).toThrow(expected);
  });
});

describe('phone links', () => {
  // The site's own path goes in front of each prefix: `/store/` and `product` give
  // `/store/product/`. The iOS entry carries the host alone.
  it("claim the https site's product pages and the app's own book addresses", () => {
    const links = siteLinks('https://shop.example/store/');
    expect(links.ios.associatedDomains).toEqual(['applinks:shop.example']);
    expect(links.android.intentFilters?.[0]).toMatchObject({
      autoVerify: true,
      data: [
        { scheme: 'https', host: 'shop.example', pathPrefix: '/store/product/' },
        { scheme: 'https', host: 'shop.example', pathPrefix: '/store/book/' },
      ],
    });
  });

  it('claim nothing of a plain http site, which cannot prove it owns them', () => {
    expect(siteLinks('http://127.0.0.1:8787/')).toEqual({ android: {}, ios: {} });
  });
});

describe("iOS's transport security", () => {
  // `toEqual` also fails on an extra key, so each row proves that no wider exception is added. In
  // the last row two addresses share one host and yield a single exception.
  it.each([
    ['an https shop', ['https://shop.example/wp-json/'], { NSAllowsArbitraryLoads: false }],
    [
      'a shop on this machine or the local network',
      ['http://127.0.0.1:8787/wp-json/', 'http://192.168.1.20/', 'http://shop.local/'],
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ],
    [
      'a plain http development shop elsewhere',
      ['http://dev.shop.example/wp-json/', 'http://dev.shop.example/', 'https://pay.example'],
      {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { 'dev.shop.example': { NSExceptionAllowsInsecureHTTPLoads: true } },
      },
    ],
  ])('for %s allows plain http only where it is needed', (_name, addresses, expected) => {
    expect(transportSecurity(addresses)).toEqual(expected);
  });
});

// The native projects as `expo prebuild` would write them (its mods run in introspection, no
// files written), for an https site.
describe('the native projects', () => {
  // An XML element as parsed: `$` holds its attributes, `_` its text, and other keys its child
  // elements.
  type Node = { $?: Record<string, string> } & Record<string, unknown>;
  let introspected: {
    icon: string;
    android: { adaptiveIcon: Record<string, string> };
    plugins: (string | [string, Record<string, unknown>])[];
    _internal: { modResults: Record<string, Record<string, any>> };
  };
  beforeAll(() => {
    // The child gets a copy of the environment with an https site. The shop's base address isn't
    // set here, so its loopback default is what brings in the local networking entry expected
    // below.
    const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: __dirname,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', SHOP_SITE_URL: 'https://shop.example/' },
    });
    if (run.status !== 0) throw new Error(run.stderr);
    introspected = JSON.parse(run.stdout);
  }, 60_000);
  // Functions, because `introspected` is still unassigned while the body of `describe` runs.
  const android = () => introspected._internal.modResults.android;
  const ios = () => introspected._internal.modResults.ios;

  it('declare on Android only the permissions the app uses', () => {
    const declared: Node[] = android().manifest.manifest['uses-permission'];
    // A blocked permission stays in the manifest as an element marked `tools:node="remove"`, so
    // those are left out before comparing.
    const kept = declared
      .filter((p) => p.$?.['tools:node'] !== 'remove')
      .map((p) => p.$?.['android:name']);
    expect(kept).toContain('android.permission.INTERNET');
    for (const name of kept) {
      expect(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']).toContain(
        name,
      );
    }
    expect(ios().infoPlist.NSFaceIDUsageDescription).toBeUndefined();
  });

  it('keep iOS on https but for the local development shop', () => {
    expect(ios().infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it("claim the site's product pages and the app's own book addresses", () => {
    const [activity] = android().manifest.manifest.application[0].activity;
    // The activity can hold other intent filters; the one for site links is told apart by its
    // auto-verify mark.
    const verified = activity['intent-filter'].find(
      (f: Node) => f.$?.['android:autoVerify'] === 'true',
    );
    expect(verified.data.map((d: Node) => d.$?.['android:pathPrefix'])).toEqual([
      '/product/',
      '/book/',
    ]);
    expect(ios().entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:shop.example',
    ]);
  });

  it('launch on the brand red with the book, and both phones use it', () => {
    const splash = introspected.plugins.find(
      (p): p is [string, Record<string, unknown>] =>
        Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    expect(splash?.[1]).toMatchObject({
      image: './assets/splash-icon.png',
      backgroundColor: BRAND_RED,
    });
    const colors: Node[] = android().colors.resources.color;
    expect(colors.find((c) => c.$?.name === 'splashscreen_background')?._).toBe(BRAND_RED);
    expect(ios().infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    const strings: Node[] = android().strings.resources.string;
    expect(strings.find((s) => s.$?.name === 'expo_system_ui_user_interface_style')?._).toBe(
      'light',
    );
  });

  // Pixel checks that tell the shop's artwork from a template's: red ground, white book.
  const pixel = (file: string, x: number, y: number) => {
    const png = PNG.sync.read(readFileSync(join(__dirname, file)));
    // `x` and `y` are fractions from 0 to 1, scaled by size minus one so that 1 lands on the last
    // pixel. Each pixel takes four bytes, RGBA: in a 101 by 101 picture, (0.5, 0.45) is column 50,
    // row 45, so byte (45 × 101 + 50) × 4 = 18380.
    const at = (Math.round(y * (png.height - 1)) * png.width + Math.round(x * (png.width - 1))) * 4;
    return [...png.data.subarray(at, at + 4)];
  };
  // `BRAND_RED` in decimal, without alpha, hence the `slice(0, 3)` where it is compared.
  const RED = [255, 15, 57];
  const WHITE = [255, 255, 255, 255];
  const TRANSPARENT = 0;

  it('carry icons made from the brand sources in assets/brand', () => {
    const made: { source: string; picture: string }[] = JSON.parse(
      readFileSync(join(__dirname, 'assets/brand/assets.json'), 'utf8'),
    );
    const { foregroundImage, backgroundImage, monochromeImage } = introspected.android.adaptiveIcon;
    const splashImage = './assets/splash-icon.png';
    for (const file of [
      introspected.icon,
      foregroundImage,
      backgroundImage,
      monochromeImage,
      splashImage,
    ]) {
      const entry = made.find((m) => `./assets/${m.picture}` === file);
      // A picture missing from the list gives undefined, which fails `toBe(true)` just as a
      // missing source file does.
      expect(entry && existsSync(join(__dirname, 'assets/brand', entry.source))).toBe(true);
    }
    // The icon: red at its top corner, the book's white spine in the middle.
    expect(pixel(introspected.icon, 0, 0).slice(0, 3)).toEqual(RED);
    expect(pixel(introspected.icon, 0.5, 0.45)).toEqual(WHITE);
    expect(pixel(backgroundImage, 0, 0).slice(0, 3)).toEqual(RED);
    for (const layer of [foregroundImage, monochromeImage, splashImage]) {
      // Index 3 is the alpha byte.
      expect(pixel(layer, 0, 0)[3]).toBe(TRANSPARENT);
    }
    expect(pixel(foregroundImage, 0.5, 0.45)).toEqual(WHITE);
    expect(pixel(splashImage, 0.5, 0.4)).toEqual(WHITE);
  });
});
