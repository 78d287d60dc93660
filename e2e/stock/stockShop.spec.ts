import { expect, snap, test, toHome } from '../helpers';

// The journeys of this folder run against a shop without its own plugin.
test('the stock shop knows none of the shop’s own routes, and the Shop still opens', async ({
  page,
  shopUrl,
}, testInfo) => {
  const own = await fetch(`${shopUrl}/wp-json/vandrel/ecommerce/v2/categories?parent=0`);
  expect(own.status).toBe(404);
  expect(((await own.json()) as { code: string }).code).toBe('rest_no_route');

  await toHome(page);
  await snap(page, testInfo, 'home');
  await expect(page.getByRole('button', { name: 'Hard copy', exact: true })).toBeVisible();
});
