/**
 * Keeps unfinished dreams as text drafts, one entry per key. One action writes a whole entry, the
 * single-field actions change one field, and the remove actions drop one entry or all of them. The
 * reducer first looks the action type up in a table of single-field actions and falls back to a
 * switch for the rest; both ways of writing go through withEntry, which fills in missing fields.
 * State objects are copied, not modified in place.
 */
export const SET_DRAFT_DREAM = 'SET_DRAFT_DREAM';
export const SET_DRAFT_DREAM_AMOUNT = 'SET_DRAFT_DREAM_AMOUNT';
export const SET_DRAFT_DREAM_PERSONAL_MESSAGE = 'SET_DRAFT_DREAM_PERSONAL_MESSAGE';
export const SET_DRAFT_DREAM_PERSONAL_MESSAGE_URI = 'SET_DRAFT_DREAM_PERSONAL_MESSAGE_URI';
export const SET_DRAFT_DREAM_SELECTED_THEME = 'SET_DRAFT_DREAM_SELECTED_THEME';
export const SET_DRAFT_DREAM_TITLE = 'SET_DRAFT_DREAM_TITLE';
export const SET_DRAFT_DREAM_IMAGE_URI = 'SET_DRAFT_DREAM_IMAGE_URI';
export const REMOVE_DRAFT_DREAM = 'REMOVE_DRAFT_DREAM';
// The type text has no final S; senders and the reducer both use this constant.
export const REMOVE_ALL_DRAFT_DREAMS = 'REMOVE_ALL_DRAFT_DREAM';

/** Six texts; `amount` is euro cents as text. */
export interface DraftDream {
  amount: string;
  personalMessage: string;
  personalMessageUri: string;
  selectedTheme: string;
  title: string;
  imageUri: string;
}

/** The dream's id, or creatorId + "-" + receiverId before the dream exists. */
export type DraftDreamKey = string;

/**
 * Reading a key that has no draft gives undefined, so callers have to allow for it.
 */
export type DraftDreamsState = Readonly<Record<DraftDreamKey, DraftDream>>;

/**
 * The fields setDraftDream copies. A field added to DraftDream must be added here too, or its
 * value is dropped and the default stays.
 */
const DRAFT_FIELDS = ['amount', 'personalMessage', 'personalMessageUri', 'selectedTheme', 'title', 'imageUri'] as const;

/**
 * Shared by the action creator and the reducer, so both spread it into a new object before use.
 */
const DEFAULT_DRAFT: DraftDream = {
  amount: '',
  personalMessage: '',
  personalMessageUri: '',
  selectedTheme: '',
  title: '',
  imageUri: '',
};

export interface SetDraftDreamAction {
  type: typeof SET_DRAFT_DREAM;
  id: DraftDreamKey;
  dreamData: DraftDream;
}
export interface SetDraftDreamAmountAction {
  type: typeof SET_DRAFT_DREAM_AMOUNT;
  id: DraftDreamKey;
  amount: string;
}
export interface SetDraftDreamPersonalMessageAction {
  type: typeof SET_DRAFT_DREAM_PERSONAL_MESSAGE;
  id: DraftDreamKey;
  personalMessage: string;
}
export interface SetDraftDreamPersonalMessageUriAction {
  type: typeof SET_DRAFT_DREAM_PERSONAL_MESSAGE_URI;
  id: DraftDreamKey;
  personalMessageUri: string;
}
export interface SetDraftDreamSelectedThemeAction {
  type: typeof SET_DRAFT_DREAM_SELECTED_THEME;
  id: DraftDreamKey;
  selectedTheme: string;
}
export interface SetDraftDreamTitleAction {
  type: typeof SET_DRAFT_DREAM_TITLE;
  id: DraftDreamKey;
  title: string;
}
export interface SetDraftDreamImageUriAction {
  type: typeof SET_DRAFT_DREAM_IMAGE_URI;
  id: DraftDreamKey;
  imageUri: string;
}
export interface RemoveDraftDreamAction {
  type: typeof REMOVE_DRAFT_DREAM;
  id: DraftDreamKey;
}
export interface RemoveAllDraftDreamsAction {
  type: typeof REMOVE_ALL_DRAFT_DREAMS;
}

