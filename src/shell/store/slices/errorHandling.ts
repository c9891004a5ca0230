/**
 * Keeps the last error reported through SET_ERROR, null until then.
 */
export const SET_ERROR = 'SET_ERROR';
export const CLEAR_ERROR = 'CLEAR_ERROR';

export interface SetErrorAction {
  type: typeof SET_ERROR;
  error: Error;
}

export interface ErrorHandlingState {
  error: { message: string; stack?: string } | null;
}

export const InitialState: ErrorHandlingState = { error: null };

export function errorHandlingReducer(
  state: ErrorHandlingState = InitialState,
  action: { type: string },
): ErrorHandlingState {
  switch (action.type) {
    case SET_ERROR: {
      const { error } = action as SetErrorAction;
      // Only message and stack are copied into a plain object; without an error in the action both
      // are undefined, and the state is still not null.
      return { ...state, error: { message: error?.message, stack: error?.stack } };
    }
    default:
      return state;
  }
}
