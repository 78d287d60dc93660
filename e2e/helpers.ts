import {
  type ConsoleMessage,
  expect,
  test as base,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { randomUUID } from 'node:crypto';

import { DEV_DEFAULTS, PRODUCTS } from '../shop-server/src';
import { SHOP_URL } from './ports';
import { watchSecrets, type SecretsWatch } from './secrets';

export { SHOP_URL, STOCK_SHOP_URL } from './ports';

/** A page's console errors and uncaught exceptions, less the console lines `skip` names. */
export function watchConsole(page: Page, skip: (msg: ConsoleMessage) => boolean = () => false) {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !skip(msg)) errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export interface ShopOption {
  /** The address of the shop this project's app was built for. */
  shopUrl: string;
}

/**
 * A page that records console errors and uncaught exceptions; each journey ends by
 * checking none happened. Every journey also fails when a console line or a request address
 * carried the demo password or a token the shop issued, or the kept "root" text holds a token.
 */
export const test = base.extend<
  ShopOption & {
    consoleErrors: string[];
    secrets: SecretsWatch;
    contentPolicy: void;
  }
>({
  shopUrl: [SHOP_URL, { option: true }],
  consoleErrors: async ({ page }, use) => use(watchConsole(page)),
  secrets: [
    async ({ page }, use) => {
      const watch = watchSecrets(page);
      await use(watch);
      expect(watch.leaks(), 'secrets in console lines or request addresses').toEqual([]);
      expect(await watch.keptTokens(page), 'tokens in the kept "root" text').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey runs under the page's content policy and fails on any breach of it.
  contentPolicy: [
    async ({ page }, use) => {
      const breaches: string[] = [];
      const policies: string[] = [];
      await page.exposeBinding('reportPolicy', (_source, kind: string, text: string) => {
        (kind === 'policy' ? policies : breaches).push(text);
      });
      await page.addInitScript(() => {
        if (window.top !== window) return;
        const report = (window as unknown as { reportPolicy: (k: string, t: string) => void })
          .reportPolicy;
        document.addEventListener('securitypolicyviolation', (e) =>
          report(
            'breach',
            `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`,
          ),
        );
        document.addEventListener('DOMContentLoaded', () => {
          const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
          report('policy', meta?.getAttribute('content') ?? 'none');
        });
      });
      await use();
      expect(breaches, 'content policy breaches').toEqual([]);
      // Every page of the app that loaded had the policy, and it makes no code from text.
      for (const policy of policies)
        expect(policy).toMatch(/^default-src 'self'; script-src 'self'; /);
    },
    { auto: true },
  ],
});

export { expect };

/** An input or button of the screen in front (screens below stay in the page, hidden). */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Attaches a screenshot of the current page to the report under `name`. */
export async function snap(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** Opens the app and waits until the splash has given way to the Shop. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
}

/** Opens the app and waits until the splash is gone and the Shop takes taps. */
export async function openShop(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
}

const DEMO_SIGN_IN = { email: 'demo@vandrel.example', password: 'vandrel-demo' };

/**
 * Starts the app signed in (the demo customer unless another is given): the token in the app's
 * storage and the kept `auth` slice, as a sign-in leaves them.
 */
export async function startSignedIn(page: Page, shopUrl = SHOP_URL, who = DEMO_SIGN_IN) {
  const res = await fetch(`${shopUrl}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.email, password: who.password }),
  });
  expect(res.ok).toBe(true);
  const { token, ...user } = (await res.json()) as Record<string, unknown>;
  await keepSignIn(page, String(token), user);
  return { token: String(token), name: String(user.user_display_name) };
}

/** Starts the app with this token and customer record kept, as a sign-in leaves them. */
export async function keepSignIn(page: Page, token: string, user: Record<string, unknown>) {
  const auth = {
    isAuthenticated: true,
    reseted: false,
    AcceptedOTP: false,
    deleted: false,
    User: { customer: { first_name: '', last_name: '', phone: '' }, ...user, token: '' },
  };
  const kept = {
    auth: JSON.stringify(auth),
    tokens: '{}',
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  await page.addInitScript(
    ([jwt, root]) => {
      // Frames the app makes (the print frame) share the page's storage already.
      if (window.top !== window) return;
      localStorage.setItem('USER_TOKEN', jwt);
      localStorage.setItem('persist:root', root);
    },
    [token, JSON.stringify(kept)] as const,
  );
}

/** The guest's Basic credential of the local shop, as the app's development build sends it. */
export const GUEST_AUTH = `Basic ${Buffer.from(
  `${DEV_DEFAULTS.consumerKey}:${DEV_DEFAULTS.consumerSecret}`,
).toString('base64')}`;

/**
 * A customer of one journey alone, registered through the shop's REST API: journeys run at the
 * same time against one shop, and others count the demo customer's orders.
 */
export async function registerCustomer(tag: string, lastName = 'Journey', shopUrl = SHOP_URL) {
  const customer = {
    email: `${tag}-${randomUUID()}@vandrel.example`,
    password: `journey-${randomUUID()}`,
    first_name: 'Salma',
    last_name: lastName,
  };
  const res = await fetch(`${shopUrl}/wp-json/wc/v3/customers`, {
    method: 'POST',
    headers: { authorization: GUEST_AUTH, 'content-type': 'application/json' },
    body: JSON.stringify(customer),
  });
  expect(res.status).toBe(201);
  const { id } = (await res.json()) as { id: number };
  return { ...customer, id };
}

/** The customer's orders as the shop keeps them. */
export async function ordersOf<T = { id: number }>(
  customerId: number,
  shopUrl = SHOP_URL,
): Promise<T[]> {
  const res = await fetch(`${shopUrl}/wp-json/wc/v2/orders?customer=${customerId}`, {
    headers: { authorization: GUEST_AUTH },
  });
  return (await res.json()) as T[];
}

/** A sign-in token of the local shop for a customer, as the shop's sign-in answers it. */
export async function shopToken(
  email: string,
  password: string,
  shopUrl = SHOP_URL,
): Promise<string> {
  const login = await fetch(`${shopUrl}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });
  expect(login.ok).toBe(true);
  return ((await login.json()) as { token: string }).token;
}

/** Puts a book into a customer's cart on the shop, nonce dance included; the cart's lines. */
export async function putInCart(token: string, id: number, shopUrl = SHOP_URL) {
  const add = (headers: Record<string, string>) =>
    fetch(`${shopUrl}/wp-json/wc/store/v1/cart/add-item`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ id, quantity: 1 }),
    });
  let answer = await add({});
  const nonce = answer.headers.get('Nonce');
  if (!answer.ok && nonce) answer = await add({ Nonce: nonce });
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { items: { name: string }[] }).items;
}

