import { useEffect, type RefObject } from 'react';

/**
 * A covered page must take no keyboard focus either: a focused button under the loading
 * modal would otherwise still answer Enter.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return;
    if (inert) {
      node.setAttribute('inert', '');
      // The focused control keeps its focus until it is taken away.
      if (node.contains(document.activeElement)) (document.activeElement as HTMLElement | null)?.blur();
    } else {
      node.removeAttribute('inert');
    }
  }, [ref, inert]);
}
