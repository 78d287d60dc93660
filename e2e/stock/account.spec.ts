/*
 * Takes the account screens through a stock shop: viewing and editing the profile, changing the
 * password, the e-book portal and the password reset. Where an account is needed, signedIn has
 * customer create it over the REST API and then signs it in on the page; openProfile comes after
 * that. For the profile and the password the tests also ask the shop directly, because the screen
 * alone would not show that a change arrived there.
 */
import type { Page } from '@playwright/test';

import { randomUUID } from 'node:crypto';

import { button, expect, field, GUEST_AUTH, shopToken, snap, startSignedIn, test } from './helpers';

/** A customer of this journey alone, with a phone and an address on the account. */
async function customer(shopUrl: string) {
  // The random email keeps repeated or parallel runs against one shop from colliding on an account
  // that already exists. The name, phone and address are the values the profile test looks for on
  // the screen.
  const who = {
    email: `stock-${randomUUID()}@vandrel.example`,
    password: `journey-${randomUUID()}`,
    first_name: 'Salma',
    last_name: 'Stock',
    billing: { phone: '01001112222', address_1: '5 Tahrir St', city: 'Cairo', country: 'EG' },
  };
  const res = await fetch(`${shopUrl}/wp-json/wc/v3/customers`, {
    method: 'POST',
    headers: { authorization: GUEST_AUTH, 'content-type': 'application/json' },
    body: JSON.stringify(who),
  });
  // Stops here if the shop refuses the account, rather than at a later sign-in where the cause
  // would be harder to see.
  expect(res.status).toBe(201);
  // This is the data that was sent, not the shop's answer: it holds the password, which the tests
  // need, but no customer id.
  return who;
}

/** This journey's own customer, signed in on the page. */
async function signedIn(page: Page, shopUrl: string) {
  const who = await customer(shopUrl);
  const { token } = await startSignedIn(page, shopUrl, {
    email: who.email,
    password: who.password,
  });
  // The password is typed again as the current one in the password change, and the token lets
  // cartBilling read the same customer's cart.
  return { ...who, token };
}

async function openProfile(page: Page) {
  // Waits for the splash to go before clicking the tab, and for "Account Info" before returning,
  // so a caller can act on the profile at once.
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByText('Account Info')).toBeVisible();
}

/** The billing address the shop holds in the customer's Store API cart. */
async function cartBilling(shopUrl: string, token: string) {
  // Asked by the test itself and not through the page, so the answer is what the shop holds,
  // whatever the app displays.
  const res = await fetch(`${shopUrl}/wp-json/wc/store/v1/cart`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { billing_address: Record<string, string> }).billing_address;
}

test('Profile and edit profile go by WordPress’s user and the Store API’s customer', async ({
  page,
  shopUrl,
  consoleErrors,
}, testInfo) => {
  const { token } = await signedIn(page, shopUrl);
  await openProfile(page);
  // Playwright's locators are strict, and an assertion on several matches fails; first() allows
  // the name or the phone to stand in more than one place.
  await expect(page.getByText('Salma Stock', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('01001112222').first()).toBeVisible();
  await expect(page.getByText('5 Tahrir St')).toBeVisible();
  await snap(page, testInfo, 'profile');

  await button(page, 'Edit profile').click();
  await expect(field(page, 'Phone number')).toHaveValue('01001112222');
  await expect(page.getByText(/kept for your next order/)).toBeVisible();
  // The first name is left untouched, so the profile must later read "Salma Nabil", the old first
  // name with the new last name.
  await field(page, 'Last name').fill('Nabil');
  await field(page, 'Phone number').fill('01112223334');
  await field(page, 'Address').fill('7 Corniche Rd');
  await snap(page, testInfo, 'editing');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Your profile updated successfully.')).toBeVisible();
  await expect(page.getByText('7 Corniche Rd')).toBeVisible();
  await expect(page.getByText('01112223334').first()).toBeVisible();
  await expect(page.getByText('Salma Nabil', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'profile after editing');

  // The shop holds them in the customer's session, as WooCommerce does.
  expect(await cartBilling(shopUrl, token)).toMatchObject({
    phone: '01112223334',
    address_1: '7 Corniche Rd',
  });
  expect(consoleErrors).toEqual([]);
});

test('the password change goes to WordPress’s user, and the customer is signed in again', async ({
  page,
  shopUrl,
  consoleErrors,
}, testInfo) => {
  const who = await signedIn(page, shopUrl);
  const signIns: string[] = [];
  // Added after signedIn, so nothing the page asked for during that sign-in is counted. The match
  // on the end of the address leaves out longer routes such as one ending in /token/validate.
  page.on('request', (r) => {
    if (r.url().endsWith('/wp-json/jwt-auth/v1/token')) signIns.push(r.url());
  });
  await openProfile(page);
  await button(page, 'Change password').click();
  await field(page, 'Current password').fill(who.password);
  await field(page, 'New password').fill('stock-fresh-1');
  await field(page, 'Confirm new password').fill('stock-fresh-1');
  await snap(page, testInfo, 'new password');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Account Info')).toBeVisible();
  // The check of the current password, and the sign-in again after the change.
  await expect.poll(() => signIns.length).toBe(2);

  // The token kept on the device is the new sign-in's, and the shop takes it.
  const kept = await page.evaluate(() => localStorage.getItem('USER_TOKEN'));
  // WordPress answers 401 on this route to a caller it cannot identify, so 200 means the kept
  // token names a user. With nothing stored the header would read "Bearer null" and fail the
  // check.
  const me = await fetch(`${shopUrl}/wp-json/wp/v2/users/me`, {
    headers: { authorization: `Bearer ${kept}` },
  });
  expect(me.status).toBe(200);
  await shopToken(who.email, 'stock-fresh-1', shopUrl);
  expect(consoleErrors).toEqual([]);
});

test('the e-book portal says in one line that the shop offers none', async ({
  page,
  shopUrl,
  consoleErrors,
}, testInfo) => {
  await signedIn(page, shopUrl);
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'E-book portal' }).click();
  await expect(page.getByRole('heading', { name: 'My Books' })).toBeVisible();
  await expect(page.getByText('This shop does not offer e-books in the app yet.')).toBeVisible();
  await snap(page, testInfo, 'portal');
  expect(consoleErrors).toEqual([]);
});

test('the password reset opens the site’s own lost-password page in a tab of its own', async ({
  page,
  context,
  shopUrl,
  consoleErrors,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await button(page, 'Did you forget your password?').click();
  const open = button(page, 'Open the password page');
  const send = button(page, 'Send code');
  // Waits for whichever of the two buttons the screen shows. This has to come first, because
  // isVisible() below answers at once without waiting and could miss a button that is still to be
  // drawn.
  await expect(open.or(send)).toBeVisible();
  // Home's first answers may already have told the app the shop has no reset of its own.
  if (await send.isVisible()) {
    // Here the app still offers a code of its own; after one try at sending, the button for the
    // shop's page is expected instead.
    await field(page, 'Email').fill('nobody@vandrel.example');
    await send.click();
  }
  await snap(page, testInfo, 'reset on the site');
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that had already opened.
  const opened = context.waitForEvent('page');
  await open.click();
  const tab = await opened;
  // The tab's event can come before its page has loaded, so the address and the heading are read
  // only after this.
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${shopUrl}/wp-login.php?action=lostpassword`);
  await expect(tab.getByRole('heading', { name: 'Lost Password' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
