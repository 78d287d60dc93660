import { useEffect } from 'react';

import { codeOnDemand, useCode } from './components/codeOnDemand';
import { onToastWanted } from './store/toast';

// The toast library (with its gesture handling) loads when the first toast is asked for.
const layer = codeOnDemand(() => import('./toastLayer').then((m) => m.default));
const wantLayer = () => void layer.load().catch(() => undefined);

/**
 * The app's one toast host; nothing is drawn, or loaded, until there is a toast to show. The
 * toast asked for meanwhile waits in src/store/toast.ts; if the layer's code cannot be fetched
 * (no network), the next toast fetches it again.
 */
export function ToastHost() {
  const { code: Layer } = useCode(layer, false);
  useEffect(() => {
    onToastWanted(wantLayer);
    return () => onToastWanted(undefined);
  }, []);
  return Layer ? <Layer /> : null;
}
