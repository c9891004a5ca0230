import { reportError } from '../../core/reportError';
import { GIVING_UP } from '../navigation/Screens';
import { handleFatalError } from '../store/sagas/handleFatalError';

/**
 * A screen whose code failed to arrive ends on the error page, whose button restarts the app
 * and so fetches the code again; if the error page's own code failed, it is only reported.
 */
export function onScreenLoadFailure(error: unknown, screenId: string): void {
  if (screenId === GIVING_UP) reportError(error);
  else handleFatalError(error);
}
