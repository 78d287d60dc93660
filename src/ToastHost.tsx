import { lazy, Suspense, useEffect, useState } from 'react';

import { onToastWanted } from './store/toast';

// The toast library (with its gesture handling) loads when the first toast is asked for.
const ToastLayer = lazy(() => import('./toastLayer'));

/** The app's one toast host; nothing is drawn, or loaded, until there is a toast to show. */
export function ToastHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    onToastWanted(() => setWanted(true));
    return () => onToastWanted(undefined);
  }, []);
  if (!wanted) return null;
  return (
    // No placeholder: the toast itself is what shows once its code is in.
    <Suspense fallback={null}>
      <ToastLayer />
    </Suspense>
  );
}
