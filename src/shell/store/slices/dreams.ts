import type { Dream } from '../../../core/graphql/records';

export const SET_DREAM_IN_PROGRESS = 'SET_DREAM_IN_PROGRESS';

/** false: the dream's first payment; true: a contribution; "bankAccountCheck": the one-cent account check. */
export type ContributionMode = boolean | 'bankAccountCheck';

/** The payment request as it was sent, less the payment method and the issuer. */
export interface PaymentContribution {
  dreamId: string;
  amount: string;
  currency: string;
  category: string;
  personalMessage: string;
  personalMessageUri: string;
  selectedTheme: string;
}

/** A started payment: what its result handler needs to finish it. */
export interface PaymentInProgress {
  /** The dream paid into; only its id is read when the result comes. */
  dream: Pick<Dream, 'id'> & Partial<Dream>;
  contribution?: PaymentContribution;
  contributionId: string;
  contributionMode: ContributionMode;
  /** The account-check screen, popped once the check is done. */
  componentId?: string;
  /** The component on whose stack the cash-out screen is pushed after the check. */
  parentComponentId?: string;
}

/** The empty record: no payment in progress. */
export type NoPaymentInProgress = Record<string, never>;

export interface SetDreamInProgressAction {
  type: typeof SET_DREAM_IN_PROGRESS;
  // Carries the whole record under this name, not an id.
  dreamId: PaymentInProgress | NoPaymentInProgress;
}

export interface DreamsState {
  dreamInProgress: PaymentInProgress | NoPaymentInProgress;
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
