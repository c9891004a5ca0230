import { isInsecureLocal } from '../../../core/settings';

export const FETCH_SUGGESTIONS = 'FETCH_SUGGESTIONS';
export const SET_SUGGESTIONS = 'SET_SUGGESTIONS';

/** A CMS picture asset, linked one level deep; the CMS gives file addresses without a scheme. */
export interface CmsAsset {
  fields?: { file?: { url?: string } };
}

/** A CMS entry of content type "suggestion". */
export interface SuggestionEntry {
  sys: { id: string };
  fields: {
    title?: string;
    description?: string;
    dealer?: string;
    dealLink?: string;
    category?: string;
    image?: CmsAsset;
    dealerLogo?: CmsAsset;
  };
}

export interface Suggestion {
  id: string;
  title?: string;
  description?: string;
  dealer?: string;
  dealLink?: string;
  category?: string;
  imageUri: string;
  dealerLogo?: string;
}

export interface FetchSuggestionsAction {
  type: typeof FETCH_SUGGESTIONS;
  payload: Record<string, never>;
}

export interface SetSuggestionsAction {
  type: typeof SET_SUGGESTIONS;
  suggestions: SuggestionEntry[];
}

export interface SuggestionsState {
  suggestions: Suggestion[];
}

export const InitialState: SuggestionsState = { suggestions: [] };

function assetAddress(asset: CmsAsset | undefined): string | undefined {
  const url = asset?.fields?.file?.url;
  // CMS asset addresses come without a scheme; local-cloud's stand-in serves plain http.
  return url ? `${isInsecureLocal() ? 'http:' : 'https:'}${url}` : undefined;
}

export function getSuggestions(entries: SuggestionEntry[]): Suggestion[] {
  return entries.map((entry) => {
    const { fields } = entry;
    const suggestion: Suggestion = {
      id: entry.sys.id,
      title: fields.title,
      description: fields.description,
      dealer: fields.dealer,
      dealLink: fields.dealLink,
      category: fields.category,
      // The content type requires a picture; an entry without one gets no made-up address.
      imageUri: assetAddress(fields.image) ?? '',
    };
    const dealerLogo = assetAddress(fields.dealerLogo);
    if (dealerLogo !== undefined) suggestion.dealerLogo = dealerLogo;
    return suggestion;
  });
}

/** A fresh random order on every call. */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  return items
    .map((item) => ({ item, key: random() }))
    .sort((a, b) => a.key - b.key)
    .map(({ item }) => item);
}

export function suggestionsReducer(state: SuggestionsState = InitialState, action: { type: string }): SuggestionsState {
  switch (action.type) {
    case SET_SUGGESTIONS:
      return { ...state, suggestions: shuffle(getSuggestions((action as SetSuggestionsAction).suggestions ?? [])) };
    default:
      return state;
  }
}
