import type { RefObject } from 'react';

// A phone's modal is its own window: what lies beneath takes no touches or focus anyway.
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
