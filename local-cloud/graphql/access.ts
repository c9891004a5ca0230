// Who may see which record. Reads that are not allowed leave rows out or answer null;
// only refused writes are errors.
import type { Row } from '../db/models';

// Hidden from everyone but the creator in lists.
export const HIDDEN_IN_LISTS = ['DRAFT', 'DELETED', 'DECLINED', 'REQUESTED_DELETION'];
// Hidden from everyone but the creator even when read by id (a deleted or declined
// dream stays readable so that a link to it can say so).
export const HIDDEN_BY_ID = ['DRAFT', 'REQUESTED_DELETION'];

export const DREAM_STATUSES = [
  'UNSENT',
  'NOT_UNWRAPPED',
  'UNWRAPPED',
  'DECLINED',
  'DRAFT',
  'PAYOUT_IN_PROGRESS',
  'PAYOUT_DONE',
  'PAYOUT_FAILED',
  'DELETED',
  'REQUESTED_DELETION',
];

// User fields anyone signed in may read; every other field is its owner's alone.
export const PUBLIC_USER_FIELDS = new Set(['id', 'firstName', 'lastName', 'profileImageUri', 'birthday', 'createdAt', 'updatedAt', 'matchingScore']);

export function dreamVisibleById(me: string | null, dream: Row): boolean {
  return dream.creatorId === me || !HIDDEN_BY_ID.includes(String(dream.status));
}

export function dreamVisibleInList(me: string | null, dream: Row): boolean {
  return dream.creatorId === me || !HIDDEN_IN_LISTS.includes(String(dream.status));
}

export function notificationVisible(me: string | null, notification: Row): boolean {
  return notification.receiverId === me;
}