/** A customer's cart as the shop holds it: line names and quantities, and the total. */
export async function cartOf(token: string, shopUrl = SHOP_URL) {
  const answer = await fetch(`${shopUrl}/wp-json/wc/store/v1/cart`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok).toBe(true);
  const cart = (await answer.json()) as {
    items: { name: string; quantity: number }[];
    totals: { total_price: string };
  };
  return { lines: cart.items.map((i) => [i.name, i.quantity]), total: cart.totals.total_price };
}

/** Every toast text the page shows, once per appearance; call before the page opens. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    let last: Element | null = null;
    let lastText = '';
    new MutationObserver(() => {
      const node = document.querySelector('[data-testid="toastText1"]');
      const text = node?.textContent ?? '';
      if (node && (node !== last || text !== lastText)) seen.push(text);
      last = node;
      lastText = node ? text : '';
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}

/** Signs in from the sign-in screen in front and waits for Home. */
export async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
}

/** A signed-in customer's Profile tab. */
export async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByText('Account Info')).toBeVisible();
}

/** Signs in through the Profile tab, from the Shop after the splash. */
export async function signInThroughProfile(page: Page, email: string, password: string) {
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
}

/** A customer of one journey alone, with one book in the cart on the shop's side. */
export async function customerWithABook(tag: string, lastName: string, shopUrl = SHOP_URL) {
  const customer = await registerCustomer(tag, lastName, shopUrl);
  const token = await shopToken(customer.email, customer.password, shopUrl);
  const lines = await putInCart(token, PRODUCTS.purchasable, shopUrl);
  return { ...customer, token, book: lines[0].name };
}

/** From the cart's "Buy now" through the address and the card gateway to the order review. */
export async function checkoutFromCart(page: Page) {
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
  await page.getByLabel('Phone number').fill('0100 123 4567');
  await page.getByLabel('Street').fill('12 Nile St');
  await page.getByLabel('City').fill('Giza');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Payment methods' })).toBeVisible();
  await page.getByRole('radio', { name: 'Credit / debit card' }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
}

/** The Cart tab, built afresh (through Home), so that it reads the cart again. */
export async function openCart(page: Page) {
  await page.getByRole('tab', { name: 'Home tab' }).click();
  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByRole('heading', { name: 'Shopping cart' })).toBeVisible();
}

/** The Shop's Home, past the splash. */
export async function toHome(page: Page) {
  await openShop(page);
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
}

/**
 * The tab a tap opens for one of the shop's order pages (the browser's payment page), once it
 * has left the blank page it opens with.
 */
export async function shopTabOpenedBy(page: Page, tap: () => Promise<unknown>): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await tap();
  const tab = await opened;
  await tab.waitForURL(/\/checkout\/order-(pay|received)\//);
  return tab;
}

/** What the shop's page of a registered customer's order shows before its site log-in. */
export const SHOP_LOG_IN_FIRST =
  'Please log in to your account below to continue to the payment form.';

/** The order a tab of the shop's order pages is for, from its address. */
export const orderOfShopTab = (tab: Page) =>
  /\/checkout\/order-(?:pay|received)\/(\d+)\//.exec(tab.url())![1]!;

/**
 * Logs in on the shop's page of a customer's order as the customer would, with the e-mail
 * address and password they signed in to the app with; on the payment form when it returns.
 */
export async function logInOnShopPage(tab: Page, email: string, password: string) {
  await expect(tab.getByText(SHOP_LOG_IN_FIRST)).toBeVisible();
  await tab.getByLabel('Username or email').fill(email);
  await tab.getByLabel('Password').fill(password);
  await tab.getByRole('button', { name: 'Log in' }).click();
}

/**
 * Stubs the print frame's print(): headless chromium has no dialog, and a real one would hold
 * the page. Returns a reader of each print handed over, as the count of its page images that
 * arrived whole.
 */
export async function stubPrintFrame(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { printed: number[] }).printed = seen;
    const frameWindow = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      'contentWindow',
    )!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get(this: HTMLIFrameElement) {
        const view = frameWindow.get!.call(this) as Window | null;
        if (view && this.id === 'vandrel-print-frame') {
          view.print = () => {
            const images = Array.from(view.document.images);
            seen.push(images.filter((img) => img.complete && img.naturalWidth > 0).length);
          };
        }
        return view;
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { printed: number[] }).printed);
}
