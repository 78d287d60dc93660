import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be overridden from the environment so that one
// export can be pointed at any store; the defaults are the local shop of `npm start`.
const DEV_DEFAULTS = {
  SHOP_BASE_URL: 'http://127.0.0.1:8787/wp-json/',
  SHOP_SITE_URL: 'http://127.0.0.1:8787/',
  SHOP_CONSUMER_KEY: 'ck_vandrel_local_demo',
  SHOP_CONSUMER_SECRET: 'cs_vandrel_local_demo',
};

// Read in Node at build time, not inlined into the bundle: dynamic access is fine here.
const env = (name: string): string | undefined => {
  // eslint-disable-next-line expo/no-dynamic-env-var
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
};

const isLoopback = (host: string) =>
  host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);

export function resolveSettings(production: boolean) {
  const pick = (name: keyof typeof DEV_DEFAULTS) => {
    const v = env(name);
    if (v !== undefined) return v;
    if (production && (name === 'SHOP_CONSUMER_KEY' || name === 'SHOP_CONSUMER_SECRET')) {
      throw new Error(`${name} must be set for a production build`);
    }
    return DEV_DEFAULTS[name];
  };
  const withSlash = (u: string) => (u.endsWith('/') ? u : `${u}/`);
  const baseUrl = withSlash(pick('SHOP_BASE_URL'));
  const siteUrl = withSlash(pick('SHOP_SITE_URL'));
  if (production) {
    for (const [name, address] of [
      ['SHOP_BASE_URL', baseUrl],
      ['SHOP_SITE_URL', siteUrl],
    ]) {
      const { protocol, hostname } = new URL(address);
      if (protocol !== 'https:' && !isLoopback(hostname)) {
        throw new Error(`${name} must be an https address for a production build`);
      }
    }
  }
  const paymentHosts = (env('SHOP_PAYMENT_HOSTS') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(entry) ? entry : `https://${entry}`);
      if (url.protocol !== 'https:' && (production || !isLoopback(url.hostname))) {
        throw new Error('SHOP_PAYMENT_HOSTS takes https origins only');
      }
      return url.origin;
    });
  const timeout = env('SHOP_REQUEST_TIMEOUT') ?? '30';
  if (!/^\d+(\.\d+)?$/.test(timeout) || Number(timeout) <= 0) {
    throw new Error('SHOP_REQUEST_TIMEOUT must be a number of seconds above 0');
  }
  const stall = env('SHOP_BOOK_STALL_TIMEOUT') ?? '20';
  if (!/^\d+(\.\d+)?$/.test(stall) || Number(stall) <= 0) {
    throw new Error('SHOP_BOOK_STALL_TIMEOUT must be a number of seconds above 0');
  }
  return {
    /** A release build: pages it opens must come over https. */
    release: production,
    baseUrl,
    siteUrl,
    /** Origins besides the site's whose pages the payment screen may show. */
    paymentHosts,
    consumerKey: pick('SHOP_CONSUMER_KEY'),
    consumerSecret: pick('SHOP_CONSUMER_SECRET'),
    // Empty: the app's own picture (src/assets/placeholders); a WordPress site has none there.
    noImageUrl: env('SHOP_NO_IMAGE_URL') ?? '',
    vendorIconUrl: env('SHOP_VENDOR_ICON_URL') ?? '',
    avatarUrl: env('SHOP_AVATAR_URL') ?? '',
    noCoverUrl: env('SHOP_NO_COVER_URL') ?? '',
    cardCaption: env('SHOP_CARD_CAPTION') ?? 'Vandrel bookshop',
    /** The currency word after product prices; the Store API names its own. */
    currency: env('SHOP_CURRENCY') ?? 'EGP',
    /** How long a request may wait for its whole answer, in ms. */
    requestTimeoutMs: Math.round(Number(timeout) * 1000),
    /** How long a book's download may go without a byte before the reader gives up, in ms. */
    bookStallMs: Math.round(Number(stall) * 1000),
    contact: {
      phones: (env('SHOP_PHONES') ?? '+20 2 2735 0000,+20 100 000 0000').split(','),
      hours: env('SHOP_HOURS') ?? 'Saturday to Thursday, 10:00 to 22:00',
      email: env('SHOP_EMAIL') ?? 'info@vandrel.example',
      facebook: env('SHOP_FACEBOOK_URL') ?? 'https://www.facebook.com/vandrel',
      twitter: env('SHOP_TWITTER_URL') ?? 'https://twitter.com/vandrel',
      instagram: env('SHOP_INSTAGRAM_URL') ?? 'https://www.instagram.com/vandrel',
    },
  };
}

