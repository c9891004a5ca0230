// The kit's own door to the label texts: a context that the app fills from its store (the store
// wrapper of the registration) and tests fill with what they need. Components read it through
// the hooks, so their texts draw again when the labels arrive or change.
import React, { createContext, useContext } from 'react';
import { getLabelFromDict, type LabelDictionary, type LabelParams } from '../../core/labelText';

export type { LabelDictionary, LabelParams };

const NO_LABELS: LabelDictionary = Object.freeze({}) as LabelDictionary;

/** Without a provider every key is missing and draws as "[[key]]". */
export const LabelsContext = createContext<LabelDictionary>(NO_LABELS);

export function LabelsProvider({ labels, children }: { labels: LabelDictionary; children?: React.ReactNode }): React.JSX.Element {
  return <LabelsContext.Provider value={labels}>{children}</LabelsContext.Provider>;
}

/** The whole dictionary, for a component that looks keys up at press time or checks raw entries. */
export function useLabelDictionary(): LabelDictionary {
  return useContext(LabelsContext);
}

/**
 * The text of a label key, as `getLabel` gives it. Pass the key as a literal (or a `…LabelKeys`
 * table entry) so the label-seed check finds it.
 */
export function useLabel(key: string, params?: LabelParams): string {
  return getLabelFromDict(key, useContext(LabelsContext), params);
}
