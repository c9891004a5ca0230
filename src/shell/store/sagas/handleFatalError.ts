/*
 * Turns an error that got past the rest of the app into a reported error and a one-screen
 * navigation stack showing the GIVING_UP page. The page receives its texts, image and button
 * action as props, so it needs nothing from the store. A root change or restart that fails goes to
 * reportError in turn.
 */
import { reportError } from '../../../core/reportError';
import { appRestart } from '../../../platform/appRestart';
import { GivingUpGift } from '../../../resources/images/GivingUpGift';
import { setNavigationRoot } from '../../navigation/NavigationManager';
import { GIVING_UP } from '../../navigation/Screens';

// Fixed texts, not label keys: the labels may be what failed.
export const FATAL_ERROR_TITLE = 'Oops! Something went wrong!';
export const FATAL_ERROR_BUTTON = 'Restart the app';
export const GIVING_UP_STACK_ID = 'givingup';

function restartTheApp(): void {
  appRestart.restartApp().catch(reportError);
}

/** Replaces the whole app with the error page, whose only way on is a restart. */
export function handleFatalError(error?: unknown): void {
  // Without an error, or with null, nothing is reported but the page still appears.
  if (error !== undefined && error !== null) reportError(error);
  // The try covers a synchronous throw; the promise is not awaited, so a rejection needs its own
  // catch.
  try {
    setNavigationRoot({
      root: {
        stack: {
          id: GIVING_UP_STACK_ID,
          children: [
            {
              component: {
                name: GIVING_UP,
                options: { topBar: { visible: false }, bottomTabs: { visible: false } },
                passProps: {
                  title: FATAL_ERROR_TITLE,
                  buttonText: FATAL_ERROR_BUTTON,
                  buttonAction: restartTheApp,
                  image: GivingUpGift,
                },
              },
            },
          ],
        },
      },
    }).catch(reportError);
  } catch (failure) {
    reportError(failure);
  }
}

export default handleFatalError;
