import { BottomTabBar } from '@react-navigation/bottom-tabs';
import { screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { renderFrame } from '../test/frameHarness';
import { renderInStack } from '../test/navigationHarness';
import { AppHeader } from './components/AppHeader';
import { BrandGradient } from './components/BrandGradient';
import OTPScreen from './screens/account/OTPScreen';

// What Android draws its own way; each case holds both phones' values.
const ANDROID = Platform.OS === 'android';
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

  it("the tab bar's space above its icons", async () => {
    await renderFrame();
    const { descriptors, state } = screen.UNSAFE_getByType(BottomTabBar).props;
    const bar = descriptors[state.routes[state.index].key].options.tabBarStyle;
    expect(bar.paddingTop).toBeCloseTo(height * (ANDROID ? 0.009 : 0.03));
  });

  it("the code field's autofill hint", async () => {
    await renderInStack({
      screens: { OTP: OTPScreen },
      initialParams: { OTP: { email: 'reader@vandrel.test' } },
    });
    expect(screen.getByLabelText('Code').props.autoComplete).toBe(
      ANDROID ? 'sms-otp' : 'one-time-code',
    );
  });
});
