/*
 * Drives the web app in a real browser against a local shop and checks that a customer's sign-in
 * starts, spreads, survives and ends as it should. The steps go through the screens, while results
 * that matter at the shop (a cart, a password, a recorded request) are read from the shop
 * directly, so a friendly message alone never passes for success. Tests that change an account
 * register one of their own first. Toasts are recorded from before the app opens, so one shown
 * during loading counts too. Every test ends on the console errors, leaving out only the refusals
 * it provokes itself.
 */
import type { Page } from '@playwright/test';

import { PRODUCTS } from '../shop-server/src';
import {
  button,
  cartOf,
  expect,
  field,
  openProfile,
  openShop,
  recordToasts,
  registerCustomer,
  SHOP_URL,
  shopToken,
  snap,
  startSignedIn,
  test,
} from './helpers';

/**
 * Matched in two ways below: as text on the page and as a whole recorded toast. A change of
 * wording in the app has to be made here too.
 */
const SIGN_IN_EXPIRED = 'Your sign-in has expired. Please sign in again.';
const DAY_MS = 24 * 3600 * 1000;

/**
 * Needs the sign-in screen to be on display already. It returns right after the click without
 * waiting for an answer, so the caller has to wait for the outcome, be it the Home tab or a
 * refusal.
 */
async function signInAt(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/**
 * The visible filter passes over menu buttons that are in the DOM but not shown; a click that
 * matched several would fail. Waiting for "Sign in" at the end means that callers go on only once
 * the sign-out has reached the screen.
 */
async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await button(page, 'Logout').click();
  await expect(button(page, 'Sign in')).toBeVisible();
}

/**
 * Asks the shop from the test process, not the page, so the browser's sign-in stays as it is and a
 * refusal adds nothing to its console. fetch resolves on a 403 as well, which lets callers compare
 * the status.
 */
const signInAnswer = (email: string, password: string) =>
  fetch(`${SHOP_URL}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password }),
  });

test('a sign-out in one tab signs the other out: nothing of the customer left there', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const who = await registerCustomer('tabs', 'Tabs');
  // The token is held by the test itself, so the customer's cart can still be read at the shop
  // after both tabs have signed out.
  const { token, name } = await startSignedIn(page, SHOP_URL, who);
  await openShop(page);
  // The second tab of the same browser: the same storage, no kept sign-in of its own.
  const other = await page.context().newPage();
  const otherToasts = await recordToasts(other);
  await openShop(other);
  await openProfile(other);
  await expect(other.getByText(name).first()).toBeVisible();
  await snap(other, testInfo, 'other tab, signed in');

  await logOut(page);
  // The other tab hears of it at once, and shows the sign-in screen in place of the profile.
  await expect(button(other, 'Sign in')).toBeVisible({ timeout: 1_000 });
  // A count of 0 asks that the name is gone from the DOM; a merely hidden profile would fail.
  await expect(other.getByText(name)).toHaveCount(0);
  await snap(other, testInfo, 'other tab, signed out');

  // Its next "Add to cart" asks for a sign-in; nothing reaches the customer's cart.
  await button(other, 'Continue as a guest ?').click();
  await other.goto(`/book/${PRODUCTS.purchasable}`);
  await button(other, 'Add to cart').click();
  await expect(other.getByText('If you want to proceed login first')).toBeVisible();
  // Read only after the prompt has appeared, when the press has had its effect. Read sooner, the
  // missing toast would prove nothing.
  expect(await otherToasts()).not.toContain('Added to cart successfully');
  expect((await cartOf(token)).lines).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a sign-in in one tab signs the other in', async ({ page, consoleErrors }) => {
  const who = await registerCustomer('tabs-in', 'Tabs');
  await openShop(page);
  // The second tab loads while nobody is signed in, so its own load cannot have picked the sign-in
  // up from storage.
  const other = await page.context().newPage();
  await openShop(other);

  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await signInAt(page, who.email, who.password);
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
  // The other tab, never touched, is signed in too.
  await openProfile(other);
  await expect(other.getByText(who.email)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// By the device's clock the tokens in both tests are past their end, yet the outcomes differ: the
// shop's answer decides, not the local time.
test.describe('a device clock eight days ahead', () => {
  test('keeps a sign-in the shop still takes', async ({ page, consoleErrors }, testInfo) => {
    const who = await registerCustomer('clock', 'Clock');
    // A week-long token, issued by the shop's clock; the device's is eight days on.
    await startSignedIn(page, SHOP_URL, who);
    // Moves the page's clock only, and before the app loads. A token good for 7 days from now
    // looks one day expired at 8 days on, while the shop still accepts it.
    await page.clock.install({ time: Date.now() + 8 * DAY_MS });
    const toasts = await recordToasts(page);
    // The wait is set up before the app opens because the check can go out during loading; set up
    // afterwards, it could miss the response and time out.
    const checked = page.waitForResponse((r) => r.url().includes('jwt-auth/v1/token/validate'));
    await openShop(page);
    expect((await checked).status()).toBe(200);
    await openProfile(page);
    await expect(page.getByText(who.email)).toBeVisible();
    await snap(page, testInfo, 'still signed in');
    expect(await toasts()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('drops one the shop refuses, told once', async ({ page, consoleErrors }) => {
    const who = await registerCustomer('clock-out', 'Clock');
    // A lifetime of 0 seconds leaves the token dead by the shop's own clock, so the refusal does
    // not depend on the shifted one.
    const res = await fetch(`${SHOP_URL}/__dev/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: who.email, lifetimeSeconds: 0 }),
    });
    const { token } = (await res.json()) as { token: string };
    // The function runs inside the browser and cannot see the test's variables, so the token and
    // address are handed over as arguments.
    await page.addInitScript(
      ([jwt, email]) => {
        // An init script runs again on every load. The mark in sessionStorage outlives a reload of
        // the tab, so the sign-in is planted once; otherwise a later load would bring back the
        // dead token after the app had dropped it.
        if (sessionStorage.getItem('kept')) return;
        sessionStorage.setItem('kept', '1');
        const auth = {
          isAuthenticated: true,
          reseted: false,
          AcceptedOTP: false,
          deleted: false,
          User: { id: 1, user_email: email, token: '', customer: {} },
        };
        localStorage.setItem('USER_TOKEN', jwt);
        // The state is JSON within JSON: "auth" is turned into a string first, then the object
        // around it. The token lies under its own key, and the one inside User stays empty.
        localStorage.setItem(
          'persist:root',
          JSON.stringify({ auth: JSON.stringify(auth), _persist: '{"version":-1}' }),
        );
      },
      [token, who.email] as const,
    );
    await page.clock.install({ time: Date.now() + 8 * DAY_MS });
    const toasts = await recordToasts(page);
    await openShop(page);
    await expect(page.getByText(SIGN_IN_EXPIRED)).toBeVisible();
    await page.getByRole('tab', { name: 'Profile tab' }).click();
    await expect(button(page, 'Sign in')).toBeVisible();
    // Counted after the move to the sign-in screen, so a repeat on the way there shows up; none
    // and two both fail.
    expect((await toasts()).filter((t) => t === SIGN_IN_EXPIRED)).toHaveLength(1);
    // The browser logs the shop's refusals of the dead token itself.
    expect(consoleErrors.filter((e) => !e.includes('status of 403'))).toEqual([]);
  });
});

