// Saving and deleting a gift's draft from the close dialog of the gift wizard's steps.
import { DREAM_STATUS } from '../../core/dreamStatus';
import { storeSelfie } from '../../core/media/media';
import { isReported, reportError } from '../../core/reportError';
import { getLabel } from '../../shell/labels/labels';
import { hideLoading, popToRoot, showLoading, showWhoops } from '../../shell/navigation/NavigationManager';
import type { DreamOrDraft } from '../../core/screenRecords';
import type { DraftDream } from '../../shell/store/slices/draftDreams';
import { checkForTempUser } from './checkForTempUser';
import type { DraftDreamRecord, HandleDraft } from './draftDreams';

export interface DraftActionInput {
  /** The screen's `dream` prop: a new gift or a saved draft, with its receiver. */
  dream: DreamOrDraft;
  draftDreamData: DraftDream | null;
  handleDraft: HandleDraft;
  componentId: string;
}

/** The dream as a draft write takes it: the screen's dream with the draft's fields on top. */
export function draftRecord(
  dream: DreamOrDraft,
  receiverId: unknown,
  draft: DraftDream | null,
  personalMessageUri: string,
): DraftDreamRecord {
  return {
    ...(dream as object),
    receiverId,
    title: draft?.title ?? '',
    imageUri: draft?.imageUri ?? '',
    draftAmount: draft?.amount ?? '',
    draftPersonalMessage: draft?.personalMessage ?? '',
    draftSelectedTheme: draft?.selectedTheme ?? '',
    draftPersonalMessageUri: personalMessageUri,
  };
}

// The navigation manager reports a failed command; the caller has nothing more to do about it.
export function popToRootReported(componentId: string): Promise<void> {
  return popToRoot(componentId).then(
    () => undefined,
    () => undefined,
  );
}

function closeLoading(): Promise<void> {
  return hideLoading().catch(reportError);
}

function receiverOf(dream: DreamOrDraft): object {
  return dream.receiver ?? {};
}

/** Reported once (an upload reports its own failure) and shown; nothing is written. */
export function showDraftSavingFailure(error: unknown): void {
  if (!isReported(error)) reportError(error);
  showWhoops(getLabel('global.dreamSavingError.title'), getLabel('global.dreamSavingError.text'));
}

/**
 * Saves the draft with its message media uploaded, under the loading modal, then pops to the
 * stack's root. A failure closes the modal, says so and leaves the user where they are.
 */
export async function createDraft({
  dream,
  draftDreamData,
  handleDraft,
  componentId,
}: DraftActionInput): Promise<void> {
  showLoading(getLabel('createDreamPay.uploadingDraft'));
  try {
    const localUri = draftDreamData?.personalMessageUri ?? '';
    const [receiver, uploadedKey] = await Promise.all([checkForTempUser(receiverOf(dream)), storeSelfie(localUri)]);
    handleDraft(draftRecord(dream, (receiver as { id?: unknown }).id, draftDreamData, uploadedKey || localUri));
  } catch (error) {
    await closeLoading();
    showDraftSavingFailure(error);
    return;
  }
  await closeLoading();
  await popToRootReported(componentId);
}

/**
 * The create-dream step's save: no message upload and no loading modal. A receiver that
 * cannot be made a temporary user stops it with the saving error, over the close dialog.
 */
export async function createDreamDraft({
  dream,
  draftDreamData,
  handleDraft,
  componentId,
}: DraftActionInput): Promise<void> {
  try {
    const receiver = await checkForTempUser(receiverOf(dream));
    handleDraft(
      draftRecord(dream, (receiver as { id?: unknown }).id, draftDreamData, draftDreamData?.personalMessageUri ?? ''),
    );
  } catch (error) {
    showDraftSavingFailure(error);
    return;
  }
  await popToRootReported(componentId);
}

/** Deletes a saved draft (a new gift has nothing to delete), then pops to the stack's root. */
export async function deleteDream({
  dream,
  handleDraft,
  componentId,
}: Pick<DraftActionInput, 'dream' | 'handleDraft' | 'componentId'>): Promise<void> {
  const id = 'id' in dream ? dream.id : undefined;
  if (id) handleDraft({ id, status: DREAM_STATUS.DELETED });
  await popToRootReported(componentId);
}
