import { useCallback, useRef } from 'react';

interface Outcome {
  type: string;
  payload?: unknown;
}

/**
 * One stream of requests of one screen (its book list, one filter level…): hands back the
 * outcome of the latest request only. An older request's answer that lands after a newer one
 * resolves to undefined, so a slow answer never replaces what the screen asked for since.
 */
export function useLatest() {
  const latest = useRef(0);
  return useCallback(<T>(pending: Promise<T>): Promise<T | undefined> => {
    const ticket = ++latest.current;
    return pending.then((outcome) => (ticket === latest.current ? outcome : undefined));
  }, []);
}

/** The list an outcome brought; a failure (whose payload is a response record) gives none. */
export function listOf<T>(outcome: Outcome | undefined): T[] {
  return outcome?.type.endsWith('/fulfilled') && Array.isArray(outcome.payload)
    ? (outcome.payload as T[])
    : [];
}

export const isFulfilled = (outcome: Outcome | undefined) =>
  outcome?.type.endsWith('/fulfilled') ?? false;
