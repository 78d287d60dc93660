/*
 * Renders both buttons through `renderWithProviders` and presses them by role and accessible name,
 * then checks what is on screen and whether the `onPress` mock ran. The full-width button is tried
 * idle, busy and disabled, the small one with and without its icon. Each test makes its own mock,
 * so call counts never carry over.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { CustomButton } from './CustomButton';
import { SmallCustomButton } from './SmallCustomButton';

describe('CustomButton', () => {
  it('runs onPress when tapped and shows its title', async () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButton Title="Sign in" onPress={onPress} />);
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows the animation in place of the title, keeps the Log icon and ignores taps', async () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButton Title="Sign in" onPress={onPress} loading log />);
    // The name still finds the button once the title is gone, because it comes from
    // `accessibilityLabel` and not from the drawn text.
    const button = screen.getByRole('button', { name: 'Sign in' });

    expect(screen.getByTestId('ButtonLoading')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in')).not.toBeOnTheScreen();
    expect(screen.getByTestId('icon-Log')).toBeOnTheScreen();
    expect(button).toBeBusy();

    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled keeps its title and ignores taps', async () => {
    const onPress = jest.fn();
    renderWithProviders(<CustomButton Title="Next" onPress={onPress} disabled />);
    expect(screen.getByText('Next')).toBeOnTheScreen();
    expect(screen.queryByTestId('ButtonLoading')).not.toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SmallCustomButton', () => {
  // Each row is the `log` flag and the icon count expected. `queryAllByTestId` returns an empty
  // array instead of throwing, so the row with 0 can share the same check.
  it.each([
    [true, 1],
    [false, 0],
  ])('with log %s draws the Log icon %i time(s) and answers taps', async (log, icons) => {
    const onPress = jest.fn();
    renderWithProviders(<SmallCustomButton Title="Logout" onPress={onPress} log={log} />);
    expect(screen.queryAllByTestId('icon-Log')).toHaveLength(icons);
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
