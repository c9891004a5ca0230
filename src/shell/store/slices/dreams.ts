export const SET_DREAM_IN_PROGRESS = 'SET_DREAM_IN_PROGRESS';

/** The payment being made, as the payment screens build it; the empty record means none. */
export type PaymentInProgress = Record<string, unknown>;

export interface SetDreamInProgressAction {
  type: typeof SET_DREAM_IN_PROGRESS;
  // Carries the whole record under this name, not an id.
  dreamId: PaymentInProgress;
}

export interface DreamsState {
  dreamInProgress: PaymentInProgress;
}

export const InitialState: DreamsState = { dreamInProgress: {} };

export function dreamsReducer(state: DreamsState = InitialState, action: { type: string }): DreamsState {
  switch (action.type) {
    case SET_DREAM_IN_PROGRESS:
      return { ...state, dreamInProgress: (action as SetDreamInProgressAction).dreamId ?? {} };
    default:
      return state;
  }
}
