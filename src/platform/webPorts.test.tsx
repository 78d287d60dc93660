/*
 * Checks which addresses the app opens or frames, from the bare URL predicates up to the web views
 * and link openers that must refuse the rest. The predicate tables pass in the release flag or the
 * allowed origins, so one run covers both kinds of build. The views take no such argument and
 * judge by the build's own config, which is why they are given the local shop's address. Phone and
 * browser variants are imported by suffix and tested side by side, and the link opener cases share
 * two mocks that are reset before each case.
 */
import { render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { openLink as openOnPhone } from './linkOpener.native';
import { openLink as openInBrowser } from './linkOpener.web';
import { isPaymentAddress, isWebAddress } from './webAddress';
import { WebPage as PhoneWebPage } from './webView.native';
import { frameSandbox, WebPage as BrowserWebPage } from './webView.web';

// Jest lifts this call above the imports, so the phone opener gets the fake `openURL` and no case
// reaches a real system handler.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const PAY = 'https://shop.example/checkout/order-pay/7/?pay_for_order=true&key=wc_order_x';
// The shop of the test build (the development defaults).
const SHOP_PAY = 'http://127.0.0.1:8787/checkout/order-pay/7/?pay_for_order=true&key=wc_order_x';

describe('web addresses', () => {
  it.each([
    [PAY, true, true],
    ['http://127.0.0.1:8787/checkout/order-pay/7/', true, false],
    ['HTTPS://Shop.Example/pay', true, true],
    ['javascript:alert(1)', false, false],
    ['file:///data/user/0/app/secret', false, false],
    ['intent://pay#Intent;scheme=bank;end', false, false],
    ['data:text/html,<h1>pay</h1>', false, false],
    ['vandrel://order', false, false],
    ['https://', false, false],
    ['shop.example/pay', false, false],
    ['', false, false],
    [undefined, false, false],
    [42, false, false],
  ])('%s: development %s, release %s', (address, inDevelopment, inRelease) => {
    expect(isWebAddress(address, false)).toBe(inDevelopment);
    expect(isWebAddress(address, true)).toBe(inRelease);
  });
});

describe('payment addresses', () => {
  const SHOP = 'https://shop.example';
  const allowed = (release: boolean) => ({ release, origins: [SHOP, 'https://pay.example'] });
  const local = (release: boolean) => ({ release, origins: ['http://127.0.0.1:8787'] });

  it.each([
    ["the shop's origin", PAY, true, true],
    ['a payment host of the setting', 'https://pay.example/session/77', true, true],
    ['another host', 'https://pay-shop.example/checkout/order-pay/7/', false, false],
    ['a host that only ends like the shop', 'https://evil-shop.example/pay', false, false],
    ['the shop over plain http', 'http://shop.example/checkout/order-pay/7/', false, false],
    ['the shop on another port', 'https://shop.example:8443/pay', false, false],
    ["the app's own origin", 'https://app.vandrel.example/pay', false, false],
    ['user:pw@', 'https://user:pw@shop.example/pay', false, false],
    ['a user name alone', 'https://admin@shop.example/pay', false, false],
    ['javascript:', 'javascript:alert(1)//https://shop.example/', false, false],
    ['data:', 'data:text/html,<form>card</form>', false, false],
    ['upper-case https', 'HTTPS://SHOP.EXAMPLE/checkout/order-pay/7/', true, true],
    ['upper-case javascript', 'JAVASCRIPT:alert(1)', false, false],
    ['blanks around', `  ${PAY}  `, true, true],
  ])('%s: development %s, release %s', (_case, address, inDevelopment, inRelease) => {
    expect(isPaymentAddress(address, allowed(false))).toBe(inDevelopment);
    expect(isPaymentAddress(address, allowed(true))).toBe(inRelease);
  });

  it.each([
    ['http://127.0.0.1:8787/checkout/order-pay/7/', true, false],
    ['HTTP://127.0.0.1:8787/checkout/order-pay/7/', true, false],
    ['https://127.0.0.1:8787/pay', false, false],
  ])('the local shop %s: development %s, release %s', (address, inDevelopment, inRelease) => {
    expect(isPaymentAddress(address, local(false))).toBe(inDevelopment);
    expect(isPaymentAddress(address, local(true))).toBe(inRelease);
  });

  it("keeps a page of the app's own origin in its sandbox", () => {
    // The shop stands in as the app's own origin here. Splitting the flags makes `toContain`
    // compare whole flags, not parts of a longer string.
    const flags = (address: string) => frameSandbox(address, SHOP).split(' ');
    expect(flags(PAY)).not.toContain('allow-same-origin');
    expect(flags('https://pay.example/session/77')).toContain('allow-same-origin');
    for (const address of [PAY, 'https://pay.example/']) {
      expect(flags(address)).not.toContain('allow-top-navigation');
    }
  });
});

describe.each([
  ['phone', PhoneWebPage],
  ['browser', BrowserWebPage],
])('the %s web view', (_platform, WebPage) => {
  it("loads the shop's payment page", () => {
    render(<WebPage address={SHOP_PAY} title="Payment page" testID="page" />);
    const page = screen.getByTestId('page');
    // The phone view puts the test id on the web view itself, which has a `source`; the browser
    // puts it on the box around the iframe, so the address is read from the frame inside.
    const loaded = page.props.source?.uri ?? page.findByType('iframe' as never).props.src;
    expect(loaded).toBe(SHOP_PAY);
  });

  // `PAY` is a sound https address, but its origin is not one the test build names, so it must
  // show nothing either.
  it.each(['javascript:document.cookie', 'file:///etc/hosts', '', PAY])(
    'shows nothing for %j',
    (address) => {
      render(<WebPage address={address} title="Payment page" testID="page" />);
      expect(screen.queryByTestId('page')).toBeNull();
    },
  );
});

// Web addresses pass in any frame. `about:blank` passes only when `isTopFrame` is exactly false,
// so a request that leaves the flag out is judged as a top frame.
it.each([
  // The gateway's own steps after the shop's first page.
  ['https://bank.example/3ds', true, true],
  ['https://bank.example/3ds', false, true],
  ['bankapp://approve', true, false],
  ['bankapp://approve', false, false],
  ['javascript:void(0)', undefined, false],
  ['file:///data/user/0/com.vandrel.app/files/token', false, false],
  // A card form's frame before it has an address of its own.
  ['about:blank', false, true],
  ['about:blank', true, false],
])('the phone web view loads %s (top frame %s): %s', (url, isTopFrame, loads) => {
  render(<PhoneWebPage address={SHOP_PAY} title="Payment page" testID="page" />);
  // Taking the handler off the rendered view checks that it is wired in, not just that the
  // function is right.
  const mayLoad = screen.getByTestId('page').props.onShouldStartLoadWithRequest;
  expect(mayLoad({ url, isTopFrame })).toBe(loads);
});

describe('link opener', () => {
  const openURL = Linking.openURL as jest.Mock;
  // jest runs without a browser window; the browser opener only needs its `open`.
  const open = jest.fn();
  beforeAll(() => Object.assign(window, { open }));
  afterAll(() => Reflect.deleteProperty(window, 'open'));
  beforeEach(() => {
    openURL.mockReset();
    open.mockReset();
  });

  it('hands a web address to the phone, and reports a phone that cannot open it', async () => {
    // The queued results are used in order: the first call opens, the second rejects, and the
    // opener must turn that rejection into `false` instead of throwing.
    openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    await expect(openOnPhone('https://www.facebook.com/vandrel')).resolves.toBe(true);
    await expect(openOnPhone('https://www.instagram.com/vandrel')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  // A `tel:` address is refused too, although a phone could take it: the openers are for web pages
  // only.
  it.each([['tel:+20227350000'], ['javascript:alert(1)'], ['']])(
    'opens nothing for %j',
    async (address) => {
      await expect(openOnPhone(address)).resolves.toBe(false);
      await expect(openInBrowser(address)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a new tab in the browser that cannot reach back into the app', async () => {
    // The stub returns undefined, and a real `window.open` with `noopener` returns null, so the
    // opener cannot read success from the result.
    await expect(openInBrowser('https://twitter.com/vandrel')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://twitter.com/vandrel',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
