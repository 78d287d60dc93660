/*
 * Opens a book by its slug against a local shop and checks where the navigation ends up. A slug
 * that matches leads to ProductDetail with the book's id; one that does not stays on the link
 * screen with a message.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { storeSignIn } from '../../../test/customer';
import { renderInStack } from '../../../test/navigationHarness';
import { PRODUCTS, withLocalShop } from '../../../test/shop';
import ProductLinkScreen from './ProductLinkScreen';

const shop = withLocalShop();

async function openLink(slug: string) {
  // As a guest: the catalogue is read with the shop's key.
  await storeSignIn(shop.url, false);
  // ProductDetail is only a probe here, so the tests check the route and its params, not the
  // detail screen itself.
  const utils = await renderInStack({
    screens: { ProductLink: ProductLinkScreen },
    initialParams: { ProductLink: { slug } },
    probes: ['ProductDetail'],
  });
  return utils;
}

describe("a book's page on the site, opened in the app", () => {
  it.each([
    ['its slug', 'the-cairo-trilogy'],
    ['its slug in capitals (WordPress matches slugs in lower case)', 'The-Cairo-Trilogy'],
  ])('finds the book by %s and shows its detail in its place', async (_case, slug) => {
    const { currentRoute, ref } = await openLink(slug);
    await waitFor(() => expect(currentRoute()?.name).toBe('ProductDetail'), { timeout: 5000 });
    expect(currentRoute()?.params).toEqual({ id: PRODUCTS.purchasable });
    // The link screen must be replaced, not covered: left in the stack, it would be what Back
    // returns to.
    expect(ref.getRootState()?.routes.map((r) => r.name)).not.toContain('ProductLink');
  });

  it.each([
    ['no book has', 'no-such-book'],
    ['only an unpublished book has', 'draft-the-unfinished-atlas'],
  ])('says so for a slug %s', async (_case, slug) => {
    const { currentRoute } = await openLink(slug);
    expect(
      await screen.findByText('This book could not be loaded', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // The route is checked too, because the detail screen shows the same words when a book fails
    // to load.
    expect(currentRoute()?.name).toBe('ProductLink');
  });
});
