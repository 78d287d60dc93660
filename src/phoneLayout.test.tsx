/*
 * Checks layout values that depend on the platform or the system's insets: the header band, the
 * floating tab bar, the padding of the portal's full-screen pages and the code field's autofill
 * hint. Each case renders through a harness and reads flattened style props from the tree, because
 * no real layout is measured under Jest. ANDROID picks the expected values, so a run covers the
 * one platform it is set up for.
 */
import { BottomTabBar } from '@react-navigation/bottom-tabs';
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { renderFrame } from '../test/frameHarness';
import { PHONE_INSETS, renderInStack } from '../test/navigationHarness';
import { renderPortal, versionsOf } from '../test/portalHarness';
import PrintOptions from '../oldSrc/print/PrintOptions';
import PdfFilePage from '../oldSrc/reader/PdfFilePage';
import { AppHeader } from './components/AppHeader';
import { BrandGradient } from './components/BrandGradient';
import OTPScreen from './screens/account/OTPScreen';

// What Android draws its own way; each case holds both phones' values.
const ANDROID = Platform.OS === 'android';
/**
 * The band that stands alone is a share of this height: for a window of 1000 it would be 175 on
 * Android and 200 elsewhere.
 */
const { height } = Dimensions.get('window');

describe(`the layout on ${Platform.OS}`, () => {
  it.each([
    ['scrolls with its page', true, ANDROID ? 170 : 190],
    ['stands alone', false, height * (ANDROID ? 0.175 : 0.2)],
  ])('the header band that %s', async (_case, scroll, bandHeight) => {
    const Screen = () => <AppHeader title="Browse" scroll={scroll} />;
    await renderInStack({ screens: { Screen } });
    const band = StyleSheet.flatten(screen.UNSAFE_getByType(BrandGradient).props.style);
    expect(band.height).toBeCloseTo(bandHeight);
  });

  it.each([
    ['no inset', { top: 0, bottom: 0, left: 0, right: 0 }],
    ["an iPhone's home indicator", PHONE_INSETS.iPhone],
    ["Android's three-button bar", PHONE_INSETS.androidButtons],
  ])('the floating tab bar clears %s and holds its icons', async (_case, insets) => {
    await renderFrame(undefined, {}, insets);
    // BottomTabBar is a component without a style of its own; the first node with a string type is
    // the outermost native view, which carries the bar's style.
    const bar = screen
      .UNSAFE_getByType(BottomTabBar)
      .findAll((node) => typeof node.type === 'string')[0];
    const style = StyleSheet.flatten(bar.props.style);
    expect(style.position).toBe('absolute');
    // tabBarFrame leaves 12 above an inset, and at least 8 is required here: an inset of 34 puts
    // the bar at 46, against a limit of 42. Without an inset the limit is 30.
    expect(style.bottom).toBeGreaterThanOrEqual(insets.bottom > 0 ? insets.bottom + 8 : 30);
    // The icon (24) and the focus dot under it (3 + 4).
    const inside = style.height - (style.paddingTop ?? 0) - (style.paddingBottom ?? 0);
    // The bar is at least 48 high with no padding. Taking an inset of 34 as padding would leave 14
    // of those 48, too little for the icon and its dot.
    expect(inside).toBeGreaterThanOrEqual(31);
  });

  describe.each([
    ['an iPhone', PHONE_INSETS.iPhone],
    ["Android's three-button bar", PHONE_INSETS.androidButtons],
  ])('the portal screens that fill the screen keep inside the insets of %s', (_case, insets) => {
    // What every view from the text up to the root keeps around it.
    const around = (text: string) => {
      let top = 0;
      let bottom = 0;
      // Climbs from the text's parent to the root, adding up padding. On each node the more
      // specific property wins, paddingTop before paddingVertical before padding, as in React
      // Native. Values must be numeric: a percentage would turn the sum into NaN and fail the
      // comparison.
      for (let node = screen.getByText(text).parent; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) ?? {};
        top += Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0);
        bottom += Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
      }
      return { top, bottom };
    };
    const versions = versionsOf({ url: 'https://shop.example/book.pdf' });

    it('the reader', async () => {
      const portal = renderPortal({ versions, screens: { PdfView: PdfFilePage }, insets });
      act(() => portal.open(0));
      const { top, bottom } = around('Back To Home');
      expect(top).toBeGreaterThanOrEqual(insets.top);
      expect(bottom).toBeGreaterThanOrEqual(insets.bottom);
      // The place last read comes from storage after the first draw.
      await act(async () => {});
    });

    it('the print screen', async () => {
      const portal = renderPortal({ versions, screens: { PrintOptions }, insets });
      act(() => portal.openPrint(0));
      // The heading is awaited only to know that the screen has drawn; the padding is then
      // measured from 'Cancel'.
      const { top, bottom } = around(
        await screen.findByText('Print Book Options.').then(() => 'Cancel'),
      );
      expect(top).toBeGreaterThanOrEqual(insets.top);
      expect(bottom).toBeGreaterThanOrEqual(insets.bottom);
    });
  });

  it("the code field's autofill hint", async () => {
    await renderInStack({
      screens: { OTP: OTPScreen },
      initialParams: { OTP: { email: 'reader@vandrel.test' } },
    });
    // 'sms-otp' is a value React Native has for Android alone, so the expected hint follows the
    // platform.
    expect(screen.getByLabelText('Code').props.autoComplete).toBe(
      ANDROID ? 'sms-otp' : 'one-time-code',
    );
  });
});
