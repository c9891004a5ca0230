import { isIOS } from '../../../platform/device';

/** When the polaroid and the sticky note start, from the start of the show; iOS starts them later. */
export function showDelays(): { polaroid: number; stickyNote: number } {
  return isIOS() ? { polaroid: 5000, stickyNote: 8000 } : { polaroid: 3000, stickyNote: 6000 };
}

export const POLAROID_FLIGHT_MS = 5200;
export const STICKY_UP_MS = 1300;
export const STICKY_HOLD_MS = 2500;
export const STICKY_OUT_MS = 1200;
export const MODAL_SCALE_MS = 800;
