import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The active tab, where tabs set one after another are each drawn in turn: a refresh that
 * shows another tab and then the first again really rebuilds the first one's view.
 */
export function useTabSequence(initial: number): [number, (tab: number) => void] {
  const [tab, setTab] = useState(initial);
  const [queued, setQueued] = useState(0);
  const queue = useRef<number[]>([]);

  useEffect(() => {
    let next = queue.current.shift();
    while (next === tab && queue.current.length > 0) next = queue.current.shift();
    if (next !== undefined && next !== tab) setTab(next);
  }, [tab, queued]);

  const push = useCallback((next: number) => {
    queue.current.push(next);
    setQueued((n) => n + 1);
  }, []);

  return [tab, push];
}
