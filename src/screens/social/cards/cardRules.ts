// What each dream status shows on the Give tab's cards.
import { DREAM_STATUS, completedStates, isStatusIn } from '../../../core/dreamStatus';
import { colors } from '../../../components/UI/theme/colors';
import { getLabel } from '../../../shell/labels/labels';
import {
  DREAM_OF_OTHER_STATUS_LABEL_KEYS,
  statusDeclined,
  statusDraft,
  statusNotUnwrapped,
  statusPayoutDone,
  statusPayoutInProgress,
  statusUnsent,
  statusUnwrapped,
} from './cardLabels';

const S = DREAM_STATUS;

/** The organiser card's status once its prop changed: an empty one reads as unwrapped. */
export function nextDisplayStatus(status: string | null | undefined): string {
  return status ? status : S.UNWRAPPED;
}

export interface OrganizerStatusView {
  /** Empty while the display status is empty: then no pill is drawn. */
  pillText: string;
  pillColor: string;
  pillTextColor: string;
  invite: boolean;
  continueDraft: boolean;
  deleteDraft: boolean;
  /** The decoration band of a fulfilled dream, where the buttons of other statuses stand. */
  band: boolean;
}

const STATUS_TEXTS: Readonly<Record<string, () => string>> = {
  [S.UNWRAPPED]: statusUnwrapped,
  [S.UNSENT]: statusUnsent,
  [S.NOT_UNWRAPPED]: statusNotUnwrapped,
  [S.DRAFT]: statusDraft,
  [S.DECLINED]: statusDeclined,
  [S.PAYOUT_IN_PROGRESS]: statusPayoutInProgress,
  [S.PAYOUT_DONE]: statusPayoutDone,
};

/** Pill and controls of the organiser card that follow its display status. */
export function organizerStatusView(displayStatus: string): OrganizerStatusView {
  const completed = isStatusIn(completedStates, displayStatus);
  const draft = displayStatus === S.DRAFT;
  const pillText = Object.hasOwn(STATUS_TEXTS, displayStatus) ? STATUS_TEXTS[displayStatus]() : displayStatus;
  return {
    pillText,
    pillColor: completed ? colors.pink : displayStatus === S.UNWRAPPED ? colors.turquoise : colors.yellow,
    pillTextColor: completed ? colors.white : colors.darkgray,
    invite: !draft && displayStatus !== S.DECLINED && !completed,
    continueDraft: draft,
    deleteDraft: draft,
    band: completed,
  };
}

export type SendButtonKind = 'sendTo' | 'reminder' | null;

/** The send button follows the status prop itself, not the display status. */
export function sendButtonKind(status: string | null | undefined): SendButtonKind {
  if (status === S.UNSENT) return 'sendTo';
  if (status === S.NOT_UNWRAPPED) return 'reminder';
  return null;
}

export interface OtherStatusView {
  /** Undefined for a status without a colour: the pill and title are dusty grey. */
  color: string | undefined;
  text: string;
}

const OTHER_COLOURS: Readonly<Partial<Record<string, string>>> = {
  [S.PAYOUT_DONE]: colors.turquoise,
  [S.PAYOUT_IN_PROGRESS]: colors.turquoise,
  [S.NOT_UNWRAPPED]: colors.pink,
  [S.DELETED]: colors.pink,
  [S.UNSENT]: colors.yellow,
  [S.UNWRAPPED]: colors.yellow,
  [S.DRAFT]: colors.yellow,
};

/** The pill of a dream that belongs to others; DECLINED, PAYOUT_FAILED and the rest have none. */
export function dreamOfOtherStatusView(status: string | null | undefined): OtherStatusView {
  const key =
    status && Object.hasOwn(DREAM_OF_OTHER_STATUS_LABEL_KEYS, status)
      ? DREAM_OF_OTHER_STATUS_LABEL_KEYS[status]
      : undefined;
  return {
    color: status && Object.hasOwn(OTHER_COLOURS, status) ? OTHER_COLOURS[status] : undefined,
    text: key ? getLabel(key) : '',
  };
}
