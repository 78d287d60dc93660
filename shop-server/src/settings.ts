// The local shop's settings. The development defaults here are the only copy of the demo
// secrets on the shop's side; they match the app's own development defaults (app.config.ts).

export const DEV_DEFAULTS = {
  port: 8787,
  host: '127.0.0.1',
  jwtSecret: 'vandrel-local-jwt-secret-do-not-use-in-production',
  consumerKey: 'ck_vandrel_local_demo',
  consumerSecret: 'cs_vandrel_local_demo',
  /** A week, as the JWT plugin's tokens live. */
  jwtLifetime: 7 * 24 * 3600,
} as const;

export interface ShopOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Turns on the `/__dev/` switches. */
  dev?: boolean;
  jwtSecret?: string;
  consumerKey?: string;
  consumerSecret?: string;
  /** No request log. */
  quiet?: boolean;
  /**
   * The Store API's nonce check on cart writes and checkout. Shops turn it off with the
   * `woocommerce_store_api_disable_nonce_check` filter.
   */
  storeNonce?: boolean;
  /** Sign-in answers carry `id`, as shops that extend the JWT plugin's answer do. */
  jwtId?: boolean;
  /** The permissions of the consumer key that guests send, as WooCommerce names them. */
  keyAccess?: KeyAccess;
  /** Seconds a sign-in token lives, as the JWT plugin's `jwt_auth_expire` filter sets it. */
  jwtLifetime?: number;
  /**
   * What the Store API makes of the shop's key: `ignored` as current WooCommerce does (the
   * cart goes by the Cart-Token), or `signed-in` as older releases did, which signed the key
   * in as its owner, so every key holder shared the owner's cart.
   */
  storeApiKeys?: StoreApiKeys;
  /**
   * Whether any user of the site has an application password: WordPress then reads every
   * Basic header that WooCommerce does not take as one, and refuses the unknown key.
   */
  appPasswords?: boolean;
  /** The shop's number of decimals (WooCommerce → Settings → General). */
  currencyDecimals?: CurrencyDecimals;
  /**
   * What customers may read through `wc/v3` and `wc/v2`: `stock` WooCommerce refuses them the
   * products, variations, payment gateways and orders; `granted` as a shop that grants them
   * read there through `woocommerce_rest_check_permissions`.
   */
  customerCaps?: CustomerCaps;
  /**
   * Origins the Store API answers without a valid Cart-Token (WordPress's
   * `allowed_http_origins`); empty: any origin, as a shop that added the web app's.
   */
  allowedOrigins?: string[];
  /**
   * The shop's own plugin (the `vandrel/` routes and the `/assets/` pictures); without it they
   * answer as WordPress does: 404 `rest_no_route`, and the site's 404 page.
   */
  ownEndpoints?: boolean;
  /**
   * `sameorigin`: WooCommerce's `X-Frame-Options: SAMEORIGIN` on its checkout (order-pay and
   * order-received too) and my-account pages; `off`: a shop that removed that header.
   */
  frameOptions?: FrameOptions;
  /**
   * What `dokan/v1/stores/{id}/products` lists: `caller` as Dokan Lite 5.0.5 and later (the
   * caller's own products: every product for a guest, none for a customer), `store` as older
   * releases (the store's products).
   */
  dokanStoreProducts?: DokanStoreProducts;
}

export const FRAME_OPTIONS = ['sameorigin', 'off'] as const;
export type FrameOptions = (typeof FRAME_OPTIONS)[number];
export const DOKAN_STORE_PRODUCTS = ['caller', 'store'] as const;
export type DokanStoreProducts = (typeof DOKAN_STORE_PRODUCTS)[number];

export const STORE_API_KEYS = ['ignored', 'signed-in'] as const;
export type StoreApiKeys = (typeof STORE_API_KEYS)[number];
export const CURRENCY_DECIMALS = [0, 2, 3] as const;
export type CurrencyDecimals = (typeof CURRENCY_DECIMALS)[number];
export const CUSTOMER_CAPS = ['granted', 'stock'] as const;
export type CustomerCaps = (typeof CUSTOMER_CAPS)[number];

export const KEY_ACCESS = ['read', 'write', 'read_write'] as const;
export type KeyAccess = (typeof KEY_ACCESS)[number];

export type ShopSettings = Required<ShopOptions>;

