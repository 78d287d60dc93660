// Runs a local shop for a test file and talks to it over real HTTP, as the app does.
import { DEV_DEFAULTS, startShop, type ShopOptions } from '../src';

type Running = Awaited<ReturnType<typeof startShop>>;

// Under jest-expo the global fetch is Expo's native one (stubbed); Expo keeps Node's beside it.
const globals = globalThis as unknown as Record<string, typeof fetch | undefined>;
export const nodeFetch: typeof fetch = globals.originalFetch ?? globals.originalfetch ?? fetch;

export const BASIC = `Basic ${Buffer.from(`${DEV_DEFAULTS.consumerKey}:${DEV_DEFAULTS.consumerSecret}`).toString('base64')}`;

export type Auth = 'guest' | { bearer: string } | { header: string };

export interface CallInit {
  method?: string;
  auth?: Auth;
  /** Multipart fields, bracket names included, as the app sends bodies. */
  form?: Record<string, string | number>;
  json?: unknown;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed JSON body; undefined when the body is not JSON. */
  body: any;
}

function authorization(auth: Auth | undefined): Record<string, string> {
  if (auth === undefined) return {};
  if (auth === 'guest') return { authorization: BASIC };
  if ('bearer' in auth) return { authorization: `Bearer ${auth.bearer}` };
  return { authorization: auth.header };
}

async function call(url: string, init: CallInit = {}): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-Application-Version': '1.2',
    'X-Application-Type': 'mobile',
    ...authorization(init.auth),
  };
  let body: FormData | string | undefined;
  if (init.form) {
    const form = new FormData();
    for (const [k, v] of Object.entries(init.form)) form.append(k, String(v));
    body = form;
  } else if (init.json !== undefined) {
    body = JSON.stringify(init.json);
    headers['Content-Type'] = 'application/json';
  } else {
    // The app declares a multipart body on every request, bodiless ones too.
    headers['Content-Type'] = 'multipart/form-data';
  }
  const res = await nodeFetch(url, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { ...headers, ...init.headers },
    body: body as BodyInit | undefined,
    redirect: 'manual',
  });
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, headers: res.headers, text, body: parsed };
}

/**
 * The shop for one test file, reset to its seed before each test unless `resetEach` is false.
 */
export function shopUnderTest(options: ShopOptions & { resetEach?: boolean } = {}) {
  const { resetEach = true, ...shopOptions } = options;
  let running: Running | undefined;
  const shop = () => {
    if (!running) throw new Error('the shop is not running');
    return running;
  };
  beforeAll(async () => {
    running = await startShop({ port: 0, dev: true, quiet: true, ...shopOptions });
  });
  afterAll(async () => {
    await running?.close();
  });
  if (resetEach) beforeEach(() => shop().reset());

  const api = (path: string, init?: CallInit) => call(`${shop().baseUrl}${path}`, init);
  const site = (path: string, init?: CallInit) =>
    call(path.startsWith('http') ? path : `${shop().url}${path}`, init);
  return {
    get url() {
      return shop().url;
    },
    /** A path under the REST root, e.g. `wc/v3/products`. */
    api,
    /** A path of the site, e.g. `/assets/avatar.png`, or a full address. */
    site,
    /** The Store API nonce the shop hands this caller with its cart. */
    nonce: async (auth?: Auth): Promise<string> =>
      (await api('wc/store/v1/cart', { auth })).headers.get('nonce') ?? '',
    /**
     * Posts the log-in form of a page of the shop (a customer's order-pay page) back to it, as
     * a browser does, with the page's own nonce unless `fields` gives one.
     */
    logInForm: async (address: string, fields: Record<string, string>): Promise<Answer> => {
      const page = await site(address);
      const nonce = /name="woocommerce-login-nonce" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
      return site(address, {
        method: 'POST',
        form: { 'woocommerce-login-nonce': nonce, redirect: address, login: 'Log in', ...fields },
      });
    },
    signIn: async (username: string, password: string): Promise<string> => {
      const res = await api('jwt-auth/v1/token', { form: { username, password } });
      if (res.status !== 200) throw new Error(`sign-in refused: ${res.status}`);
      return res.body.token;
    },
  };
}

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The bytes of an address, for pictures and books. */
export async function download(url: string) {
  const res = await nodeFetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}
