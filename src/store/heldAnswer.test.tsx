/*
 * Exercises the held-answer hooks at two depths. The `useHeldAsk` cases use an ask whose promises
 * are settled by hand, so each test picks the order in which answers land around a re-render,
 * re-run or unmount. The `useHeldAnswer` cases dispatch a request action through a fresh store to
 * a local shop, so they wait on the busy flag instead.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CATEGORIES, withLocalShop } from '../../test/shop';
import { makeStore } from './index';
import { useHeldAnswer, useHeldAsk, type Settled } from './heldAnswer';
import { getFilterChild } from './slices/shopActions';

/** An ask whose answers the test hands out, in any order. */
function controlledAsk() {
  // Entries sit in call order, so index 0 is the first ask made, whatever order the answers are
  // given in.
  const out: { arg: string; answer: (s: Settled<string, string>) => void }[] = [];
  const ask = jest.fn(
    (arg: string) =>
      new Promise<Settled<string, string>>((resolve) => out.push({ arg, answer: resolve })),
  );
  // The async `act` lets the promise's `then` and the state updates it causes finish before the
  // test reads the result. The ask must already be out, or `out[i]` is undefined and this throws.
  const answer = async (i: number, s: Settled<string, string>) => {
    await act(async () => out[i].answer(s));
  };
  return { ask, out, answer };
}

/**
 * `as const` keeps `ok` as the literal `true`, which `Settled` needs to tell its two shapes apart.
 */
const ok = (data: string) => ({ ok: true, data }) as const;
const failed = (failure: string) => ({ ok: false, failure }) as const;

describe('useHeldAsk', () => {
  it('keeps the answer to the latest argument when answers land out of order', async () => {
    const { ask, out, answer } = controlledAsk();
    const onData = jest.fn();
    const { result, rerender } = renderHook(
      ({ arg }: { arg: string }) => useHeldAsk(ask, arg, { onData }),
      {
        initialProps: { arg: 'a' },
      },
    );
    expect(result.current).toMatchObject({ busy: true, data: undefined });
    rerender({ arg: 'b' });
    expect(out.map((o) => o.arg)).toEqual(['a', 'b']);

    await answer(1, ok('B'));
    // The request for 'a' lost its place as latest when the argument changed, so its answer is
    // dropped even though it lands last.
    await answer(0, ok('A'));

    expect(result.current).toMatchObject({ busy: false, data: 'B', failure: undefined });
    expect(onData.mock.calls).toEqual([['B', 'b']]);
  });

  it("drops another argument's answer at once, before the new one lands", async () => {
    const { ask, answer } = controlledAsk();
    const { result, rerender } = renderHook(({ arg }: { arg: string }) => useHeldAsk(ask, arg), {
      initialProps: { arg: 'a' },
    });
    await answer(0, ok('A'));
    rerender({ arg: 'b' });
    // The cell still holds 'A' under argument 'a'. The hook compares that with 'b' during render,
    // so the old answer is hidden without waiting for an effect.
    expect(result.current).toMatchObject({ busy: true, data: undefined });
  });

  it('drops an answer that lands after the screen left', async () => {
    const { ask, answer } = controlledAsk();
    const onData = jest.fn();
    const { result, unmount } = renderHook(() => useHeldAsk(ask, 'a', { onData }));
    // Unmounting runs the effect's cleanup, which sets the latest id to null, and no request id
    // matches null.
    unmount();
    await answer(0, ok('A'));
    expect(onData).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ busy: true, data: undefined });
  });

  it('a re-run with the same argument keeps the answer in hand, busy, until its own lands', async () => {
    const { ask, answer } = controlledAsk();
    const { result } = renderHook(() => useHeldAsk(ask, 'a'));
    await answer(0, ok('first'));

    act(() => result.current.rerun());
    expect(ask).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ busy: true, data: 'first' });

    // A failed re-run leaves the earlier answer, and says why.
    await answer(1, failed('down'));
    expect(result.current).toMatchObject({ busy: false, data: 'first', failure: 'down' });

    act(() => result.current.rerun());
    await answer(2, ok('second'));
    expect(result.current).toMatchObject({ busy: false, data: 'second', failure: undefined });
  });

  it('an earlier round overtaken by a re-run is dropped', async () => {
    const { ask, answer } = controlledAsk();
    const { result } = renderHook(() => useHeldAsk(ask, 'a'));
    // Re-run while the first ask is still out: index 0 is now the overtaken ask and index 1 the
    // latest, both for the same argument.
    act(() => result.current.rerun());
    await answer(1, ok('new'));
    await answer(0, ok('old'));
    expect(result.current.data).toBe('new');
  });

  it('asks nothing and holds nothing while skipped', async () => {
    const { ask, answer } = controlledAsk();
    const { result, rerender } = renderHook(
      ({ skip }: { skip: boolean }) => useHeldAsk(ask, 'a', { skip }),
      {
        initialProps: { skip: true },
      },
    );
    expect(ask).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ busy: false, data: undefined });
    rerender({ skip: false });
    // Index 0 is the first ask made after `skip` was lifted, as none went out before.
    await answer(0, ok('A'));
    expect(result.current).toMatchObject({ busy: false, data: 'A' });
  });
});

describe('useHeldAnswer', () => {
  const shop = withLocalShop();

  const held = async () => {
    const { store } = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return renderHook(() => useHeldAnswer(getFilterChild, CATEGORIES.hardCopy), { wrapper });
  };

  it('gives the list a request action brought', async () => {
    const { result } = await held();
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.failure).toBeUndefined();
    expect(result.current.data?.length).toBeGreaterThan(0);
  });

  it("reports a failure with the shop's response record", async () => {
    // The fault has to be in place before the hook mounts, because mounting sends the request.
    await shop.fault({ pattern: 'categories', kind: 'status', status: 503 });
    const { result } = await held();
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.data).toBeUndefined();
    // The failure is the rejected action's payload, passed through by `settledOf`.
    expect(result.current.failure).toMatchObject({ ok: false, status: 503 });
  });
});
