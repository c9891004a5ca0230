// The road away from a dream that can take no money: the stack back to its root, then the
// giving-up page above Give in a new tab root, whose button opens My dreams.
import React from 'react';
import { reportError } from '../../../core/reportError';
import { DreamUnavailablePicture } from '../../../resources/images/DreamUnavailablePicture';
import { getLabel } from '../../../shell/labels/labels';
import { NavUtill, goToTabLayout, popCurrentStackToRoot } from '../../../shell/navigation/NavigationManager';
import { GIVING_UP } from '../../../shell/navigation/Screens';
import type { UnavailableLabelKeys } from './dreamContributeLabels';

const MY_DREAMS_TAB = 1;

/** Resolves once the giving-up page is asked for; a failed pop still leads there. */
export async function leaveForGivingUp(keys: UnavailableLabelKeys, componentId: string): Promise<void> {
  const title = getLabel(keys.header);
  const buttonText = getLabel(keys.button);
  try {
    await popCurrentStackToRoot();
  } catch (error) {
    reportError(error);
  }
  await NavUtill.goToStack(
    GIVING_UP,
    {
      componentId,
      title,
      buttonText,
      buttonAction: () => {
        goToTabLayout(MY_DREAMS_TAB).catch(reportError);
      },
      image: React.createElement(DreamUnavailablePicture),
    },
    null,
  );
}
