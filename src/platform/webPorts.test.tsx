/*
 * Checks which addresses the app will load, hand to the system or open, for the phone and browser
 * variants side by side. The address checks and the view's rule are tried first as plain functions
 * with explicit origins and a release flag; the phone web view is then rendered, where the test
 * build's own origins apply. Its load handler is called directly, so no page is really loaded. The
 * web view and the phone opener share one mocked `openURL`, which is why the groups that look at
 * its calls reset it before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { openLink as openOnPhone } from './linkOpener.native';
import { openLink as openInBrowser } from './linkOpener.web';
import { StandardURL } from './standardUrl';
import { isPaymentAddress, isWebAddress } from './webAddress';
import { WebPage as PhoneWebPage } from './webView.native';
import { systemAddress, verdictFor } from './webViewRule';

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

// What phones parse with: the four addresses of a real shop that React Native's own `URL`
// (regular expressions) gets wrong.
describe("the phones' URL parser", () => {
  const SHOP = 'https://shop.vandrel.example';
  const allowed = { release: true, origins: [SHOP] };
  // Each address bends one part of the URL: an "@" inside the query, the default port written out,
  // capitals in the host, and a query that follows the host with no slash between.
  const ADDRESSES = [
    `${SHOP}/checkout/order-pay/123/?pay_for_order=true&key=wc_order_x&billing_email=sara@example.com`,
    `${SHOP}:443/checkout/order-pay/123/`,
    'https://Shop.Vandrel.example/',
    `${SHOP}?key=wc`,
  ];

  it.each(ADDRESSES)('reads %s as the shop, with no user name', (address) => {
    const url = new StandardURL(address);
    // The origin is compared as a whole string, so `:443` has to be dropped and the host
    // lower-cased. The "@" in the first address's query must not turn what precedes it into a user
    // name.
    expect([url.origin, url.hostname, url.username, url.password]).toEqual([
      SHOP,
      'shop.vandrel.example',
      '',
      '',
    ]);
    expect(isPaymentAddress(address, allowed)).toBe(true);
  });

  it("is not React Native's own, which refuses them", () => {
    const { URL: ReactNativeURL } = jest.requireActual('react-native/Libraries/Blob/URL');
    // Keeps an address when at least one of the parts is misread. Comparing the result with the
    // full list then proves that each of them is misread, not just some.
    const refused = ADDRESSES.filter((address) => {
      const url = new ReactNativeURL(address);
      return url.username !== '' || url.origin !== SHOP || url.hostname !== 'shop.vandrel.example';
    });
    expect(refused).toEqual(ADDRESSES);
    // Guards the import itself: were both names the same class, the parser tests above would say
    // nothing about a separate parser.
    expect(StandardURL).not.toBe(ReactNativeURL);
  });
});

describe('payment addresses', () => {
  const SHOP = 'https://shop.example';
  // The origins stay equal in both modes, so any difference between the two expected columns comes
  // from the release flag alone.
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
    // Being listed is not enough in release: the http origin is in the list both times, yet passes
    // only in development. The https row fails in both, since its scheme differs from the listed
    // origin.
    expect(isPaymentAddress(address, local(false))).toBe(inDevelopment);
    expect(isPaymentAddress(address, local(true))).toBe(inRelease);
  });
});

describe('the phone web view', () => {
  const WebPage = PhoneWebPage;
  it("loads the shop's payment page", () => {
    render(<WebPage address={SHOP_PAY} title="Payment page" testID="page" />);
    expect(screen.getByTestId('page').props.source?.uri).toBe(SHOP_PAY);
  });

  // `PAY` is a well-formed https address, but its host is not the test build's shop, so the
  // component returns null for it just as for a script or a file.
  it.each(['javascript:document.cookie', 'file:///etc/hosts', '', PAY])(
    'shows nothing for %j',
    (address) => {
      render(<WebPage address={address} title="Payment page" testID="page" />);
      expect(screen.queryByTestId('page')).toBeNull();
    },
  );
});

describe("the phone web view's rule", () => {
  const SHOP = 'https://shop.example';
  const allowed = { release: true, origins: [SHOP, 'https://pay.example'] };
  // The default "other" does not count as a followed link, so a top-frame row reaches "hand-over"
  // only through the tapped flag or an explicit "click".
  const top = (url: string, navigationType = 'other') => ({
    url,
    isTopFrame: true,
    navigationType,
  });
  const frame = (url: string) => ({ url, isTopFrame: false });

  // The columns are the request, whether the customer has just touched the page, and the verdict.
  // A tap can turn "refuse" into "hand-over" for a top-frame address, but not for script, local
  // files, data pages or the app's own scheme, and never for a frame. A request without the frame
  // flag is judged as a top frame.
  it.each([
    ["the shop's page", top(PAY), false, 'load'],
    ["a payment host's page", top('https://pay.example/session/77'), false, 'load'],
    ["the shop's page, Android (no frame flag)", { url: PAY }, false, 'load'],
    ["another host's page, untouched", top('https://bank.example/3ds'), false, 'refuse'],
    ["another host's page, tapped", top('https://bank.example/3ds'), true, 'hand-over'],
    ['a plain http page, untouched', top('http://shop.example/pay'), false, 'refuse'],
    ["a bank's app, untouched", top('bankapp://approve?id=1'), false, 'refuse'],
    ["a bank's app, tapped", top('bankapp://approve?id=1'), true, 'hand-over'],
    ["a bank's app, a link followed (iOS)", top('bankapp://approve', 'click'), false, 'hand-over'],
    [
      'an Android intent, tapped',
      { url: 'intent://pay#Intent;scheme=bank;end' },
      true,
      'hand-over',
    ],
    ['script, tapped', top('javascript:alert(1)'), true, 'refuse'],
    ['a local file, tapped', top('file:///data/user/0/com.vandrel.app/files/t'), true, 'refuse'],
    ["the app's own scheme, tapped", top('vandrel://orders'), true, 'refuse'],
    ['a data page on top, tapped', top('data:text/html,<form>card</form>'), true, 'refuse'],
    ['an empty top frame', top('about:blank'), false, 'load'],
    ["a bank's frame on another host", frame('https://acs.bank.example/challenge'), false, 'load'],
    ["a card form's empty frame", frame('about:blank'), false, 'load'],
    ["a card form's srcdoc frame", frame('about:srcdoc'), false, 'load'],
    ['a data frame', frame('data:text/html,<p>card</p>'), false, 'load'],
    ['a blob frame', frame('blob:https://pay.example/1f2e'), false, 'load'],
    ["a frame opening a bank's app, tapped", frame('bankapp://approve'), true, 'refuse'],
    ['a frame with a local file', frame('file:///etc/hosts'), true, 'refuse'],
  ])('%s', (_case, request, tapped, verdict) => {
    expect(verdictFor(request, tapped, allowed)).toBe(verdict);
  });

  it.each([
    ['bankapp://approve?id=1', { address: 'bankapp://approve?id=1' }],
    [
      'intent://pay/7?x=1#Intent;scheme=bankapp;package=eg.bank;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay;end',
      { address: 'bankapp://pay/7?x=1', fallback: 'https://bank.example/pay' },
    ],
    ['intent://pay#Intent;scheme=javascript;end', undefined],
    ['intent://pay#Intent;package=eg.bank;end', undefined],
  ])('hands %s to the system as %j', (url, handed) => {
    expect(systemAddress(url)).toEqual(handed);
  });

  describe('in the view', () => {
    const openURL = Linking.openURL as jest.Mock;
    beforeEach(() => openURL.mockReset().mockResolvedValue(true));

    // The test ID sits on the web view, not on its wrapper, so the props read here are the ones
    // the component passes to the library.
    const shown = () => {
      render(<PhoneWebPage address={SHOP_PAY} title="Payment page" testID="page" />);
      const view = screen.getByTestId('page');
      return { view, decide: view.props.onShouldStartLoadWithRequest };
    };

    it('lets every address through to the rule: the library would open the rest itself', () => {
      const { view } = shown();
      expect(view.props.originWhitelist).toEqual(['*']);
      expect(view.props.nestedScrollEnabled).toBe(true);
    });

    it("hands a bank's app over only after the customer touched the page", () => {
      const { view, decide } = shown();
      // No touch has happened yet: the last touch starts at minus infinity, so the time since it
      // is infinite and lies outside the 3000 ms window.
      expect(decide({ url: 'bankapp://approve', isTopFrame: true })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      // The touch handlers are on the wrapper around the web view, hence the event goes to the
      // parent.
      fireEvent(view.parent!, 'touchEnd');
      // Still false after the touch: the return value only says whether the view loads the
      // address, and a handed-over one must not load there too.
      expect(decide({ url: 'bankapp://approve', isTopFrame: true })).toBe(false);
      // The handler does not wait for the hand-over, but `openURL` is called before its first
      // await, so the call is already recorded here.
      expect(openURL).toHaveBeenCalledWith('bankapp://approve');
    });

    it("loads the shop's own pages without handing anything over", () => {
      const { decide } = shown();
      // The match is by origin, so a later step with a longer query loads although it is not the
      // address the view started with.
      expect(decide({ url: `${SHOP_PAY}&step=2`, isTopFrame: true })).toBe(true);
      expect(openURL).not.toHaveBeenCalled();
    });
  });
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
    // The answers are used up in order: the first call succeeds, the second rejects. The opener
    // has to turn that rejection into false instead of passing it on.
    openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    await expect(openOnPhone('https://www.facebook.com/vandrel')).resolves.toBe(true);
    await expect(openOnPhone('https://www.instagram.com/vandrel')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it.each([['tel:+20227350000'], ['javascript:alert(1)'], ['']])(
    'opens nothing for %j',
    async (address) => {
      // Both openers resolve to false instead of rejecting, so a caller can await them without a
      // catch for these addresses.
      await expect(openOnPhone(address)).resolves.toBe(false);
      await expect(openInBrowser(address)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a new tab in the browser that cannot reach back into the app', async () => {
    // The mocked `open` returns undefined, and a real one returns null under `noopener`, so true
    // cannot depend on getting a window back.
    await expect(openInBrowser('https://twitter.com/vandrel')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://twitter.com/vandrel',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
