// The Profile tab's pure rules: counters, the birthday's calendar date and the status label.
import type { AccountStatusType } from '../../../core/graphql/enums';
import type { Dream } from '../../../core/graphql/records';
import { formatCalendarDate, storedCalendarDate, yearsBefore } from '../../../core/calendarDate';
import { getDreamRaisedAmount } from '../../../core/dreamRules';
import { completedStates, uncompletedStates, type DreamStatus } from '../../../core/dreamStatus';

export interface DreamCounters {
  inProgress: number;
  fulfilled: number;
  /** In cents. */
  totalReceived: number;
}

export function dreamCounters(dreams: readonly Dream[]): DreamCounters {
  const inProgress = dreams.filter((d) => uncompletedStates.includes(d.status as DreamStatus));
  const fulfilled = dreams.filter((d) => completedStates.includes(d.status as DreamStatus));
  const totalReceived = [...inProgress, ...fulfilled].reduce((sum, d) => sum + getDreamRaisedAmount(d), 0);
  return { inProgress: inProgress.length, fulfilled: fulfilled.length, totalReceived };
}

/** "D MMMM YYYY" of the stored calendar date, the same in every time zone; "" for none. */
export function formatBirthday(birthday: string | null | undefined): string {
  return formatCalendarDate(storedCalendarDate(birthday));
}

/** The day the picker opens on ("YYYY-MM-DD"): the stored birthday, or today 25 years back. */
export function pickerStartDate(birthday: string | null | undefined, now: Date = new Date()): string {
  return storedCalendarDate(birthday) || yearsBefore(25, now);
}

/** The picked calendar date as a stored birthday, at midnight UTC. */
export function birthdayFromPicked(picked: string): string {
  return `${picked}T00:00:00.000Z`;
}

export interface StatusLabel {
  labelKey: 'profile.verifyAccount' | 'profile.verifyAccountInProgress' | 'profile.accountVerified';
  attention: boolean;
  opensVerifyAccount: boolean;
}

export function accountStatusLabel(status: AccountStatusType | null | undefined): StatusLabel {
  switch (status) {
    case 'NEW_VERIFICATION_REQUIRED':
      return { labelKey: 'profile.verifyAccount', attention: true, opensVerifyAccount: true };
    case 'VERIFICATION_IN_PROGRESS':
      return { labelKey: 'profile.verifyAccountInProgress', attention: false, opensVerifyAccount: false };
    case 'VERIFIED':
      return { labelKey: 'profile.accountVerified', attention: false, opensVerifyAccount: false };
    default:
      return { labelKey: 'profile.verifyAccount', attention: false, opensVerifyAccount: true };
  }
}

/** The back button's tab: the last one when on the Profile tab, else the current one. */
export function backTabIndex(currentTabIndex: number, lastTabIndex: number): number {
  return currentTabIndex === 3 ? lastTabIndex : currentTabIndex;
}
