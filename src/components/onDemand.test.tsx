/*
 * Tests `partOnDemand` through what a screen shows and how often the code is fetched. A fake fetch
 * fails a chosen number of times and then gives the part. Each test makes its own `Lazy`, because
 * the fetched code and its phase live in the closure of that call and would otherwise leak from
 * one test into the next.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { partOnDemand } from './onDemand';

/**
 * Written out rather than imported, so a change to the shown wording fails here.
 */
const NOTICE = 'Network error. Check your connection and try again.';
const Part = ({ name }: { name: string }) => <Text>{`part ${name}`}</Text>;
type Fetch = () => Promise<ComponentType<{ name: string }>>;

/** A fetch of the part's code that fails its first `failures` times, as a browser offline. */
function flakyFetch(failures: number) {
  // Counts down once per call: with 1, the first call rejects and the second finds 0 and gives the
  // part.
  let left = failures;
  return jest.fn<ReturnType<Fetch>, []>(async () => {
    if (left-- > 0) throw new Error('Loading chunk failed');
    return Part;
  });
}

const placeholder = () => <Text>loading</Text>;

describe('a part loaded on demand', () => {
  it('shows its placeholder, then the part; drawn again later, it shows at once', async () => {
    const fetch = flakyFetch(0);
    const Lazy = partOnDemand(fetch, { placeholder });
    const first = render(<Lazy name="a" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    expect(await screen.findByText('part a')).toBeOnTheScreen();
    first.unmount();

    // A new mount reads the kept code in its first render, hence `getByText` with no waiting.
    render(<Lazy name="b" />);
    // No placeholder in between: the code is kept.
    expect(screen.getByText('part b')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('whose code cannot be fetched says so in its place; "Try again" brings it everywhere', async () => {
    const fetch = flakyFetch(1);
    const Lazy = partOnDemand(fetch);
    render(
      <>
        <Text>the screen around</Text>
        <Lazy name="a" />
        <Lazy name="b" />
      </>,
    );
    // Both share one fetch, and both say it failed; the rest of the screen stays.
    expect(await screen.findAllByText(NOTICE)).toHaveLength(2);
    expect(screen.getByText('the screen around')).toBeOnTheScreen();
    // The first part's layout effect moves the phase to `loading`, so the second part's effect
    // starts nothing.
    expect(fetch).toHaveBeenCalledTimes(1);

    // Pressing one of the two buttons is enough: both parts follow the same phase.
    await userEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    expect(await screen.findByText('part a')).toBeOnTheScreen();
    expect(screen.getByText('part b')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shown again after a failed fetch, fetches anew by itself', async () => {
    const fetch = flakyFetch(1);
    const Lazy = partOnDemand(fetch, { placeholder });
    const first = render(<Lazy name="a" />);
    expect(await screen.findByText(NOTICE)).toBeOnTheScreen();
    first.unmount();

    render(<Lazy name="b" />);
    // The phase is still `lost` at mount, but the layout effect starts a new fetch before `render`
    // returns.
    expect(screen.queryByText(NOTICE)).not.toBeOnTheScreen();
    expect(await screen.findByText('part b')).toBeOnTheScreen();
  });

  it('preloaded while offline, the part itself fetches when it is drawn', async () => {
    const fetch = flakyFetch(1);
    const Lazy = partOnDemand(fetch);
    // The async `act` lets the failed preload settle, so the part is drawn with the phase at
    // `lost` and not `loading`.
    await act(async () => Lazy.preload());
    render(<Lazy name="a" />);
    expect(await screen.findByText('part a')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
