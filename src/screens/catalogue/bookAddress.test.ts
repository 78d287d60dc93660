/*
 * Checks which address is shared for a book: its permalink when that lies on the configured site,
 * otherwise `book/<id>` under the site.
 */
import { config } from '../../config';
import { bookAddress } from './Header';

// The test build's site is the local shop's.
const SITE = config.siteUrl;

// The look-alike host is made by cutting the site's closing slash and writing on, so comparing
// beginnings without that slash would accept it.
describe("a book's shared address", () => {
  it.each([
    [
      "its own page on the site (WooCommerce's permalink)",
      `${SITE}product/the-cairo-trilogy/`,
      `${SITE}product/the-cairo-trilogy/`,
    ],
    ['no page named', undefined, `${SITE}book/2001`],
    [
      'a page on another site',
      'https://elsewhere.example/product/the-cairo-trilogy/',
      `${SITE}book/2001`,
    ],
    [
      'a page on a host that only begins like the site',
      `${SITE.replace(/\/$/, '')}.evil.example/product/x/`,
      `${SITE}book/2001`,
    ],
    ['something that is no address', 42, `${SITE}book/2001`],
  ])('is %s', (_case, permalink, shared) => {
    expect(bookAddress(2001, permalink)).toBe(shared);
  });
});