test('Enter signs in; a blank first name makes no account', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const who = await registerCustomer('enter', 'Enter');
  await openShop(page);
  await page.getByRole('tab', { name: 'Profile tab' }).click();

  await button(page, 'Register now').click();
  // The time in the address keeps it new on each run, so an account left by an earlier run cannot
  // affect the 403 expected below.
  const email = `blank-${Date.now().toString(36)}@vandrel.example`;
  // Three spaces are not an empty value, so a check for emptiness without trimming would let them
  // through.
  await field(page, 'First name').fill('   ');
  await field(page, 'Last name').fill('Blank');
  await field(page, 'Email').fill(email);
  await field(page, 'Mobile number').fill('01009998888');
  await field(page, 'Password').fill('journey-pass-1');
  await field(page, 'Confirm password').fill('journey-pass-1');
  await field(page, 'Confirm password').press('Enter');
  await expect(page.getByText('First name is required')).toBeVisible();
  await snap(page, testInfo, 'blank first name');
  // The same address and password as in the form: had an account been made, the shop would answer
  // 200.
  expect((await signInAnswer(email, 'journey-pass-1')).status).toBe(403);
  await page.goBack();

  await field(page, 'Email').fill(who.email);
  await field(page, 'Password').fill(who.password);
  await field(page, 'Password').press('Enter');
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
  await openProfile(page);
  await expect(page.getByText(who.email)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the password change wants the current password, then signs in with the new one', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const who = await registerCustomer('password', 'Password');
  await startSignedIn(page, SHOP_URL, who);
  const toasts = await recordToasts(page);
  await openShop(page);
  await openProfile(page);
  await button(page, 'Change password').click();

  await field(page, 'Current password').fill('not-the-password');
  await field(page, 'New password').fill('journey-new-pass');
  await field(page, 'Confirm new password').fill('journey-new-pass');
  await button(page, 'Confirm').click();
  await expect(page.getByText(/is incorrect/)).toBeVisible();
  await snap(page, testInfo, 'wrong current password');
  // Nothing changed at the shop.
  expect((await signInAnswer(who.email, who.password)).status).toBe(200);
  expect((await signInAnswer(who.email, 'journey-new-pass')).status).toBe(403);

  // Only the current password is filled in again. The step relies on the form keeping both new
  // password fields after the refusal.
  await field(page, 'Current password').fill(who.password);
  await button(page, 'Confirm').click();
  await expect(page.getByText('Account Info')).toBeVisible();
  expect(await toasts()).toContain('Your password was changed.');

  await logOut(page);
  await signInAt(page, who.email, 'journey-new-pass');
  await expect(page.getByRole('tab', { name: 'Home tab' })).toBeVisible();
  // The new password working is not enough; the old one must have stopped working too.
  expect((await signInAnswer(who.email, who.password)).status).toBe(403);
  // The wrong current password's refusal, which the browser logs itself.
  expect(consoleErrors.filter((e) => !e.includes('status of 403'))).toEqual([]);
});

