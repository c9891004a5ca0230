// What the start loads before the first root: the label texts (awaited), suggestions, the
// address book, the unwrappings list and the font files; then the first-root decision.
import { reportError } from '../../core/reportError';
import { fetchSuggestionsCall } from '../../core/StoreHelper';
import type { CurrentUser } from '../../core/graphql/records';
import { loadFonts } from '../../platform/fonts';
import { findLanguageLabels } from '../labels/ContentfullFetcher';
import { toDict } from '../labels/labels';
import { store } from '../store/store';
import { fetchAdressBook } from '../store/slices/AdressBook';
import { SET_LANGUAGE_LABELS, type SetLanguageLabelsAction } from '../store/slices/languagelabels';
import { fetchUnwrappings } from '../store/slices/Unwrappings';
import { loadGraphQLBindings } from '../registration/graphQLBindingsLoader';
import { handleNavigation } from './firstRoot';
import { prefetchOneTapAway } from './oneTapAway';

export async function prefetchLabels(): Promise<void> {
  const reply = await findLanguageLabels();
  const action: SetLanguageLabelsAction = { type: SET_LANGUAGE_LABELS, languageLabels: toDict(reply.items) };
  store.dispatch(action);
}

export function prefetchUnwrappings(): void {
  store.dispatch(fetchUnwrappings());
}

export function fetchAdressBookUsers(): void {
  store.dispatch(fetchAdressBook());
}

/**
 * Starts the four prefetches and waits for the labels only. Labels that cannot be loaded are
 * reported and the start goes on: texts then show their keys, which beats a blank app.
 */
export async function prefetchData(): Promise<void> {
  const labels = prefetchLabels();
  fetchSuggestionsCall();
  fetchAdressBookUsers();
  prefetchUnwrappings();
  try {
    await labels;
  } catch (error) {
    reportError(error);
  }
}

let fontsLoading: Promise<void> | null = null;

/** The font files, loaded once; a face that cannot load is reported and the system font stands in. */
export function fontsReady(): Promise<void> {
  if (!fontsLoading) fontsLoading = loadFonts().catch(reportError);
  return fontsLoading;
}

/** Prefetch, then the root decision, which is started and not awaited. */
export async function loadData(user?: CurrentUser): Promise<void> {
  // A signed-in user's first root is made of GraphQL screens: their client loads beside the labels.
  if (user?.id) loadGraphQLBindings().catch(reportError);
  try {
    await prefetchData();
    // Started while the modules loaded, so this rarely waits: a root drawn before its
    // fonts would jump once they arrive.
    await fontsReady();
  } finally {
    handleNavigation(user)
      .catch(reportError)
      .then(() => prefetchOneTapAway());
  }
}
