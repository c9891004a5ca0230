import { useEffect, useRef } from 'react';

export const IDLE_DELAY = 500;

/**
 * Runs `action` once things have been quiet for 500 ms: after the first drawing and after
 * every change of a dependency, each change restarting the wait. Removal cancels it.
 */
export function useIdleEffect(action: () => void, deps: readonly unknown[] = []): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), IDLE_DELAY);
    return () => clearTimeout(timer);
    // The caller's dependency list decides when the wait restarts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
