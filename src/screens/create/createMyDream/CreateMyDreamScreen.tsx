import React, { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { Analytics } from '../../../core/analytics/Analytics';
import { updateMyDreams } from '../../../core/graphql/cacheUpdaters';
import { useCreateDreamV2, useUpdateDream } from '../../../core/hooks/dreamWriteHooks';
import { reportError } from '../../../core/reportError';
import { getLabel } from '../../../shell/labels/labels';
import { pop, showWhoops } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { CREATE_MY_DREAM_ID } from '../../../shell/navigation/Screens';
import { mapCurrentUserToProps } from '../../../shell/store/selectors';
import { CreateWishComponent } from './CreateWishComponent';

const SCREEN_NAME = 'CreateMyDream';

// The screen has closed already: the failure is said in a whoops over whatever shows now.
function showSavingError(): void {
  showWhoops(getLabel('global.dreamSavingError.title'), getLabel('global.dreamSavingError.text'));
}

function reportAndShow(error: unknown): void {
  reportError(error);
  showSavingError();
}

/** Creates a wish of the user's own, or edits one: title, description and cover. */
export function CreateMyDream({ componentId, dream }: ScreenProps<typeof CREATE_MY_DREAM_ID>): React.JSX.Element {
  const { currentUser } = useSelector(mapCurrentUserToProps);
  const [title, setTitle] = useState(dream.title ?? '');
  const [description, setDescription] = useState(dream.description ?? '');
  const [imageUri, setImageUri] = useState<string | null | undefined>(dream.imageUri);
  const { createDream } = useCreateDreamV2(updateMyDreams);
  // The update hook has reported the failure already.
  const { updateDream } = useUpdateDream(useCallback(() => showSavingError(), []));
  const id = 'id' in dream ? dream.id : undefined;

  const save = (): void => {
    if (id) {
      Analytics.logClick('save_my_dream').catch(reportError);
      updateDream({ title, imageUri, description, id }).catch(reportAndShow);
    } else {
      createDream({ title, imageUri, description, receiverId: currentUser?.id ?? '' }).then((created) => {
        if (created?.id) Analytics.logMyDreamCreated(created.id).catch(reportError);
      }, reportAndShow);
    }
    // At once: the write goes on after the screen has closed.
    pop(componentId).catch(() => undefined);
  };

  return (
    <CreateWishComponent
      title={title}
      description={description}
      imageUri={imageUri}
      screenName={SCREEN_NAME}
      onTitleTextChange={setTitle}
      onDescriptionTextChange={setDescription}
      onCoverSelected={setImageUri}
      onNextClick={save}
    />
  );
}
