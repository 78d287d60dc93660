import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';

type Phase = 'idle' | 'loading' | 'lost' | 'ready';

/**
 * Code fetched the first time it is used (in the browser, a chunk of its own), kept once in.
 * A fetch that fails (offline) is not kept: the next `load` fetches anew. Everyone drawing it
 * follows one phase, so a retry from one place brings it to all.
 */
export interface CodeOnDemand<T> {
  /** The code, once it has come. */
  current(): T | undefined;
  phase(): Phase;
  load(): Promise<T>;
  subscribe(listener: () => void): () => void;
}

export function codeOnDemand<T>(fetch: () => Promise<T>): CodeOnDemand<T> {
  let value: T | undefined;
  let phase: Phase = 'idle';
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const move = (next: Phase) => {
    phase = next;
    listeners.forEach((listener) => listener());
  };
  return {
    current: () => value,
    phase: () => phase,
    load() {
      if (phase === 'ready') return Promise.resolve(value as T);
      if (pending) return pending;
      const fetching = fetch().then(
        (code) => {
          value = code;
          pending = null;
          move('ready');
          return code;
        },
        (error: unknown) => {
          pending = null;
          move('lost');
          throw error;
        },
      );
      pending = fetching;
      move('loading');
      return fetching;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export interface CodeState<T> {
  code: T | undefined;
  /** The fetch failed; `retry` fetches anew. */
  lost: boolean;
  retry: () => void;
}

/**
 * The code for a part being drawn. With `wanted` (the default) it is fetched when the part
 * first shows, and again when a part shows after a failed fetch; never thrown into the tree.
 */
export function useCode<T>(code: CodeOnDemand<T>, wanted = true): CodeState<T> {
  const phase = useSyncExternalStore(code.subscribe, code.phase, code.phase);
  // Before the first paint, so a part shown after a failed fetch says "loading", not "lost".
  useLayoutEffect(() => {
    if (wanted && (code.phase() === 'idle' || code.phase() === 'lost')) {
      code.load().catch(() => undefined);
    }
  }, [code, wanted]);
  const retry = useCallback(() => void code.load().catch(() => undefined), [code]);
  return { code: phase === 'ready' ? code.current() : undefined, lost: phase === 'lost', retry };
}