test('account deletion reaches the shop, which refuses the next sign-in', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const who = await registerCustomer('delete', 'Delete');
  await startSignedIn(page, SHOP_URL, who);
  const toasts = await recordToasts(page);
  await openShop(page);
  await openProfile(page);
  await button(page, 'Edit profile').click();
  await button(page, 'Delete account').click();
  await expect(page.getByText('Are you sure to delete your account ?')).toBeVisible();
  await button(page, 'Ok').click();
  await expect(button(page, 'Sign in')).toBeVisible();
  await snap(page, testInfo, 'signed out after the request');
  expect(await toasts()).toContain('Your request to delete your account was sent to the shop.');

  const recorded = (await (await fetch(`${SHOP_URL}/__dev/privacy-requests`)).json()) as {
    email: string;
    action: string;
  }[];
  // Filtered by address, as the list can hold other customers' requests. The one-element array
  // also fails if the request was sent twice.
  expect(recorded.filter((r) => r.email === who.email)).toEqual([
    expect.objectContaining({ action: 'remove_personal_data' }),
  ]);

  await signInAt(page, who.email, who.password);
  await expect(page.getByText(/This account has been deleted/)).toBeVisible();
  await expect(button(page, 'Sign in')).toBeVisible();
  expect(consoleErrors.filter((e) => !e.includes('status of 403'))).toEqual([]);
});

test("a sign-in from a book's prompt lands back on that book, its version kept", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const who = await registerCustomer('prompt', 'Prompt');
  await openShop(page);
  await page.goto(`/book/${PRODUCTS.variable}`);
  await expect(page.getByText('Product details')).toBeVisible({ timeout: 15_000 });
  // Hardcopy differs from the version shown at first, so finding it after the sign-in proves the
  // choice was kept and not reset.
  await page.getByRole('button', { name: 'Version: Softcopy' }).click();
  await page.getByRole('radio', { name: 'Hardcopy' }).click();
  await button(page, 'Add to cart').click();
  await expect(page.getByText('If you want to proceed login first')).toBeVisible();
  await button(page, 'Login').click();

  await signInAt(page, who.email, who.password);
  await expect(page.getByText('Product details')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Version: Hardcopy' })).toBeVisible();
  await snap(page, testInfo, 'back on the book');
  await button(page, 'Add to cart').click();
  await expect(page.getByText('Added to cart successfully')).toBeVisible();
  const token = await shopToken(who.email, who.password);
  expect((await cartOf(token)).lines).toHaveLength(1);
  // The session's first cart write is refused for its missing nonce and sent again with it.
  expect(consoleErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test("the browser's Back after a sign-out comes back to the books as the guest", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await startSignedIn(page);
  await page.goto('/books');
  // goto is a full load, so the splash shows again and has to be gone before the books can be
  // checked.
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('The Cairo Trilogy').first()).toBeVisible();
  await logOut(page);

  // The page's own history, not a new load: the Shop comes back without Home's guest step.
  await page.goBack();
  await expect(page).toHaveURL(/\/books$/);
  await expect(page.getByText('The Cairo Trilogy').first()).toBeVisible();
  // Comes after the title is visible, since a count of 0 would pass at once on a page still
  // loading.
  await expect(page.getByText('The books could not be loaded.')).toHaveCount(0);
  await snap(page, testInfo, 'the books after Back');
  expect(consoleErrors).toEqual([]);
});

test("Back from the sign-in screen a book's prompt opened: the guest goes on browsing", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openShop(page);
  await page.goto(`/book/${PRODUCTS.variable}`);
  await expect(page.getByText('Product details')).toBeVisible({ timeout: 15_000 });
  await button(page, 'Add to cart').click();
  await button(page, 'Login').click();
  await expect(button(page, 'Sign in')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Product details')).toBeVisible();
  // A book of the strips below: asked of the shop with the guest's key, not without one.
  await page
    .getByRole('button', { name: 'The Cairo Trilogy' })
    .filter({ visible: true })
    .first()
    .click();
  // "Product details" was already on screen for the first book, so the SKU is what shows that the
  // next one has loaded.
  await expect(page.getByText('SKU: VB-2001')).toBeVisible();
  await expect(page.getByText('This book could not be loaded')).toHaveCount(0);
  await snap(page, testInfo, 'the next book, as the guest');
  expect(consoleErrors).toEqual([]);
});
