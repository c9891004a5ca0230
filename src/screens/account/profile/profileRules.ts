// The Profile tab's pure rules: counters, the birthday's calendar date and the status label.
import dayjs from 'dayjs';
import type { AccountStatusType } from '../../../core/graphql/enums';
import type { Dream } from '../../../core/graphql/records';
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

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar date written in a stored birthday ("1990-05-17" or "1990-05-17T00:00:00.000Z"). */
export function birthdayCalendarDate(birthday: string | null | undefined): { year: number; month: number; day: number } | null {
  const match = CALENDAR_DATE.exec((birthday ?? '').split('T')[0] ?? '');
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** "D MMMM YYYY" of the stored calendar date, the same in every time zone; "" for none. */
export function formatBirthday(birthday: string | null | undefined): string {
  const date = birthdayCalendarDate(birthday);
  if (!date) return '';
  return dayjs(new Date(date.year, date.month - 1, date.day)).format('D MMMM YYYY');
}

/** The day the picker opens on: the stored birthday at local midnight, or today 25 years back. */
export function pickerStartDate(birthday: string | null | undefined, now: Date = new Date()): Date {
  const date = birthdayCalendarDate(birthday);
  if (date) return new Date(date.year, date.month - 1, date.day);
  return dayjs(now).subtract(25, 'year').toDate();
}

/** The picked local calendar date as a stored birthday; never through UTC. */
export function birthdayFromPicked(picked: Date): string {
  return `${dayjs(picked).format('YYYY-MM-DD')}T00:00:00.000Z`;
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