export type Settings = ReturnType<typeof resolveSettings>;

// Addresses on the site that open the app on phones (App Links, universal links): a book's
// page as WooCommerce serves it (`/product/<slug>/`, found by its slug) and the app's own
// `/book/<id>`. Only an https site can prove it owns them.
export const LINKED_PATHS = ['product', 'book'];

export function siteLinks(siteUrl: string) {
  const { protocol, host, pathname } = new URL(siteUrl);
  if (protocol !== 'https:') return { android: {}, ios: {} };
  return {
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LINKED_PATHS.map((p) => ({
            scheme: 'https',
            host,
            pathPrefix: `${pathname}${p}/`,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: { associatedDomains: [`applinks:${host}`] },
  };
}

// Hosts iOS counts as the local network: IP addresses, unqualified names and `.local`.
const isLocalHost = (host: string) =>
  /^[\d.]+$/.test(host) || host.startsWith('[') || !host.includes('.') || host.endsWith('.local');

/**
 * iOS's App Transport Security: https everywhere, with plain http only where a shop address
 * set for this build needs it (a development shop): the local network, or that one host.
 */
export function transportSecurity(addresses: string[]) {
  const plain = addresses.map((a) => new URL(a)).filter((u) => u.protocol === 'http:');
  const hosts = [...new Set(plain.map((u) => u.hostname).filter((h) => !isLocalHost(h)))];
  return {
    NSAllowsArbitraryLoads: false,
    ...(plain.some((u) => isLocalHost(u.hostname)) && { NSAllowsLocalNetworking: true }),
    ...(hosts.length > 0 && {
      NSExceptionDomains: Object.fromEntries(
        hosts.map((h) => [h, { NSExceptionAllowsInsecureHTTPLoads: true }]),
      ),
    }),
  };
}

/** The brand's red, behind the launch image and the Android icon's book. */
export const BRAND_RED = '#FF0F39';

// Declared by the template or a library, used by nothing in the app: files stay in the app's
// own folders, nothing draws over other apps, nothing vibrates.
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = resolveSettings(env('APP_ENV') === 'production');
  const links = siteLinks(settings.siteUrl);
  return {
    ...config,
    name: 'Vandrel',
    slug: 'vandrel',
    // vandrel://book/2001 and the like: the app's own addresses (src/navigation/linking.ts).
    scheme: 'vandrel',
    version: '1.2.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    primaryColor: BRAND_RED,
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'com.vandrel.app',
      infoPlist: {
        NSAppTransportSecurity: transportSecurity([
          settings.baseUrl,
          settings.siteUrl,
          ...settings.paymentHosts,
        ]),
      },
      ...links.ios,
    },
    android: {
      package: 'com.vandrel.app',
      adaptiveIcon: {
        backgroundColor: BRAND_RED,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...links.android,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      // The keystore holds the token without Face ID: no reason to ask for it.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-asset',
      'expo-image',
      // The launch screen as the app's splash opens: the book in white on the brand's red.
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          // As wide as the splash screen draws it; Android 12's launch icon shows only a
          // 192 dp circle of its 288 dp square, which the whole logo fits at 180.
          imageWidth: 300,
          android: { imageWidth: 180 },
          resizeMode: 'contain',
          backgroundColor: BRAND_RED,
        },
      ],
      // Android takes `userInterfaceStyle` only through it: system dialogs stay light.
      'expo-system-ui',
    ],
    extra: { settings },
  };
};
