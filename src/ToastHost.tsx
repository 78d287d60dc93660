import { useEffect } from 'react';

import { useOnDemand } from './components/useOnDemand';
import { onToastWanted } from './store/toast';

// The toast library (with its gesture handling) loads when the first toast is asked for.
const loadLayer = () => import('./toastLayer');

/**
 * The app's one toast host; nothing is drawn, or loaded, until there is a toast to show. The
 * toast asked for meanwhile waits in src/store/toast.ts; if the layer's code cannot be fetched
 * (no network), the next toast fetches it again.
 */
export function ToastHost() {
  const [Layer, want] = useOnDemand(loadLayer);
  useEffect(() => {
    onToastWanted(want);
    return () => onToastWanted(undefined);
  }, [want]);
  return Layer && <Layer />;
}
