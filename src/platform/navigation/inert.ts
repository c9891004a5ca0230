// Makes a drawn layer unreachable (no focus, no clicks, hidden from assistive technology)
// while a modal covers it. Metro and Jest load inert.native.ts or inert.web.ts.
import type { RefObject } from 'react';

export declare function useInert(ref: RefObject<unknown>, inert: boolean): void;
