// The label keys of the contribute screen, and the giving-up texts by the status that closes a
// dream. Each button's key is also its test id.
import { DREAM_STATUS } from '../../../core/dreamStatus';

export const DREAM_CONTRIBUTE_LABEL_KEYS = {
  yourContribution: 'dreamContribute.yourContribution',
  average: 'dreamContribute.average',
  currency: 'global.currency',
  /** The "primary" button: into Personalize. */
  simpleContribute: 'dreamContribute.simpleContribute',
  /** The "secondarylarge" button: straight to Pay. */
  personalizeContribute: 'dreamContribute.personalizeContribute',
  shareFailedTitle: 'dreamContribute.shareFailed.title',
  shareFailedText: 'dreamContribute.shareFailed.text',
} as const;

export interface UnavailableLabelKeys {
  readonly header: string;
  readonly button: string;
}

const DECLINED_LABEL_KEYS: UnavailableLabelKeys = {
  header: 'global.dreamUnavailableHeaderDeclined',
  button: 'global.dreamUnavailableButtonDeclined',
};
const DELETED_LABEL_KEYS: UnavailableLabelKeys = {
  header: 'global.dreamUnavailableHeaderDeleted',
  button: 'global.dreamUnavailableButtonDeleted',
};
const FULFILLED_LABEL_KEYS: UnavailableLabelKeys = {
  header: 'global.dreamUnavailableHeaderFulfilled',
  button: 'global.dreamUnavailableButtonFulfilled',
};

/** The statuses that send the user to the giving-up screen; any other does nothing. */
export const UNAVAILABLE_LABEL_KEYS: Readonly<Record<string, UnavailableLabelKeys>> = Object.freeze({
  [DREAM_STATUS.DECLINED]: DECLINED_LABEL_KEYS,
  [DREAM_STATUS.DELETED]: DELETED_LABEL_KEYS,
  [DREAM_STATUS.PAYOUT_DONE]: FULFILLED_LABEL_KEYS,
  [DREAM_STATUS.PAYOUT_IN_PROGRESS]: FULFILLED_LABEL_KEYS,
});

/** A dream that loaded as nothing is told as no longer available. */
export const NO_DREAM_LABEL_KEYS = DECLINED_LABEL_KEYS;
