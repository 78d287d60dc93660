import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { FormScroll } from './FormScroll';

// The keyboard library follows the keyboard on iOS alone unless told to on Android, where the
// forms scroll 100 less than elsewhere.
it(`keeps the focused input clear of the keyboard on ${Platform.OS}`, () => {
  render(
    <FormScroll contentStyle={{ padding: 8 }}>
      <Text>Email</Text>
    </FormScroll>,
  );
  const scroll = screen.UNSAFE_getByType(KeyboardAwareScrollView).props;
  expect(scroll).toMatchObject({
    enableOnAndroid: true,
    extraScrollHeight: Platform.OS === 'android' ? -100 : 0,
    keyboardShouldPersistTaps: 'handled',
    showsVerticalScrollIndicator: false,
  });
  expect(StyleSheet.flatten(scroll.contentContainerStyle)).toEqual({ flexGrow: 1, padding: 8 });
  expect(screen.getByText('Email')).toBeTruthy();
});
