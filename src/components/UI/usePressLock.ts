import { useCallback, useEffect, useRef } from 'react';

/**
 * A press handler that runs `action` once, then ignores calls until `lockMs` has passed,
 * so that a double tap runs the action once. The lock belongs to the calling component.
 */
export function usePressLock(action: (() => void) | undefined, lockMs = 600): () => void {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestAction = useRef(action);
  latestAction.current = action;

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return useCallback(() => {
    const run = latestAction.current;
    if (!run || locked.current) return;
    locked.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      locked.current = false;
      timer.current = null;
    }, lockMs);
    run();
  }, [lockMs]);
}
