import Constants from 'expo-constants';

export interface ContactSettings {
  phones: string[];
  hours: string;
  email: string;
  facebook: string;
  twitter: string;
  instagram: string;
}

export interface AppSettings {
  release: boolean;
  baseUrl: string;
  siteUrl: string;
  paymentHosts: string[];
  consumerKey: string;
  consumerSecret: string;
  noImageUrl: string;
  vendorIconUrl: string;
  avatarUrl: string;
  noCoverUrl: string;
  cardCaption: string;
  currency?: string;
  requestTimeoutMs: number;
  bookStallMs: number;
  contact: ContactSettings;
}

function readSettings(): AppSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)
    ?.settings;
  if (!settings) throw new Error('App settings are missing from the build (app.config.ts)');
  return settings;
}

const settings = readSettings();

function base64(text: string): string {
  if (typeof globalThis.btoa === 'function') return globalThis.btoa(text);
  // Hermes before btoa and any other runtime without it: the credential is plain ASCII.
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const [a, b, c] = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    const n = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += chars[(n >> 18) & 63] + chars[(n >> 12) & 63];
    out += i + 1 < text.length ? chars[(n >> 6) & 63] : '=';
    out += i + 2 < text.length ? chars[n & 63] : '=';
  }
  return out;
}

export const config = {
  release: settings.release === true,
  /** The shop's REST root; every endpoint path is relative to it. */
  baseUrl: settings.baseUrl,
  siteUrl: settings.siteUrl,
  /** The shop's page of its e-book portal, opened outside the app. */
  ebookPortalUrl: `${settings.siteUrl}ebook-portal`,
  /** WordPress's own lost-password form, which every WordPress site has. */
  lostPasswordUrl: `${settings.siteUrl}wp-login.php?action=lostpassword`,
  /** Origins besides the shop's site whose pages may be the payment page. */
  paymentHosts: settings.paymentHosts ?? [],
  noImageUrl: settings.noImageUrl,
  vendorIconUrl: settings.vendorIconUrl,
  avatarUrl: settings.avatarUrl,
  noCoverUrl: settings.noCoverUrl,
  cardCaption: settings.cardCaption,
  /** The word after a product price: the shop's currency (product records do not name it). */
  currency: settings.currency ?? 'EGP',
  requestTimeoutMs: settings.requestTimeoutMs,
  /** How long a book's download may go without progress before it fails as no answer. */
  bookStallMs: settings.bookStallMs,
  contact: settings.contact,
} as const;

/** The guest's authorization. A secret: never log or show it. */
export const basicCredential = `Basic ${base64(`${settings.consumerKey}:${settings.consumerSecret}`)}`;
