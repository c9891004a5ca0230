/*
 * Holds the label dictionary that texts are looked up in. SET_LANGUAGE_LABELS swaps the whole
 * dictionary, so a key missing from the new one is gone; FETCH_LANGUAGE_LABELS has no case here.
 */
import type { LabelDictionary } from '../../../core/labelText';

export type { LabelDictionary };

export const SET_LANGUAGE_LABELS = 'SET_LANGUAGE_LABELS';
export const FETCH_LANGUAGE_LABELS = 'FETCH_LANGUAGE_LABELS';

export interface SetLanguageLabelsAction {
  type: typeof SET_LANGUAGE_LABELS;
  languageLabels: LabelDictionary;
}

export interface LanguageLabelsState {
  labels: LabelDictionary;
}

/**
 * Empty until the first labels arrive.
 */
export const InitialState: LanguageLabelsState = { labels: {} };

export function languagelabelsReducer(
  state: LanguageLabelsState = InitialState,
  action: { type: string },
): LanguageLabelsState {
  switch (action.type) {
    case SET_LANGUAGE_LABELS:
      return { ...state, labels: (action as SetLanguageLabelsAction).languageLabels };
    default:
      return state;
  }
}
