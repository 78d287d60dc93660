/*
 * Mounts the prompt on a screen of a test stack and tries the ways out of it: "Login" must reach
 * the `Auth` route, the others must only close the prompt. `PromptScreen` owns the visibility and
 * starts open, so the text disappearing shows that `setVisable(false)` was called.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { renderInStack } from '../../test/navigationHarness';
import { LoginBobup } from './LoginBobup';

const PROMPT = 'If you want to proceed login first';

function PromptScreen() {
  const [visable, setVisable] = useState(true);
  return <LoginBobup visable={visable} setVisable={setVisable} />;
}

describe('LoginBobup', () => {
  it('"Login" hides the prompt and opens the sign-in route', async () => {
    const { currentRoute } = await renderInStack({ screens: { PromptScreen } });
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Login' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('Auth'));
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
  });

  // Each `close` is a function, so `screen` is queried after the render and not while the table is
  // built.
  it.each([
    { way: 'Cancel', close: () => userEvent.press(screen.getByRole('button', { name: 'Cancel' })) },
    {
      way: 'a tap outside',
      close: () => userEvent.press(screen.getByRole('button', { name: 'Dismiss' })),
    },
    {
      way: 'the back button',
      // The back button reaches a `Modal` as `onRequestClose` and has no control to press, so the
      // event is fired at the modal itself.
      close: async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    },
  ])('$way hides the prompt and stays put', async ({ close }) => {
    const { currentRoute } = await renderInStack({ screens: { PromptScreen } });
    await close();
    expect(screen.queryByText(PROMPT)).not.toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('PromptScreen');
  });
});
