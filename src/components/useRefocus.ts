import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Runs `again` each time the screen is focused after its first showing: a screen that stays
 * under the ones opened from it asks afresh when the customer comes back. `again` should keep
 * its identity (a `useCallback`), or it runs on every change too.
 */
export function useRefocus(again: () => void) {
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) again();
      shownOnce.current = true;
    }, [again]),
  );
}
