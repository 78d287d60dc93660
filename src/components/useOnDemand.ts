import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

/**
 * A part whose code loads on demand: `null` until `want()` has been called and the code is in.
 * Unlike `lazy`, a load that fails (the browser offline when the part is first wanted) throws
 * nothing into the screen: the part stays away and the next `want()` tries again.
 */
export function useOnDemand<P>(
  load: () => Promise<{ default: ComponentType<P> }>,
): [ComponentType<P> | null, () => void] {
  const [part, setPart] = useState<ComponentType<P> | null>(null);
  const asked = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const want = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    load().then(
      (m) => {
        if (live.current) setPart(() => m.default);
      },
      () => {
        asked.current = false;
      },
    );
  }, [load]);
  return [part, want];
}
