// The first-time wizard's gift or wish, created once its person has signed in. The start-up
// code calls these while the record's create flag is set; a rejection leaves the flag set, so
// the next sign-in tries again.
import { GraphQLClientManager } from '../../../core/graphql/GraphQLClientManager';
import type { Dream, Maybe } from '../../../core/graphql/records';
import { Mutations } from '../../../core/Mutations';
import { Wsv } from '../../../core/Wsv';
import { goToOnboardingGiftCompleted, goToTabLayout } from '../../../shell/navigation/NavigationManager';
import { selectCurrentUser } from '../../../shell/store/selectors';
import { updateOnboardingGift, updateOnboardingWish } from '../../../shell/store/slices/onboarding';
import { store } from '../../../shell/store/store';

let mutations: Mutations | null = null;

// One object over the user-pool client, made on first use and kept for the life of the app.
function wizardMutations(): Mutations {
  if (!mutations) mutations = new Mutations(GraphQLClientManager.getUserPoolClient());
  return mutations;
}

/** Test hook: the next creation makes its mutations object again. */
export function resetWizardMutationsForTest(): void {
  mutations = null;
}

/**
 * The receiver's first and last name: the words before the first and the second blank. A third
 * word is dropped, and two blanks in a row leave the last name empty.
 */
export function splitReceiverName(name: string): { firstName: string; lastName: string } {
  const [firstName, lastName = ''] = name.split(' ');
  return { firstName, lastName };
}

function createdId(dream: Maybe<Dream> | undefined): string {
  if (!dream?.id) throw new Error('The dream was not created');
  return dream.id;
}

/** Creates the gift's receiver and dream, then shows GiftCompleted above Give. */
export async function createGift(): Promise<void> {
  const { title, imageUri, name } = store.getState().onboarding.gift;
  if (!title || !imageUri || !name) throw new Error('Gift data is incomplete');
  const { user } = await Wsv.createTempUser({ ...splitReceiverName(name), profileImageUri: '', phoneNumber: '' });
  const dream = await wizardMutations().createDreamV2({ title, imageUri, receiverId: user.id, description: '' });
  store.dispatch(updateOnboardingGift({ dreamId: createdId(dream), create: false }));
  goToOnboardingGiftCompleted(createdId(dream));
}

/** Creates the user's own wish, then shows the My dreams tab. */
export async function createWish(): Promise<void> {
  const state = store.getState();
  const { title, imageUri, description } = state.onboarding.wish;
  const user = selectCurrentUser(state);
  if (!title || !imageUri) throw new Error('Wish data is incomplete');
  if (!user?.id) throw new Error('Nobody is signed in');
  const dream = await wizardMutations().createDreamV2({ title, imageUri, receiverId: user.id, description: description ?? '' });
  store.dispatch(updateOnboardingWish({ dreamId: createdId(dream), create: false }));
  await goToTabLayout(1);
}
