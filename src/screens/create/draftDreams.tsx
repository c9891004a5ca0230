// The draft-dream pieces the gift-creation screens share: the store key of a draft, the store
// bindings, and the screen wrapper that saves, updates or deletes a draft on the backend.
import React, { useCallback } from 'react';
import type { Action, Dispatch } from 'redux';
import { addDreamOrganized } from '../../core/graphql/cacheUpdaters';
import type { CreateDreamInput, Maybe, UpdateDreamInput } from '../../core/graphql/records';
import { dreamFields, mandatoryDreamFields, DREAM_STATUS } from '../../core/dreamStatus';
import { prepareDreamInput, useCreateDream, useUpdateDream } from '../../core/hooks/dreamWriteHooks';
import { reportError } from '../../core/reportError';
import type { ScreenComponent } from '../../platform/navigation/registry';
import { getLabel } from '../../shell/labels/labels';
import { showWhoops } from '../../shell/navigation/NavigationManager';
import type { RootState } from '../../shell/store/rootReducer';
import type { CurrentUser } from '../../shell/store/slices/user';
import type { UnwrappingsState } from '../../shell/store/slices/Unwrappings';
import {
  setDraftDream,
  setDraftDreamAmount,
  setDraftDreamImageUri,
  setDraftDreamPersonalMessage,
  setDraftDreamPersonalMessageUri,
  setDraftDreamSelectedTheme,
  setDraftDreamTitle,
  type DraftDream,
  type DraftDreamKey,
} from '../../shell/store/slices/draftDreams';

/** The parts of a screen's `dream` prop the key is worked out from. */
export interface DraftDreamKeySource {
  id?: Maybe<string>;
  creatorId?: Maybe<string>;
  receiverId?: Maybe<string>;
}

/** The dream's id; before the dream exists creatorId-receiverId; "" without a dream. */
export function getDraftDreamKey(dream: DraftDreamKeySource | null | undefined): DraftDreamKey {
  if (!dream) return '';
  if (dream.id) return dream.id;
  if (!dream.creatorId && !dream.receiverId) return '';
  return `${dream.creatorId ?? ''}-${dream.receiverId ?? ''}`;
}

// ---------------------------------------------------------------- store bindings

export interface DreamWizardOwnProps {
  dream?: DraftDreamKeySource | null;
}

export interface DreamWizardStateProps {
  dreamId: DraftDreamKey;
  draftDreamData: DraftDream | null;
  currentScreen: string | null;
  currentUser: CurrentUser | null | undefined;
  unwrappings: UnwrappingsState;
}

export function dreamWizardMapState(state: RootState, ownProps: DreamWizardOwnProps): DreamWizardStateProps {
  const dreamId = getDraftDreamKey(ownProps.dream);
  return {
    dreamId,
    draftDreamData: state.draftDreams[dreamId] ?? null,
    currentScreen: state.navigation.screenId,
    currentUser: state.user.currentUser,
    unwrappings: state.Unwrappings,
  };
}

export interface DreamWizardDispatchProps {
  setDraftDream: (key: DraftDreamKey, data: Partial<Record<keyof DraftDream, unknown>> | null | undefined) => void;
  setDraftDreamAmount: (key: DraftDreamKey, amount: string) => void;
  setDraftDreamTitle: (key: DraftDreamKey, title: string) => void;
  setDraftDreamImageUri: (key: DraftDreamKey, uri: string) => void;
  setDraftDreamPersonalMessage: (key: DraftDreamKey, text: string) => void;
  setDraftDreamPersonalMessageUri: (key: DraftDreamKey, uri: string) => void;
  setDraftDreamSelectedTheme: (key: DraftDreamKey, themeId: string) => void;
}

