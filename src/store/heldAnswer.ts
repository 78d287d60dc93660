import { nanoid, type AsyncThunk, type AsyncThunkConfig } from '@reduxjs/toolkit';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { useAnswer, useAnswerCell, type AnswerCell } from './answerCell';
import { useAppDispatch } from './hooks';
import { answersLatest, type RequestId } from './latestRequest';

/** How one ask ended: with its answer, or with what it failed with. */
export type Settled<T, F = unknown> = { ok: true; data: T } | { ok: false; failure: F };

/** One ask of a screen for the answer to `arg`. */
export type Ask<Arg, T, F = unknown> = (arg: Arg) => Promise<Settled<T, F>>;

export interface HeldAnswer<T, F = unknown> {
  /** The latest answer to the current argument; undefined before one came (and while skipped). */
  data: T | undefined;
  /** Whether the ask for the current argument is out, from the first render on. */
  busy: boolean;
  /** What the latest ask for the current argument failed with; undefined when it did not. */
  failure: F | undefined;
  /** Asks again for the current argument; the answer in hand stays until the new one lands. */
  rerun: () => void;
}

export interface HeldOptions<Arg, T> {
  /** Nothing is asked, and nothing is held, while set. */
  skip?: boolean;
  /** An answer already in hand for the first argument, shown until the ask's own lands. */
  initial?: T;
  /** Asked in a layout effect, before the passive effects of the same showing. */
  early?: boolean;
  /** Told each answer that is kept, before it is shown: to fill a slice or a form with it. */
  onData?: (data: T, arg: Arg) => void;
}

interface Held<Arg, T, F> {
  arg: Arg;
  data: T | undefined;
  failure: F | undefined;
  done: boolean;
}

/** Asks once; the answer is kept while this ask is the stream's latest. */
function sendAsk<Arg, T, F>(
  ask: Ask<Arg, T, F>,
  arg: Arg,
  cell: AnswerCell<Held<Arg, T, F>>,
  latest: RefObject<RequestId>,
  told: RefObject<HeldOptions<Arg, T>['onData']>,
) {
  const request = nanoid();
  latest.current = request;
  void ask(arg).then((settled) => {
    if (!answersLatest(request, latest.current)) return;
    const was = cell.get();
    const same = Object.is(was.arg, arg);
    if (!settled.ok) {
      cell.set({ arg, data: same ? was.data : undefined, failure: settled.failure, done: true });
      return;
    }
    // The answer already in hand when the screen came, brought again, changes nothing.
    const unchanged = same && was.done && !was.failure && Object.is(was.data, settled.data);
    if (unchanged) return;
    told.current?.(settled.data, arg);
    cell.set({ arg, data: settled.data, failure: undefined, done: true });
  });
  // Run when the argument changes, the ask is made again, or the screen goes.
  return () => {
    if (latest.current === request) latest.current = null;
  };
}

/**
 * The one road for an answer a screen holds: asks for the answer to `arg`, and keeps only the
 * answer to the latest argument. An answer to an earlier argument, to an ask made again since,
 * or one that lands after the screen left is dropped (the rule of `latestRequest`). It is read
 * through an answer cell, so it is drawn in the task it lands in.
 */
export function useHeldAsk<Arg, T, F = unknown>(
  ask: Ask<Arg, T, F>,
  arg: Arg,
  { skip = false, initial, early = false, onData }: HeldOptions<Arg, T> = {},
): HeldAnswer<T, F> {
  const cell = useAnswerCell<Held<Arg, T, F>>({
    arg,
    data: initial,
    failure: undefined,
    done: initial !== undefined,
  });
  const held = useAnswer(cell);
  // Bumped to ask again with everything else unchanged.
  const [round, setRound] = useState(0);
  const latest = useRef<RequestId>(null);
  const told = useRef(onData);
  useLayoutEffect(() => {
    told.current = onData;
  });

  useLayoutEffect(() => {
    if (early && !skip) return sendAsk(ask, arg, cell, latest, told);
  }, [early, skip, ask, arg, cell, round]);
  useEffect(() => {
    if (!early && !skip) return sendAsk(ask, arg, cell, latest, told);
  }, [early, skip, ask, arg, cell, round]);

  const rerun = useCallback(() => {
    const was = cell.get();
    if (Object.is(was.arg, arg)) cell.set({ ...was, failure: undefined, done: false });
    setRound((r) => r + 1);
  }, [cell, arg]);

  const mine = !skip && Object.is(held.arg, arg);
  return {
    data: mine ? held.data : undefined,
    busy: !skip && !(mine && held.done),
    failure: mine ? held.failure : undefined,
    rerun,
  };
}

/** What a request action rejects with, when it says. */
type FailureOf<C> = C extends { rejectValue: infer F } ? F : unknown;

/** How a dispatched request action ended, told by its own typed matchers. */
export function settledOf<T, Arg, C extends AsyncThunkConfig>(
  action: AsyncThunk<T, Arg, C>,
  outcome: unknown,
): Settled<T, FailureOf<C> | undefined> {
  if (action.fulfilled.match(outcome)) return { ok: true, data: outcome.payload };
  const failure = action.rejected.match(outcome) ? outcome.payload : undefined;
  return { ok: false, failure: failure as FailureOf<C> | undefined };
}

/**
 * `useHeldAsk` for one request action: dispatches `action(arg)` and holds the answer to the
 * latest argument. The slices the action fills are filled as by any other dispatch.
 */
export function useHeldAnswer<T, Arg, C extends AsyncThunkConfig>(
  action: AsyncThunk<T, Arg, C>,
  arg: Arg,
  options?: HeldOptions<Arg, T>,
): HeldAnswer<T, FailureOf<C> | undefined> {
  const dispatch = useAppDispatch();
  const ask = useCallback(
    async (asked: Arg) => {
      // The thunk's own config (its state, its dispatch) is not the compiler's business here:
      // only its matchers tell its outcome.
      const request = action as unknown as (arg: Arg) => Parameters<typeof dispatch>[0];
      return settledOf(action, await dispatch(request(asked)));
    },
    [dispatch, action],
  );
  return useHeldAsk(ask, arg, options);
}
