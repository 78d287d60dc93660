/*
 * Walks the app through its screens in six tests and runs the accessibility check on each screen
 * reached. The check judges the page as it stands at that moment, so apart from the splash each
 * one follows a wait for something that belongs to the screen. The frame and catalogue tests run
 * as a visitor, the portal and reader tests start with a session already in place, and the account
 * and order tests go through the sign-in form with a customer of their own. Console errors gather
 * during a test and are compared at its end, so they cover all of its screens.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  button,
  customerWithABook,
  expect,
  field,
  openApp,
  openShop,
  SHOP_LOG_IN_FIRST,
  SHOP_URL,
  shopTabOpenedBy,
  signIn,
  startSignedIn,
  test,
} from './helpers';

/**
 * Leaves the page on the sign-in form, which a visitor gets from the profile tab. The account and
 * order tests call it first, because registering and signing in both start from that form.
 */
async function toSignIn(page: Page) {
  await openShop(page);
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(button(page, 'Sign in')).toBeVisible();
}

// The frame's screens, as its journeys reach them: the splash, Home, the open drawer and the
// sign-in prompt.
test('the frame screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  // Checked straight after opening, because the splash leaves without any action. The next line
  // then waits until it is out of the page, so that the Home check does not judge the splash
  // again.
  await expectAccessible(page, 'splash');
  await expect(page.getByTestId('splash-logo')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible();
  await expectAccessible(page, 'Home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  // Being in the viewport is the test here, since Playwright also counts an element as visible
  // when it lies off screen, as a closed drawer's buttons may.
  await expect(page.getByRole('button', { name: 'About us' })).toBeInViewport();
  await expectAccessible(page, 'side menu');

  // Nobody is signed in during this test, so Account brings up the sign-in prompt instead of an
  // account screen.
  await page.getByRole('button', { name: 'Account' }).click();
  await expect(page.getByText('If you want to proceed login first')).toBeVisible();
  // The browser's modal takes its dialog role once it is the one in front.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'sign-in prompt');

  expect(consoleErrors).toEqual([]);
});

test('the catalogue and sign-in screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible({
    timeout: 10_000,
  });

  // Without exact, the name would match any button containing these words, and Playwright refuses
  // a click that fits more than one element.
  await page.getByRole('button', { name: 'Hard copy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Hard copy' })).toBeVisible();
  const card = page.getByRole('button', { name: 'Stars Over Siwa', exact: true });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'book list');

  await card.click();
  await expect(page.getByText('Product details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Add to cart' })).toBeVisible();
  await expectAccessible(page, 'product detail');

  // Loading the root again leaves the product screen and starts over at Home, so the filter is
  // reached without stepping back through the screens opened before.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Featured categories' })).toBeVisible({
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Filter books' }).click();
  await expect(page.getByRole('heading', { name: 'Select category' })).toBeVisible();
  await expectAccessible(page, 'category filter');

  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expectAccessible(page, 'sign-in screen');

  expect(consoleErrors).toEqual([]);
});

test('the portal screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  // Comes before openApp, so the app starts with a signed-in customer and the portal opens without
  // the form being filled in.
  await startSignedIn(page);
  await openApp(page);
  const banner = page.getByRole('button', { name: 'E-book portal' });
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await banner.click();
  await expect(page.getByRole('heading', { name: 'My Books' })).toBeVisible({ timeout: 15_000 });
  // The heading alone does not prove that the books have arrived; waiting for one of them keeps
  // the check from judging an empty list.
  await expect(page.getByRole('button', { name: 'Algebra Essentials', exact: true })).toBeVisible();
  await expectAccessible(page, 'My Books');

  await page.getByRole('button', { name: 'Algebra Essentials', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Term 1', exact: true })).toBeVisible();
  await expectAccessible(page, 'My Sections');

  expect(consoleErrors).toEqual([]);
});

test('the account screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  // Eight accessibility checks, a registration, a password reset and a sign-in share this one
  // limit of 90 seconds.
  test.setTimeout(90_000);
  // A random address for each run means that registering cannot meet an existing account, and that
  // the mailbox filter below finds mail for this customer alone.
  const email = `a11y-${randomUUID()}@vandrel.example`;
  await toSignIn(page);
  await button(page, 'Register now').click();
  await expect(button(page, 'Sign up')).toBeVisible();
  await expectAccessible(page, 'registration');
  await field(page, 'First name').fill('Omar');
  await field(page, 'Last name').fill('Access');
  await field(page, 'Email').fill(email);
  await field(page, 'Mobile number').fill('01009998888');
  await field(page, 'Password').fill('journey-pass-1');
  await field(page, 'Confirm password').fill('journey-pass-1');
  await button(page, 'Sign up').click();
  await expect(button(page, 'Sign in')).toBeVisible();

  await button(page, 'Did you forget your password?').click();
  await expect(button(page, 'Send code')).toBeVisible();
  await expectAccessible(page, 'reset: e-mail');
  await field(page, 'Email').fill(email);
  await button(page, 'Send code').click();
  await expect(button(page, 'Change password')).toBeVisible();
  await expectAccessible(page, 'reset: code');
  // The code is read from the shop itself, not through the page, and only once the code step
  // shows, because no mail exists before the code has been asked for.
  const mails = (await (await fetch(`${SHOP_URL}/__dev/mailbox`)).json()) as {
    to: string;
    code: string;
  }[];
  // The mailbox holds mail for other customers too. Of the mails to this address the last is
  // taken: with mails to A, B and A, customer A gets the third.
  await field(page, 'Code').fill(mails.filter((m) => m.to === email).at(-1)!.code);
  await button(page, 'Change password').click();
  await expect(field(page, 'New password')).toBeVisible();
  await expectAccessible(page, 'reset: new password');
  await field(page, 'New password').fill('journey-fresh-2');
  await field(page, 'Confirm new password').fill('journey-fresh-2');
  await button(page, 'Confirm').click();
  await expect(button(page, 'Sign in')).toBeVisible();

  // Signing in with the second password also proves that the reset took effect, as the account was
  // registered with another one.
  await signIn(page, email, 'journey-fresh-2');
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await expect(page.getByText('Account Info')).toBeVisible();
  await expectAccessible(page, 'profile');
  await button(page, 'Edit profile').click();
  await expect(button(page, 'Confirm')).toBeVisible();
  await expectAccessible(page, 'edit profile');

  // A fresh load leaves the edit form. The sign-in outlasts it, since the order history opens from
  // the menu with no form in between.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Order history' }).click();
  await expect(page.getByRole('heading', { name: 'Previous orders' })).toBeVisible();
  await expectAccessible(page, 'history');

  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expectAccessible(page, 'about us');

  expect(consoleErrors).toEqual([]);
});

