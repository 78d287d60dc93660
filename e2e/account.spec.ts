/*
 * Plays the account journeys in a browser against a running shop: signing in, registering,
 * resetting a password, editing the profile and reading past orders. Each test begins with
 * toSignIn, and those that change data then call register, which ends on the sign-in form again so
 * that signIn can follow. The two tests that only read use the demo customer and depend on its
 * stored orders. Each test ends by requiring that the console stayed free of errors.
 */
import type { Page } from '@playwright/test';

import { DEMO_CUSTOMER } from '../shop-server/src';
import { button, expect, field, openProfile, SHOP_URL, signIn, snap, test } from './helpers';

// Journeys run side by side against one shop: whatever changes a customer registers its own.
const freshEmail = () =>
  `journey-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@vandrel.example`;

/** From a fresh start to the sign-in screen, through the profile tab. */
async function toSignIn(page: Page) {
  await page.goto('/');
  // Waits until the splash has left the page, since it could still cover the tab that is clicked
  // next.
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(button(page, 'Sign in')).toBeVisible();
}

/** Registers a new customer from the sign-in screen and comes back to it. */
async function register(page: Page, who: { first: string; last: string; email: string }) {
  // Expects the sign-in form to be open already, so toSignIn has to run first.
  await button(page, 'Register now').click();
  await expect(button(page, 'Sign up')).toBeVisible();
  await field(page, 'First name').fill(who.first);
  await field(page, 'Last name').fill(who.last);
  await field(page, 'Email').fill(who.email);
  await field(page, 'Mobile number').fill('01009998888');
  await field(page, 'Password').fill('journey-pass-1');
  await field(page, 'Confirm password').fill('journey-pass-1');
  // The sign-in form asks for "current-password" instead; the difference tells a password manager
  // to offer a new password here and not to fill in a saved one.
  await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'new-password');
  await button(page, 'Sign up').click();
  // The message shows that the shop accepted the account. The wait after it matters to the
  // callers, which go on to use the sign-in form at once.
  await expect(page.getByText('Account created successfully.')).toBeVisible();
  await expect(button(page, 'Sign in')).toBeVisible();
}

test('the demo customer signs in and sees the profile with the three latest orders', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toSignIn(page);
  // What a password manager needs to fill and save the sign-in.
  await expect(field(page, 'Email')).toHaveAttribute('autocomplete', 'email');
  await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'current-password');
  await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
  await snap(page, testInfo, 'sign-in screen');
  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await openProfile(page);
  await expect(page.getByText(DEMO_CUSTOMER.address1)).toBeVisible();
  // Only visible entries count, so text on a screen kept hidden in the page cannot raise the
  // number. The history test finds five orders for this customer, so three here shows that the
  // profile shortens the list.
  await expect(page.getByText(/^Order n : /).filter({ visible: true })).toHaveCount(3);
  await snap(page, testInfo, 'profile');
  expect(consoleErrors).toEqual([]);
});

test('a new customer registers and signs in with the new account', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const who = { first: 'Laila', last: 'Mostafa', email: freshEmail() };
  await toSignIn(page);
  await register(page, who);
  await snap(page, testInfo, 'back on sign-in after registering');
  await signIn(page, who.email, 'journey-pass-1');
  await openProfile(page);
  // The name may stand in more than one place on the screen, and Playwright fails a visibility
  // check that matches several elements, so the first is taken.
  await expect(page.getByText(`${who.first} ${who.last}`).first()).toBeVisible();
  await expect(page.getByText(who.email)).toBeVisible();
  await snap(page, testInfo, 'profile of the new customer');
  expect(consoleErrors).toEqual([]);
});

test('a password is reset with the code from the mailbox and the new one signs in', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const who = { first: 'Omar', last: 'Said', email: freshEmail() };
  await toSignIn(page);
  await register(page, who);

  await button(page, 'Did you forget your password?').click();
  await expect(button(page, 'Send code')).toBeVisible();
  await field(page, 'Email').fill(who.email);
  await button(page, 'Send code').click();
  await expect(button(page, 'Change password')).toBeVisible();
  await snap(page, testInfo, 'code step');

  const mails = (await (await fetch(`${SHOP_URL}/__dev/mailbox`)).json()) as {
    to: string;
    code: string;
  }[];
  // Journeys running at the same time share this mailbox, so the mails are narrowed to this
  // customer's address before the last one is taken.
  const code = mails.filter((m) => m.to === who.email).at(-1)?.code;
  // Also guards the fill below: with no mail the code is undefined and the test stops here. The
  // code stays text, so one like "0427" keeps its leading zero.
  expect(code).toMatch(/^\d{4}$/);
  await expect(field(page, 'Code')).toHaveAttribute('autocomplete', 'one-time-code');
  await field(page, 'Code').fill(code!);
  await button(page, 'Change password').click();
  await expect(field(page, 'New password')).toBeVisible();
  await field(page, 'New password').fill('journey-fresh-2');
  await field(page, 'Confirm new password').fill('journey-fresh-2');
  await button(page, 'Confirm').click();
  await expect(button(page, 'Sign in')).toBeVisible();
  await snap(page, testInfo, 'back on sign-in after the reset');

  // Returning to the form does not prove the reset; signing in with the new password does.
  await signIn(page, who.email, 'journey-fresh-2');
  expect(consoleErrors).toEqual([]);
});

test('the customer edits the profile and sees it on the profile screen', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const who = { first: 'Hana', last: 'Adel', email: freshEmail() };
  await toSignIn(page);
  await register(page, who);
  await signIn(page, who.email, 'journey-pass-1');
  await openProfile(page);

  await button(page, 'Edit profile').click();
  // Waiting for the stored first name shows that the form has been filled from the profile, so the
  // values typed next are not overwritten by a late load.
  await expect(field(page, 'First name')).toHaveValue(who.first);
  await field(page, 'Phone number').fill('01112223334');
  await field(page, 'Address').fill('7 Corniche Rd');
  await snap(page, testInfo, 'editing');
  await button(page, 'Confirm').click();
  await expect(page.getByText('Your profile updated successfully.')).toBeVisible();
  // By now the form has given way to the profile screen, so the new address and phone number are
  // read from there and not from the fields just typed in.
  await expect(page.getByText('7 Corniche Rd')).toBeVisible();
  await expect(page.getByText('01112223334').first()).toBeVisible();
  await snap(page, testInfo, 'profile after editing');
  expect(consoleErrors).toEqual([]);
});

test('the order history lists every order and opens one', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await toSignIn(page);
  await signIn(page, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await button(page, 'Order history').click();
  const cards = page.getByRole('button', { name: /^Order \d+/ }).filter({ visible: true });
  // The count is retried until the orders have loaded, and it relies on the demo customer having
  // exactly five.
  await expect(cards).toHaveCount(5);
  // The dashed line between two cards is cut off at the edge, not ended in "…".
  await expect(
    page
      .getByText(/^(- )+/)
      .filter({ visible: true })
      .first(),
  ).toHaveCSS('text-overflow', 'clip');
  await snap(page, testInfo, 'order history');
  await cards.first().click();
  // This passes whether the list was removed or is merely hidden under the order, so it holds
  // however the app stacks its screens.
  await expect(page.getByText('Previous orders')).not.toBeVisible();
  await snap(page, testInfo, 'order detail');
  expect(consoleErrors).toEqual([]);
});
