import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useInsertionEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';

import { usePortalSelector } from '../data/portalStore';
import { type ListKind, selectRefusal } from '../data/booksSlice';

/**
 * While the book service's refusal stands, `ask` runs again at the page's next focus and when
 * the app (or the browser's window) comes back to the front, so a lifted refusal shows the
 * list without a reload.
 */
export function useAskAgain(kind: ListKind, ask: () => void) {
  const refused = usePortalSelector(selectRefusal(kind)) !== null;
  const now = useRef({ refused, ask });
  useInsertionEffect(() => {
    now.current = { refused, ask };
  });
  const shownOnce = useRef(false);
  const again = useCallback(() => {
    if (now.current.refused) now.current.ask();
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) again();
      shownOnce.current = true;
    }, [again]),
  );

  useEffect(() => {
    const state = AppState.addEventListener('change', (s) => s === 'active' && again());
    const win = Platform.OS === 'web' && typeof window !== 'undefined' ? window : null;
    win?.addEventListener('focus', again);
    return () => {
      state.remove();
      win?.removeEventListener('focus', again);
    };
  }, [again]);
}