export function dreamWizardMapDispatch(dispatch: Dispatch<Action<string>>): DreamWizardDispatchProps {
  return {
    setDraftDream: (key, data) => dispatch(setDraftDream(key, data)),
    setDraftDreamAmount: (key, amount) => dispatch(setDraftDreamAmount(key, amount)),
    setDraftDreamTitle: (key, title) => dispatch(setDraftDreamTitle(key, title)),
    setDraftDreamImageUri: (key, uri) => dispatch(setDraftDreamImageUri(key, uri)),
    setDraftDreamPersonalMessage: (key, text) => dispatch(setDraftDreamPersonalMessage(key, text)),
    setDraftDreamPersonalMessageUri: (key, uri) => dispatch(setDraftDreamPersonalMessageUri(key, uri)),
    setDraftDreamSelectedTheme: (key, themeId) => dispatch(setDraftDreamSelectedTheme(key, themeId)),
  };
}

// ---------------------------------------------------------------- handleDraft

/** A dream record as the screens hold it; keys outside the dream fields are dropped. */
export type DraftDreamRecord = { readonly id?: Maybe<string> } & { readonly [key: string]: unknown };

/** Starts the write and returns at once; a new draft without a mandatory key throws. */
export type HandleDraft = (dream: DraftDreamRecord) => void;

export interface HandleDraftProps {
  handleDraft: HandleDraft;
}

const DREAM_FIELD_KEYS = Object.keys(dreamFields);
const MANDATORY_KEYS = Object.keys(mandatoryDreamFields);

const has = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function pickDreamFields(record: DraftDreamRecord, keys: readonly string[]): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const key of keys) if (has(record, key)) input[key] = record[key];
  return input;
}

/** The update input: id and the dream fields as given, then private and completed false. */
export function draftUpdateInput(record: DraftDreamRecord): UpdateDreamInput {
  return { ...pickDreamFields(record, ['id', ...DREAM_FIELD_KEYS]), private: false, completed: false } as UpdateDreamInput;
}

/** The creation input of a new draft; throws when a mandatory key is absent (any value counts). */
export function draftCreateInput(record: DraftDreamRecord): CreateDreamInput {
  const missing = MANDATORY_KEYS.filter((key) => !has(record, key));
  if (missing.length > 0) {
    throw new Error(`updateDraftDream: error: input does not have mandatory fields ${missing.join(',')}`);
  }
  return {
    ...pickDreamFields(record, DREAM_FIELD_KEYS),
    status: DREAM_STATUS.DRAFT,
    private: false,
    completed: false,
  } as CreateDreamInput;
}

function showDreamSavingError(): void {
  showWhoops(getLabel('global.dreamSavingError.title'), getLabel('global.dreamSavingError.text'));
}

/** `handleDraft` over the GraphQL client of the provider around the caller. */
export function useHandleDraft(): HandleDraft {
  const { createDream } = useCreateDream(addDreamOrganized);
  const { updateDream } = useUpdateDream();
  return useCallback(
    (dream: DraftDreamRecord) => {
      if (dream.id) {
        // A failed mutation is reported by updateDream; a failed cover upload by the upload.
        updateDream(draftUpdateInput(dream)).catch(() => undefined);
        return;
      }
      const input = draftCreateInput(dream);
      // The upload reports its own failure; the mutation's is reported here. Either way the
      // user asked to save, so they are told it did not happen.
      prepareDreamInput(input)
        .then((prepared) =>
          createDream(prepared).catch((error: unknown) => {
            reportError(error);
            throw error;
          }),
        )
        .catch(showDreamSavingError);
    },
    [createDream, updateDream],
  );
}

/** Draws the screen with every prop it was given and `handleDraft`. */
export function withHandleDraft(Screen: ScreenComponent): ScreenComponent {
  // Registered screens take whatever props their openers pass.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the wrapped screen's own props pass through
  const WithHandleDraft = (props: any) => {
    const handleDraft = useHandleDraft();
    return <Screen {...props} handleDraft={handleDraft} />;
  };
  WithHandleDraft.displayName = `withHandleDraft(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithHandleDraft;
}
