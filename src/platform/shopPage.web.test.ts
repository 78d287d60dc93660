/*
 * Checks the browser's shop page tabs against a fake `window` whose `open` hands out a fake tab.
 * Each test starts with a new tab and a reset `open`, then looks at what was done to the tab: its
 * opener, its `location.replace` calls and whether it was closed. The module's record of the last
 * tab sent to a page is not reset between tests.
 */
import { config } from '../config';
import { openPendingPage, openShopPage, shopPageOpen } from './shopPage.web';

const site = new URL(config.siteUrl).origin;
const PAY = `${site}/checkout/order-pay/9/?pay_for_order=true&key=wc_order_9`;

function fakeTab() {
  return {
    opener: {} as unknown,
    closed: false,
    document: { title: '', body: { textContent: '' } },
    location: { replace: jest.fn() },
    close: jest.fn(function (this: { closed: boolean }) {
      this.closed = true;
    }),
  };
}

let tab: ReturnType<typeof fakeTab>;
const open = jest.fn();
beforeEach(() => {
  tab = fakeTab();
  // Resetting drops the calls recorded by the test before, and the arrow reads `tab` only when
  // called, so it hands out the current one.
  open.mockReset().mockImplementation(() => tab);
  (globalThis as { window?: unknown }).window = { open };
});

describe('a tab opened on the tap, for an address that comes later', () => {
  it('opens at once, cut off from the app, and goes to the page in place of the blank one', () => {
    const pending = openPendingPage();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(pending.show(PAY)).toBe(true);
    expect(tab.location.replace).toHaveBeenCalledWith(PAY);
    expect(shopPageOpen(PAY)).toBe(true);
    tab.closed = true;
    expect(shopPageOpen(PAY)).toBe(false);
  });

  it.each<[string, () => void, string]>([
    ['a blocked tab', () => open.mockReturnValue(null), PAY],
    ['a tab the customer closed meanwhile', () => (tab.closed = true), PAY],
    ["a page that is not the shop's", () => undefined, 'https://elsewhere.example/pay'],
    ['a script address', () => undefined, 'javascript:alert(1)'],
  ])('shows nothing for %s', (_name, before, address) => {
    // Runs before the opening, since a blocked `open` must answer null by then; a tab already
    // marked closed is only noticed by `show`.
    before();
    const pending = openPendingPage();
    expect(pending.show(address)).toBe(false);
    expect(tab.location.replace).not.toHaveBeenCalled();
    // With a blocked tab there is nothing to close, and `cancel` must still not throw.
    pending.cancel();
  });

  it('closes the tab when no page comes', () => {
    openPendingPage().cancel();
    expect(tab.close).toHaveBeenCalled();
  });
});

describe('a page opened again from the Payment screen', () => {
  it('opens in a tab of its own, and says when the browser refused', () => {
    expect(openShopPage(PAY)).toBe(true);
    expect(tab.location.replace).toHaveBeenCalledWith(PAY);
    open.mockReturnValue(null);
    expect(openShopPage(PAY)).toBe(false);
    // A stranger's address never gets a tab.
    open.mockClear();
    expect(openShopPage('https://elsewhere.example/pay')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
