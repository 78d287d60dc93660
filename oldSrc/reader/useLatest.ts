import { useInsertionEffect, useRef } from 'react';

/** A ref that holds the latest `value` once each draw is done, for handlers made once. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
