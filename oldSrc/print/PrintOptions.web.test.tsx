/*
 * Covers a browser route whose code fails to load: the mocked chunk throws while mockLost is true,
 * the error view offers Back and "Try again", and the retry asks for the chunk anew.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import PrintOptions from './PrintOptions.web';

// The reader's chunk, which the print screen comes in: lost on the first fetch, then in.
let mockLost = true;
// Jest lets this hoisted factory read an outer variable because its name starts with "mock". A
// factory that threw is run again on the next import.
jest.mock('../reader/readerScreens', () => {
  if (mockLost) throw new Error('Loading chunk readerScreens failed');
  const { Text } = jest.requireActual('react-native');
  return { PrintScreen: () => <Text>the print options</Text> };
});

const props = {} as ComponentProps<typeof PrintOptions>;

it('print options whose code did not come say so, with a way back, and open on "Try again"', async () => {
  render(
    <NavigationContainer>
      <PrintOptions {...props} />
    </NavigationContainer>,
  );
  expect(
    await screen.findByText('Network error. Check your connection and try again.'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

  mockLost = false;
  await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('the print options')).toBeOnTheScreen();
});
