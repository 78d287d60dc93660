import { useEffect, useLayoutEffect, useRef } from 'react';

import { useAppStore } from '../store/hooks';
import { chooseGuestUnlessSignedIn } from '../store/session';

/**
 * The guest step of a customer who is not signed in, placed before the requests it must come
 * before: its layout effect runs ahead of those of the views after it. Taken once per showing;
 * a later sign-in must not redo it.
 */
export function GuestChoice() {
  const store = useAppStore();
  const afterRequests = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    afterRequests.current = chooseGuestUnlessSignedIn(store);
  }, [store]);
  // After every layout effect of the showing, the requests of the views after it included.
  useEffect(() => {
    afterRequests.current?.();
    afterRequests.current = undefined;
  }, [store]);
  return null;
}
