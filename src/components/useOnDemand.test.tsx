/*
 * Tests `useOnDemand` through a small host with a button that calls `want` and a text that stands
 * in until the part arrives. The count of `load` calls shows when the hook's guard holds and when
 * it opens again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { useOnDemand } from './useOnDemand';

const Part = () => <Text>the part</Text>;
type Load = () => Promise<{ default: ComponentType<unknown> }>;

function Host({ load }: { load: Load }) {
  const [Loaded, want] = useOnDemand(load);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Want" onPress={want} />
      {Loaded ? <Loaded /> : <Text>not yet</Text>}
    </>
  );
}

const want = () => fireEvent.press(screen.getByRole('button', { name: 'Want' }));

describe('useOnDemand', () => {
  it('loads nothing until wanted, then draws the part; wanting it again loads nothing more', async () => {
    const load = jest.fn(async () => ({ default: Part }));
    render(<Host load={load} />);
    expect(load).not.toHaveBeenCalled();

    // The second press comes before the load settles; the guard is set at the first press, so it
    // is dropped.
    want();
    want();
    expect(await screen.findByText('the part')).toBeOnTheScreen();
    // After a success the guard stays set, so the count remains 1.
    want();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a load that fails (offline) leaves the screen as it is; the next want loads again', async () => {
    const load = jest
      .fn<ReturnType<Load>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ default: Part });
    render(<Host load={load} />);

    // Waiting inside `act` lets the rejection clear the guard first; a press made before that
    // would be ignored.
    await act(async () => want());
    expect(screen.getByText('not yet')).toBeOnTheScreen();

    want();
    expect(await screen.findByText('the part')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
