/**
 * Keeps two lists of unwrappings, web and overlay, each replaced as a whole by its own action. The
 * reducer neither sorts nor checks the elements, and the sender decides which list an element
 * belongs to. FETCH_UNWRAPPINGS has no case here and leaves the state unchanged.
 */
export const FETCH_UNWRAPPINGS = 'FETCH_UNWRAPPINGS';
export const SET_WEB_UNWRAPPINGS = 'SET_WEB_UNWRAPPINGS';
export const SET_OVERLAY_UNWRAPPINGS = 'SET_OVERLAY_UNWRAPPINGS';

/** An element of the remote unwrappings list, kept exactly as received. */
export interface Unwrapping {
  id: string;
  position?: number;
  previewOverlay?: unknown;
  fullOverlay?: unknown;
  uri?: string;
  parameters?: unknown;
  topOverlay?: unknown;
  bottomOverlay?: unknown;
  /**
   * Fields not named above are allowed too, typed unknown, so a reader has to narrow them first.
   */
  [field: string]: unknown;
}

export interface FetchUnwrappingsAction {
  type: typeof FETCH_UNWRAPPINGS;
}
export interface SetWebUnwrappingsAction {
  type: typeof SET_WEB_UNWRAPPINGS;
  unwrappings: Unwrapping[];
}
export interface SetOverlayUnwrappingsAction {
  type: typeof SET_OVERLAY_UNWRAPPINGS;
  unwrappings: Unwrapping[];
}

export function fetchUnwrappings(): FetchUnwrappingsAction {
  return { type: FETCH_UNWRAPPINGS };
}
export function setWebUnwrappings(unwrappings: Unwrapping[]): SetWebUnwrappingsAction {
  return { type: SET_WEB_UNWRAPPINGS, unwrappings };
}
export function setOverlayUnwrappings(unwrappings: Unwrapping[]): SetOverlayUnwrappingsAction {
  return { type: SET_OVERLAY_UNWRAPPINGS, unwrappings };
}

export interface UnwrappingsState {
  web: Unwrapping[];
  overlay: Unwrapping[];
}

export const InitialState: UnwrappingsState = { web: [], overlay: [] };

export function UnwrappingsReducer(state: UnwrappingsState = InitialState, action: { type: string }): UnwrappingsState {
  switch (action.type) {
    case SET_WEB_UNWRAPPINGS:
      // The array is stored by reference, so the sender must not modify it afterwards; the overlay
      // list stays as it was.
      return { ...state, web: (action as SetWebUnwrappingsAction).unwrappings };
    case SET_OVERLAY_UNWRAPPINGS:
      return { ...state, overlay: (action as SetOverlayUnwrappingsAction).unwrappings };
    default:
      return state;
  }
}
