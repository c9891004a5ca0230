export const DREAM_STATUS = Object.freeze({
  UNSENT: 'UNSENT',
  NOT_UNWRAPPED: 'NOT_UNWRAPPED',
  UNWRAPPED: 'UNWRAPPED',
  DECLINED: 'DECLINED',
  DRAFT: 'DRAFT',
  PAYOUT_IN_PROGRESS: 'PAYOUT_IN_PROGRESS',
  PAYOUT_DONE: 'PAYOUT_DONE',
  PAYOUT_FAILED: 'PAYOUT_FAILED',
  DELETED: 'DELETED',
  REQUESTED_DELETION: 'REQUESTED_DELETION',
} as const);

export type DreamStatus = (typeof DREAM_STATUS)[keyof typeof DREAM_STATUS];

const S = DREAM_STATUS;

// Shared by every screen: frozen so no caller can change a set for the others.
const list = (...statuses: DreamStatus[]): readonly DreamStatus[] => Object.freeze(statuses);

export const completedStates = list(S.PAYOUT_DONE, S.PAYOUT_IN_PROGRESS);
export const uncompletedStates = list(S.UNSENT, S.NOT_UNWRAPPED, S.UNWRAPPED, S.PAYOUT_FAILED);
export const publicHiddenDreamStates = list(S.DELETED, S.DRAFT, S.DECLINED, S.REQUESTED_DELETION);
export const showUnwrappingStatuses = list(S.NOT_UNWRAPPED, S.UNSENT);
export const dreamActiveStatuses = list(S.UNSENT, S.NOT_UNWRAPPED, S.UNWRAPPED, S.DRAFT);
export const dreamContributableStatuses = list(S.UNSENT, S.NOT_UNWRAPPED, S.UNWRAPPED);

/** True when the status text is one of the set; an absent or unknown status is in no set. */
export function isStatusIn(statuses: readonly DreamStatus[], status: string | null | undefined): boolean {
  return typeof status === 'string' && (statuses as readonly string[]).includes(status);
}

/** One condition of a model filter's `and` list: the status differs from the one given. */
export interface StatusNotEqualFilter {
  readonly status: { readonly ne: DreamStatus };
}

const excluding = (...statuses: DreamStatus[]): readonly StatusNotEqualFilter[] =>
  Object.freeze(statuses.map((status) => Object.freeze({ status: Object.freeze({ ne: status }) })));

export const hiddenDreamsInput = excluding(S.DECLINED, S.DELETED, S.REQUESTED_DELETION, S.DRAFT);
export const hiddenDreamsContributedInput = excluding(
  S.DECLINED,
  S.DELETED,
  S.REQUESTED_DELETION,
  S.DRAFT,
  S.PAYOUT_DONE,
);
export const hiddenDreamsToContributeInput = excluding(
  S.DELETED,
  S.DECLINED,
  S.PAYOUT_DONE,
  S.PAYOUT_IN_PROGRESS,
  S.PAYOUT_FAILED,
  S.REQUESTED_DELETION,
  S.DRAFT,
);
export const hiddenOrganizedDreamsInput = excluding(S.DELETED, S.REQUESTED_DELETION);

/** The fields a draft-dream write may carry; the keys are the template, every value is null. */
export const dreamFields = Object.freeze({
  creatorId: null,
  receiverId: null,
  title: null,
  completed: null,
  countDownDate: null,
  createdAt: null,
  description: null,
  draftAmount: null,
  draftPersonalMessage: null,
  draftPersonalMessageUri: null,
  draftSelectedTheme: null,
  imageUri: null,
  owner: null,
  private: null,
  status: null,
  updatedAt: null,
});

/** The fields a new draft dream must have. */
export const mandatoryDreamFields = Object.freeze({
  creatorId: null,
  receiverId: null,
  title: null,
});

export type DreamField = keyof typeof dreamFields;

export const PaymentCategory = Object.freeze({
  DREAM_CREATION: 'DREAM_CREATION',
  ADD_CONTRIBUTION: 'ADD_CONTRIBUTION',
} as const);

export type PaymentCategory = (typeof PaymentCategory)[keyof typeof PaymentCategory];
