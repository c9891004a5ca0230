/*
 * Turns label keys into the texts the screens show, read from the store's label dictionary. Each
 * getter is a function, so the lookup runs at every call: before the labels arrive it gives the
 * key in brackets, such as "[[share.Text]]", and the real text afterwards. A text kept in a
 * constant would miss that change. Params given to getLabel fill every occurrence of a marker,
 * while the contributor getters go through labelWithFirstValues and fill one occurrence per listed
 * pair.
 */
import { store } from '../store/store';
import { getLabelFromDict, replaceFirst, toDict, type LabelDictionary, type LabelParams } from '../../core/labelText';

export type { LabelDictionary, LabelParams };
// The store-free lookups keep being exported here for callers of the getters.
export { getLabelFromDict, replaceFirst, toDict };

/** Looks the key up in the store's labels at the moment of the call. */
export function getLabel(key: string, params?: LabelParams): string {
  return getLabelFromDict(key, store.getState().languagelabels.labels, params);
}

/** A label whose markers are replaced once each, in the order given. */
function labelWithFirstValues(key: string, values: readonly [marker: string, value: unknown][]): string {
  // Fetched without params, so the markers are still in the text when the loop starts.
  let text = getLabel(key);
  for (const [marker, value] of values) text = replaceFirst(text, marker, String(value));
  return text;
}

export const shareHeader = (): string => getLabel('share.header');
/**
 * Keys match case-sensitively, so the capital T matters: "share.text" would find nothing here.
 */
export const shareText = (): string => getLabel('share.Text');
export const shareProfileHeader = (): string => getLabel('shareProfile.header');
export const shareProfileText = (): string => getLabel('shareProfile.text');
export const sharePublicProfileHeader = (): string => getLabel('sharePublicProfile.hedaer');
export const shareGiveLinkHeader = (): string => getLabel('shareGiveLink.header');
export const shareGiveLinkText = (): string => getLabel('shareGiveLink.text');

export const twoContributors = (creator: string, contributor: string): string =>
  labelWithFirstValues('cardDream.twoContributors', [
    ['@@creator@@', creator],
    ['@@contributor@@', contributor],
  ]);

export const manyContributors = (creator: string, amount: number | string): string =>
  labelWithFirstValues('cardDream.manyContributors', [
    ['@@creator@@', creator],
    ['@@amount@@', amount],
  ]);

export const dreamUnavailableHeaderDeclined = (): string => getLabel('global.dreamUnavailableHeaderDeclined');
export const dreamUnavailableButtonDeclined = (): string => getLabel('global.dreamUnavailableButtonDeclined');
export const dreamUnavailableHeaderDeleted = (): string => getLabel('global.dreamUnavailableHeaderDeleted');
export const dreamUnavailableButtonDeleted = (): string => getLabel('global.dreamUnavailableButtonDeleted');
export const dreamUnavailableHeaderFulfilled = (): string => getLabel('global.dreamUnavailableHeaderFulfilled');
export const dreamUnavailableButtonFulfilled = (): string => getLabel('global.dreamUnavailableButtonFulfilled');
export const termsOfServiceTitle = (): string => getLabel('global.TermsOfService_title');
export const termsOfServiceBody = (): string => getLabel('global.TermsOfService_body');
