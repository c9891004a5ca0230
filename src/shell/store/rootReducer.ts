import { combineReducers, type Action } from 'redux';
import { suggestionsReducer } from './slices/suggestions';
import { userReducer } from './slices/user';
import { languagelabelsReducer } from './slices/languagelabels';
import { shareReducer } from './slices/share';
import { errorHandlingReducer } from './slices/errorHandling';
import { navigationReducer } from './slices/navigation';
import { draftDreamsReducer } from './slices/draftDreams';
import { AdressBookReducer } from './slices/AdressBook';
import { dreamsReducer } from './slices/dreams';
import { UnwrappingsReducer } from './slices/Unwrappings';
import { onboardingReducer } from './slices/onboarding';
import { USER_LOGOUT } from './effectActions';

// Selectors across the app read these exact keys, odd spellings included.
const sliceReducers = {
  suggestions: suggestionsReducer,
  user: userReducer,
  languagelabels: languagelabelsReducer,
  share: shareReducer,
  errorHandling: errorHandlingReducer,
  navigation: navigationReducer,
  draftDreams: draftDreamsReducer,
  AdressBook: AdressBookReducer,
  dreams: dreamsReducer,
  Unwrappings: UnwrappingsReducer,
  onboarding: onboardingReducer,
};

const combined = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combined>;

/** Every slice back to its start, except the labels, which outlive a sign-out. */
function loggedOutState(state: RootState | undefined): RootState {
  const reset = {} as Record<keyof RootState, unknown>;
  for (const key of Object.keys(sliceReducers) as (keyof RootState)[]) {
    reset[key] = key === 'languagelabels' && state ? state.languagelabels : sliceReducers[key](undefined, { type: '' });
  }
  return reset as RootState;
}

export function rootReducer(state: RootState | undefined, action: Action<string>): RootState {
  if (action.type === USER_LOGOUT) return loggedOutState(state);
  return combined(state, action);
}

export default rootReducer;