export function resolveSettings(options: ShopOptions = {}): ShopSettings {
  const pick = <T>(value: T | undefined, fallback: T): T =>
    value === undefined || value === '' ? fallback : value;
  return {
    port: pick(options.port, DEV_DEFAULTS.port),
    host: pick(options.host, DEV_DEFAULTS.host),
    dev: options.dev ?? false,
    jwtSecret: pick(options.jwtSecret, DEV_DEFAULTS.jwtSecret),
    consumerKey: pick(options.consumerKey, DEV_DEFAULTS.consumerKey),
    consumerSecret: pick(options.consumerSecret, DEV_DEFAULTS.consumerSecret),
    quiet: options.quiet ?? false,
    storeNonce: options.storeNonce ?? true,
    jwtId: options.jwtId ?? true,
    keyAccess: options.keyAccess ?? 'read_write',
    jwtLifetime: options.jwtLifetime ?? DEV_DEFAULTS.jwtLifetime,
    storeApiKeys: options.storeApiKeys ?? 'ignored',
    appPasswords: options.appPasswords ?? false,
    currencyDecimals: options.currencyDecimals ?? 2,
    customerCaps: options.customerCaps ?? 'granted',
    allowedOrigins: options.allowedOrigins ?? [],
    ownEndpoints: options.ownEndpoints ?? true,
    frameOptions: options.frameOptions ?? 'sameorigin',
    dokanStoreProducts: options.dokanStoreProducts ?? 'caller',
  };
}

const OFF = ['0', 'false', 'no', 'off'];

/** Whether an address to listen on reaches this machine only. */
export const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * The CLI's settings: `SHOP_*` variables. Development mode unless `SHOP_DEV=0`, and, when the
 * shop listens beyond this machine, only with `SHOP_DEV=1`: the switches hand out sign-ins.
 */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ShopOptions {
  const text = (name: string) => {
    const v = env[name];
    return v === undefined || v === '' ? undefined : v;
  };
  const port = text('SHOP_PORT');
  if (port !== undefined && !/^\d+$/.test(port)) {
    throw new Error('SHOP_PORT must be a port number');
  }
  const lifetime = text('SHOP_JWT_LIFETIME');
  if (lifetime !== undefined && !/^[1-9]\d*$/.test(lifetime)) {
    throw new Error('SHOP_JWT_LIFETIME must be a number of seconds above 0');
  }
  const flag = (name: string) => {
    const v = text(name);
    return v === undefined ? undefined : !OFF.includes(v.toLowerCase());
  };
  const keyAccess = text('SHOP_KEY_ACCESS');
  if (keyAccess !== undefined && !(KEY_ACCESS as readonly string[]).includes(keyAccess)) {
    throw new Error(`SHOP_KEY_ACCESS must be one of ${KEY_ACCESS.join(', ')}`);
  }
  const oneOf = <T extends string>(name: string, values: readonly T[]): T | undefined => {
    const v = text(name);
    if (v !== undefined && !(values as readonly string[]).includes(v)) {
      throw new Error(`${name} must be one of ${values.join(', ')}`);
    }
    return v as T | undefined;
  };
  const decimals = oneOf(
    'SHOP_CURRENCY_DECIMALS',
    CURRENCY_DECIMALS.map((d) => String(d)),
  );
  const origins = text('SHOP_ALLOWED_ORIGINS');
  return {
    port: port === undefined ? undefined : Number(port),
    host: text('SHOP_HOST'),
    jwtSecret: text('SHOP_JWT_SECRET'),
    consumerKey: text('SHOP_CONSUMER_KEY'),
    consumerSecret: text('SHOP_CONSUMER_SECRET'),
    dev: flag('SHOP_DEV') ?? isLoopback(text('SHOP_HOST') ?? DEV_DEFAULTS.host),
    quiet: text('SHOP_QUIET') === '1',
    storeNonce: flag('SHOP_STORE_NONCE'),
    jwtId: flag('SHOP_JWT_ID'),
    keyAccess: keyAccess as KeyAccess | undefined,
    jwtLifetime: lifetime === undefined ? undefined : Number(lifetime),
    storeApiKeys: oneOf('SHOP_STORE_API_KEYS', STORE_API_KEYS),
    appPasswords: flag('SHOP_APP_PASSWORDS'),
    currencyDecimals: decimals === undefined ? undefined : (Number(decimals) as CurrencyDecimals),
    customerCaps: oneOf('SHOP_CUSTOMER_CAPS', CUSTOMER_CAPS),
    allowedOrigins: origins
      ?.split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o !== ''),
    ownEndpoints: flag('SHOP_OWN_ENDPOINTS'),
    frameOptions: oneOf('SHOP_FRAME_OPTIONS', FRAME_OPTIONS),
    dokanStoreProducts: oneOf('SHOP_DOKAN_STORE_PRODUCTS', DOKAN_STORE_PRODUCTS),
  };
}