test('the order screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  // The customer comes with a book already in the cart, so the test can go straight to the cart
  // tab without visiting the catalogue.
  const customer = await customerWithABook('a11y', 'Access');
  await toSignIn(page);
  await signIn(page, customer.email, customer.password);
  await page.getByRole('tab', { name: 'Cart tab' }).click();
  await expect(page.getByText(customer.book)).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'cart');

  await page.getByRole('button', { name: 'Buy now' }).click();
  await expect(page.getByRole('heading', { name: 'Address' })).toBeVisible();
  await expectAccessible(page, 'delivery address');
  await page.getByLabel('Phone number').fill('0100 123 4567');
  await page.getByLabel('Street').fill('12 Nile St');
  await page.getByLabel('City').fill('Giza');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Payment methods' })).toBeVisible();
  // Waiting for both radios makes sure that the whole list of methods is judged, not a half-filled
  // one.
  await expect(page.getByRole('radio')).toHaveCount(2);
  await expectAccessible(page, 'payment methods');
  // Paying by card leaves the placed order waiting for its payment, which is why the order screen
  // offers the "Buy now" pressed below.
  await page.getByRole('radio', { name: 'Credit / debit card' }).click();
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('heading', { name: 'Order details' })).toBeVisible();
  await expectAccessible(page, 'order detail');

  // The click is passed as a function, so the helper runs it itself and returns the tab that it
  // opened.
  const payPage = await shopTabOpenedBy(page, () =>
    page.getByRole('button', { name: 'Buy now' }).click(),
  );
  await expect(payPage.getByText(SHOP_LOG_IN_FIRST)).toBeVisible();
  await expect(page.getByText(/Order #\d+ is waiting for its payment\./)).toBeVisible();
  // This judges the app's own page, which says that the order awaits payment, and not the shop's
  // tab.
  await expectAccessible(page, 'payment');

  // Messages with "status of 401" or "status of 403" are dropped, as this journey ends at a shop
  // page that asks for a log-in first. Any other error, a 404 or 500 for example, still fails the
  // test.
  expect(consoleErrors.filter((e) => !/status of 40[13]/.test(e))).toEqual([]);
});

test('the reader and print screens have no serious accessibility violation', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page);
  await openApp(page);
  // A click waits for its button by itself, so the longer timeout covers the app's start without a
  // separate check.
  await page.getByRole('button', { name: 'E-book portal' }).click({ timeout: 15_000 });
  await page.getByText('Electricity Basics').click();
  await expect(page.getByText('My Sections')).toBeVisible();
  await page.getByText('Unit 1').click();
  // Exact matters here: "page 1" is also the beginning of "page 10". The image appears only once
  // the page has been drawn, hence the long wait before the check.
  await expect(page.getByRole('img', { name: 'page 1', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expectAccessible(page, 'reader');

  await page.getByRole('button', { name: 'Print Book' }).click();
  await expect(page.getByText('Print Book Options.')).toBeVisible();
  await expectAccessible(page, 'print');

  expect(consoleErrors).toEqual([]);
});
