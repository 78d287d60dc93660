import { act, render, screen } from '@testing-library/react-native';

import { showToast } from './store/toast';
import { ToastHost } from './ToastHost';

describe('ToastHost', () => {
  it('draws nothing until a toast is asked for, then shows it', async () => {
    render(<ToastHost />);
    expect(screen.toJSON()).toBeNull();

    act(() => showToast('error', 'The shop did not answer'));
    expect(await screen.findByText('The shop did not answer')).toBeOnTheScreen();

    act(() => showToast('success', 'Added to cart successfully'));
    expect(await screen.findByText('Added to cart successfully')).toBeOnTheScreen();
  });
});
