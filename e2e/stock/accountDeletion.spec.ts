/*
 * Tries to delete an account at a shop that lacks the route, then checks that nothing changed in
 * the app's screen, its persisted state or the shop. The customer is registered at the shop first,
 * since startSignedIn needs an account to sign in.
 */
import { expect, openShop, registerCustomer, snap, startSignedIn, test } from '../helpers';

test('account deletion at a shop without the route says to write to the shop, marking nothing', async ({
  page,
  shopUrl,
}, testInfo) => {
  const who = await registerCustomer('stock-delete', 'Delete', shopUrl);
  await startSignedIn(page, shopUrl, who);
  await openShop(page);
  await page.getByRole('tab', { name: 'Profile tab' }).click();
  await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  // This Ok confirms the deletion; the second one further down closes the message that answers it.
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  await expect(page.getByText(/does not take account deletions in the app/)).toBeVisible();
  const mail = page.getByRole('link', { name: 'info@vandrel.example' });
  await expect(mail).toBeVisible();
  await snap(page, testInfo, 'ask the shop');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // Still signed in, on the same screen, nothing marked.
  await expect(page.getByRole('button', { name: 'Delete account', exact: true })).toBeVisible();
  const kept = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  expect(JSON.parse(JSON.parse(kept).auth)).toMatchObject({
    isAuthenticated: true,
    deleted: false,
  });
  // A new sign-in with the same password shows that the account still works at the shop, which the
  // app's own state cannot prove.
  const signIn = await fetch(`${shopUrl}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.email, password: who.password }),
  });
  expect(signIn.status).toBe(200);
});
