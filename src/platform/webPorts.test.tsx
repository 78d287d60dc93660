import { render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { openLink as openOnPhone } from './linkOpener.native';
import { openLink as openInBrowser } from './linkOpener.web';
import { isWebAddress } from './webAddress';
import { WebPage as PhoneWebPage } from './webView.native';
import { WebPage as BrowserWebPage } from './webView.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const PAY = 'https://shop.example/checkout/order-pay/7/?pay_for_order=true&key=wc_order_x';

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

describe.each([
  ['phone', PhoneWebPage],
  ['browser', BrowserWebPage],
])('the %s web view', (_platform, WebPage) => {
  it('loads an http(s) address', () => {
    render(<WebPage address={PAY} title="Payment page" testID="page" />);
    const page = screen.getByTestId('page');
    const loaded = page.props.source?.uri ?? page.findByType('iframe' as never).props.src;
    expect(loaded).toBe(PAY);
  });

  it.each(['javascript:document.cookie', 'file:///etc/hosts', ''])(
    'shows nothing for %j',
    (address) => {
      render(<WebPage address={address} title="Payment page" testID="page" />);
      expect(screen.queryByTestId('page')).toBeNull();
    },
  );
});

it('the phone web view keeps the page on web addresses', () => {
  render(<PhoneWebPage address={PAY} title="Payment page" testID="page" />);
  const mayLoad = screen.getByTestId('page').props.onShouldStartLoadWithRequest;
  expect(mayLoad({ url: 'https://bank.example/3ds', isTopFrame: true })).toBe(true);
  expect(mayLoad({ url: 'bankapp://approve', isTopFrame: true })).toBe(false);
  expect(mayLoad({ url: 'javascript:void(0)' })).toBe(false);
  // A frame inside the page (a card form's about:blank) is the page's own business.
  expect(mayLoad({ url: 'about:blank', isTopFrame: false })).toBe(true);
});

it('the browser web view may not navigate the app window', () => {
  render(<BrowserWebPage address={PAY} title="Payment page" testID="page" />);
  const frame = screen.getByTestId('page').findByType('iframe' as never);
  expect(frame.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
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
    openURL.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no app'));
    await expect(openOnPhone('https://www.facebook.com/vandrel')).resolves.toBe(true);
    await expect(openOnPhone('https://www.instagram.com/vandrel')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledTimes(2);
  });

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
    await expect(openInBrowser('https://twitter.com/vandrel')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://twitter.com/vandrel',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
