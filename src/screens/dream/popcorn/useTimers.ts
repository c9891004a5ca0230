/*
 * Gives a component a stable function for delayed work: live handles sit in a ref, a fired timer
 * removes its own, and unmounting cancels those still pending.
 */
import { useCallback, useEffect, useRef } from 'react';

/** setTimeout whose timers are all cleared when the component unmounts. */
export function useTimers(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const live = timers.current;
    return () => {
      for (const timer of live) clearTimeout(timer);
      live.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
