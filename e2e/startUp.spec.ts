/*
 * Starts the app at Home in states that must end as a guest: once after a real sign-in and
 * sign-out, and once for each unusable token planted in local storage. Listeners and init scripts
 * go onto the page before the load they observe, since neither can report what happened earlier.
 * Once Home is shown, the tests compare the collected REST calls, the stored state and the console
 * errors with what a guest's start should leave.
 */
import type { Page } from '@playwright/test';

import { expect, GUEST_AUTH, openApp, openShop, registerCustomer, snap, test } from './helpers';

/** Every call the page makes to the shop's REST API, with how it went. */
// The guest's key goes to WooCommerce's own routes only; every other request goes without one.
const guestAuthorization = (path: string) =>
  /^\/wp-json\/wc\/v[23]\//.test(path) ? GUEST_AUTH : undefined;

/**
 * Returns the array at once and lets the two listeners go on filling it, so a caller keeps the
 * reference and reads it later. An entry is added only when a request has ended; one still in
 * flight is absent.
 */
function watchShopCalls(page: Page) {
  const calls: { path: string; authorization: string | undefined; outcome: string }[] = [];
  const rest = (url: string) => url.includes('/wp-json/');
  // An HTTP error status such as 404 still counts as finished, so a refusal by the shop lands here
  // with its status as text.
  page.on('requestfinished', async (request) => {
    if (!rest(request.url())) return;
    const response = await request.response();
    // The path is kept without host or query, the form that the anchored pattern in
    // guestAuthorization tests: "/wp-json/wc/v3/products?page=1" becomes "/wp-json/wc/v3/products"
    // and expects the key, while "/wp-json/wc/store/v1/cart" expects none.
    calls.push({
      path: new URL(request.url()).pathname,
      authorization: (await request.allHeaders()).authorization,
      outcome: String(response?.status() ?? 'no answer'),
    });
  });
  // A request that got no complete answer has no status; its error text can never equal '200', so
  // the outcome checks catch it too.
  page.on('requestfailed', (request) => {
    if (!rest(request.url())) return;
    calls.push({
      path: new URL(request.url()).pathname,
      authorization: request.headers().authorization,
      outcome: request.failure()?.errorText ?? 'failed',
    });
  });
  return calls;
}

/** Every toast text the page shows, once per appearance. */
async function watchToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    let last: Element | null = null;
    // Counts a toast only when its element differs from the last one seen, so several mutations
    // during one toast add one entry. When the toast leaves, `last` becomes null, and the next one
    // counts even with the same text.
    new MutationObserver(() => {
      const node = document.querySelector('[data-testid="toastText1"]');
      if (node && node !== last) seen.push(node.textContent ?? '');
      last = node;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // Reads the list of the document open at the time of the call and hands back a copy, so call it
  // again to see later toasts.
  return () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}

/**
 * The splash count is also zero before anything is drawn; the category button is what shows that
 * Home is really there.
 */
async function homeShown(page: Page) {
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Novels', exact: true })).toBeVisible({
    timeout: 10_000,
  });
}

const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('USER_TOKEN'),
    root: localStorage.getItem('persist:root') ?? '',
  }));

test('after a sign-out and a fresh start Home goes on as the guest, with the key only on wc/ routes', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const customer = await registerCustomer('start-up', 'Startup');
  const toasts = await watchToasts(page);
  await openShop(page);
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await page.getByLabel('Email', { exact: true }).fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  expect((await stored(page)).token).toBe('');
  const before = (await toasts()).length;

  // Attached only after the sign-out, so calls of the signed-in session, which need not carry a
  // guest's headers, stay out of the list.
  const calls = watchShopCalls(page);
  // The app opened afresh at Home: a reload keeps the sign-in screen it was left on.
  expect(new URL(page.url()).pathname).toBe('/login');
  await page.goto('/');
  await homeShown(page);
  await snap(page, testInfo, 'Home after the reload');

  // Without this floor the two filters below would pass on an empty list. They compare the
  // offending entries with [], so a failure prints the calls themselves.
  expect(calls.length).toBeGreaterThanOrEqual(4);
  expect(calls.filter((c) => c.authorization !== guestAuthorization(c.path))).toEqual([]);
  expect(calls.some((c) => c.authorization === GUEST_AUTH)).toBe(true);
  expect(calls.filter((c) => c.outcome !== '200')).toEqual([]);
  expect((await toasts()).slice(before)).toEqual([]);
  expect((await stored(page)).token).toBe('OUT');
  expect(consoleErrors).toEqual([]);
});

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Has the three dot-separated parts of a JWT, and a last part as long as a base64url HS256
 * signature (32 bytes give 43 characters), but it signs nothing.
 */
const unsignedJwt = (payload: unknown) =>
  `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.${'s'.repeat(43)}`;
/**
 * JWT's exp counts whole seconds while Date.now() gives milliseconds: 1700000000999 becomes
 * 1700000000.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Tokens are made by functions so that exp is an hour ahead of the test's own run, not of the
 * file's loading. The long one adds its 20,000 letters to the signature part, so its payload still
 * decodes and has not expired.
 */
const keptTokens: [string, () => string][] = [
  [
    'a token far too long for a header',
    () => `${unsignedJwt({ exp: now() + 3600 })}${'x'.repeat(20_000)}`,
  ],
  ['a token with control characters', () => `junk\u0001token\r\n`],
];

for (const [what, token] of keptTokens) {
  test(`kept signed in with ${what}, the app starts as a guest without asking the shop`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const email = 'kept@vandrel.example';
    const auth = {
      isAuthenticated: true,
      reseted: false,
      AcceptedOTP: false,
      deleted: false,
      User: { id: 1, user_email: email, user_display_name: 'Kept', token: '', customer: {} },
    };
    // redux-persist stores each slice as a JSON string inside the JSON root, hence the stringify
    // within a stringify here and the two parses when the state is read back.
    const root = JSON.stringify({
      auth: JSON.stringify(auth),
      tokens: '{}',
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    // Once, before the app's first start: later loads keep what the app wrote.
    await page.addInitScript(
      ([value, kept]) => {
        // sessionStorage outlives a reload in the same tab, so this mark stops the init script
        // from planting the token again.
        if (sessionStorage.getItem('kept')) return;
        sessionStorage.setItem('kept', '1');
        localStorage.setItem('USER_TOKEN', value);
        localStorage.setItem('persist:root', kept);
      },
      [token(), root] as const,
    );
    const toasts = await watchToasts(page);
    const calls = watchShopCalls(page);

    await openApp(page);
    await homeShown(page);
    await snap(page, testInfo, `Home, ${what}`);

    // Signed out: the banner asks for a sign-in, and the customer's record is gone.
    await page.getByRole('button', { name: 'E-book portal' }).click();
    await expect(page.getByText('If you want to proceed login first')).toBeVisible();
    const kept = await stored(page);
    expect(kept.token).toBe('OUT');
    expect(kept.root).not.toContain(email);
    expect(JSON.parse(JSON.parse(kept.root).auth).isAuthenticated).toBe(false);

    expect(calls.length).toBeGreaterThanOrEqual(4);
    expect(calls.filter((c) => c.authorization !== guestAuthorization(c.path))).toEqual([]);
    expect(calls.some((c) => c.authorization === GUEST_AUTH)).toBe(true);
    expect(calls.filter((c) => c.outcome !== '200')).toEqual([]);
    expect(await toasts()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}
