/*
 * Checks the status sets, the visibility filters and the payment categories against literal
 * values, so a changed member shows up as a failing test. Sets are asked through isStatusIn, while
 * filters are compared as plain data. The last test tries to change the shared lists, since one
 * altered list would be altered for every importer.
 */
import {
  DREAM_STATUS,
  PaymentCategory,
  completedStates,
  dreamActiveStatuses,
  dreamContributableStatuses,
  hiddenDreamsToContributeInput,
  hiddenOrganizedDreamsInput,
  isStatusIn,
  showUnwrappingStatuses,
  uncompletedStates,
} from './dreamStatus';

describe('dream statuses', () => {
  it('names every status by itself', () => {
    for (const [key, value] of Object.entries(DREAM_STATUS)) expect(value).toBe(key);
    // The loop above passes for however many entries exist; this count makes adding or dropping a
    // status a deliberate change.
    expect(Object.keys(DREAM_STATUS)).toHaveLength(10);
    expect(PaymentCategory).toEqual({ DREAM_CREATION: 'DREAM_CREATION', ADD_CONTRIBUTION: 'ADD_CONTRIBUTION' });
  });

  // 'unsent' shows that matching is case-sensitive: the stored text is UNSENT.
  it.each([[undefined], [null], [''], ['unsent'], ['ARCHIVED']])('puts the status %p in no set', (status) => {
    for (const set of [
      completedStates,
      uncompletedStates,
      showUnwrappingStatuses,
      dreamActiveStatuses,
      dreamContributableStatuses,
    ]) {
      expect(isStatusIn(set, status)).toBe(false);
    }
  });

  it('counts PAYOUT_FAILED as not fulfilled, yet hides it from friends and takes no contributions', () => {
    expect(isStatusIn(uncompletedStates, 'PAYOUT_FAILED')).toBe(true);
    expect(isStatusIn(completedStates, 'PAYOUT_FAILED')).toBe(false);
    expect(hiddenDreamsToContributeInput).toContainEqual({ status: { ne: 'PAYOUT_FAILED' } });
    expect(isStatusIn(dreamContributableStatuses, 'PAYOUT_FAILED')).toBe(false);
  });

  it('keeps DRAFT active but not contributable', () => {
    expect(isStatusIn(dreamActiveStatuses, 'DRAFT')).toBe(true);
    expect(isStatusIn(dreamContributableStatuses, 'DRAFT')).toBe(false);
  });

  it('writes filters as model-filter conditions, in order', () => {
    expect(hiddenOrganizedDreamsInput).toEqual([
      { status: { ne: 'DELETED' } },
      { status: { ne: 'REQUESTED_DELETION' } },
    ]);
  });

  it('cannot be changed by one caller for all the others', () => {
    // The cast removes the readonly type so that the runtime freeze is tested; push on a frozen
    // array throws a TypeError.
    expect(() => (completedStates as string[]).push('DRAFT')).toThrow(TypeError);
    try {
      (hiddenOrganizedDreamsInput[0].status as { ne: string }).ne = 'DRAFT';
    } catch {
      // Strict code throws; either way the filter must stay as it was.
    }
    expect(hiddenOrganizedDreamsInput[0]).toEqual({ status: { ne: 'DELETED' } });
  });
});
