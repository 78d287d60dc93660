import { useCallback, useRef, useState } from 'react';

/**
 * One request for one burst of presses: `run(task)` starts `task` unless one started here is
 * still running, in which case the press is dropped. The guard is set before the task's first
 * await, so a second press in the same frame, before any redraw, already finds it taken.
 * `running` follows it for the screen to show.
 */
export function useOnePress(): [run: (task: () => Promise<unknown>) => void, running: boolean] {
  const taken = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (taken.current) return;
    taken.current = true;
    setRunning(true);
    void (async () => {
      try {
        await task();
      } finally {
        taken.current = false;
        setRunning(false);
      }
    })();
  }, []);
  return [run, running];
}
