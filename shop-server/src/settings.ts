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
}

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
  };
}

const OFF = ['0', 'false', 'no', 'off'];

/** The CLI's settings: `SHOP_*` variables; development mode unless `SHOP_DEV=0`. */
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
  return {
    port: port === undefined ? undefined : Number(port),
    host: text('SHOP_HOST'),
    jwtSecret: text('SHOP_JWT_SECRET'),
    consumerKey: text('SHOP_CONSUMER_KEY'),
    consumerSecret: text('SHOP_CONSUMER_SECRET'),
    dev: flag('SHOP_DEV') ?? true,
    quiet: text('SHOP_QUIET') === '1',
    storeNonce: flag('SHOP_STORE_NONCE'),
    jwtId: flag('SHOP_JWT_ID'),
    keyAccess: keyAccess as KeyAccess | undefined,
    jwtLifetime: lifetime === undefined ? undefined : Number(lifetime),
  };
}