/** Keeps only the six draft fields; a missing, null, false, 0 or empty value becomes "". */
export function setDraftDream(
  id: DraftDreamKey,
  data: Partial<Record<keyof DraftDream, unknown>> | null | undefined,
): SetDraftDreamAction {
  // A fresh copy, because the loop writes into it.
  const dreamData = { ...DEFAULT_DRAFT };
  for (const field of DRAFT_FIELDS) {
    const value = data?.[field];
    // The || operator instead of ??, so that false and 0 turn into the empty text as well.
    dreamData[field] = (value || '') as string;
  }
  return { type: SET_DRAFT_DREAM, id, dreamData };
}

export function setDraftDreamAmount(id: DraftDreamKey, amount: string): SetDraftDreamAmountAction {
  return { type: SET_DRAFT_DREAM_AMOUNT, id, amount };
}
export function setDraftDreamPersonalMessage(
  id: DraftDreamKey,
  personalMessage: string,
): SetDraftDreamPersonalMessageAction {
  return { type: SET_DRAFT_DREAM_PERSONAL_MESSAGE, id, personalMessage };
}
export function setDraftDreamPersonalMessageUri(
  id: DraftDreamKey,
  personalMessageUri: string,
): SetDraftDreamPersonalMessageUriAction {
  return { type: SET_DRAFT_DREAM_PERSONAL_MESSAGE_URI, id, personalMessageUri };
}
export function setDraftDreamSelectedTheme(id: DraftDreamKey, selectedTheme: string): SetDraftDreamSelectedThemeAction {
  return { type: SET_DRAFT_DREAM_SELECTED_THEME, id, selectedTheme };
}
export function setDraftDreamTitle(id: DraftDreamKey, title: string): SetDraftDreamTitleAction {
  return { type: SET_DRAFT_DREAM_TITLE, id, title };
}
export function setDraftDreamImageUri(id: DraftDreamKey, imageUri: string): SetDraftDreamImageUriAction {
  return { type: SET_DRAFT_DREAM_IMAGE_URI, id, imageUri };
}
export function removeDraftDream(id: DraftDreamKey): RemoveDraftDreamAction {
  return { type: REMOVE_DRAFT_DREAM, id };
}
export function removeAllDraftDreams(): RemoveAllDraftDreamsAction {
  return { type: REMOVE_ALL_DRAFT_DREAMS };
}

export const InitialState: DraftDreamsState = {};

/**
 * Links a single-field action to its field. The value names both the field of the entry and the
 * property of the action that carries the new text, so the two names must match.
 */
const FIELD_OF_ACTION: Record<string, keyof DraftDream> = {
  [SET_DRAFT_DREAM_AMOUNT]: 'amount',
  [SET_DRAFT_DREAM_PERSONAL_MESSAGE]: 'personalMessage',
  [SET_DRAFT_DREAM_PERSONAL_MESSAGE_URI]: 'personalMessageUri',
  [SET_DRAFT_DREAM_SELECTED_THEME]: 'selectedTheme',
  [SET_DRAFT_DREAM_TITLE]: 'title',
  [SET_DRAFT_DREAM_IMAGE_URI]: 'imageUri',
};

/**
 * Later spreads win: defaults, then the existing entry, then the update. With no entry for 'k', a
 * title of 'Boat' gives a full entry with five empty texts; over an entry with amount '1500' the
 * amount stays.
 */
function withEntry(state: DraftDreamsState, id: DraftDreamKey, update: Partial<DraftDream>): DraftDreamsState {
  return { ...state, [id]: { ...DEFAULT_DRAFT, ...state[id], ...update } };
}

export function draftDreamsReducer(state: DraftDreamsState = InitialState, action: { type: string }): DraftDreamsState {
  const field = FIELD_OF_ACTION[action.type];
  if (field) {
    const fieldAction = action as unknown as { id: DraftDreamKey } & Record<string, unknown>;
    // For a title action the field is 'title', so the update holds just the title taken from the
    // action.
    return withEntry(state, fieldAction.id, { [field]: fieldAction[field] } as Partial<DraftDream>);
  }
  switch (action.type) {
    case SET_DRAFT_DREAM: {
      const { id, dreamData } = action as SetDraftDreamAction;
      // The data has all six fields, so nothing of an earlier entry is left.
      return withEntry(state, id, dreamData);
    }
    case REMOVE_DRAFT_DREAM: {
      const { id } = action as RemoveDraftDreamAction;
      // Copied first, since the delete must not reach the current state; a key without an entry
      // gives an equal copy.
      const next = { ...state };
      delete next[id];
      return next;
    }
    case REMOVE_ALL_DRAFT_DREAMS:
      return {};
    default:
      return state;
  }
}
