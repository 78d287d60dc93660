// What every journey against the stock shop holds to, on top of the common checks: no screen
// and no toast shows WordPress's own refusal of a route the shop lacks.
import { expect, test as base, watchConsole } from '../helpers';

export {
  button,
  cartOf,
  checkoutFromCart,
  customerWithABook,
  expect,
  field,
  GUEST_AUTH,
  keepSignIn,
  logInOnShopPage,
  openApp,
  openCart,
  openShop,
  orderOfShopTab,
  ordersOf,
  putInCart,
  recordToasts,
  registerCustomer,
  SHOP_LOG_IN_FIRST,
  shopTabOpenedBy,
  shopToken,
  signInThroughProfile,
  snap,
  startSignedIn,
  STOCK_SHOP_URL,
  toHome,
} from '../helpers';

const RAW_REFUSAL = /No route was found|rest_no_route/;

export const test = base.extend<{ noRawRefusal: void }>({
  // The browser's line for the app's probe of a `vandrel/` route is no fault of the app's.
  consoleErrors: async ({ page }, use) =>
    use(
      watchConsole(
        page,
        (msg) =>
          /status of 404/.test(msg.text()) && /\/wp-json\/vandrel\//.test(msg.location().url),
      ),
    ),
  noRawRefusal: [
    async ({ page }, use) => {
      const shown: string[] = [];
      await page.exposeBinding('reportText', (_source, text: string) => shown.push(text));
      // Every text the page ever shows, toasts that come and go included.
      await page.addInitScript(() => {
        const report = (window as unknown as { reportText: (t: string) => void }).reportText;
        new MutationObserver(() => {
          const text = document.body?.innerText ?? '';
          if (/No route was found|rest_no_route/.test(text)) report(text);
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await use();
      expect(
        shown.filter((t) => RAW_REFUSAL.test(t)),
        'WordPress refusals shown',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
