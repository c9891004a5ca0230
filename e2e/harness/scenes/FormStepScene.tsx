/*
 * Shows one wizard step whose state is printed on the page, so that a test can follow it. Picking
 * a card stores the dream's title and enables the next button, while next, draft and delete each
 * add a word to an event list. The draft and delete actions also pop the stack back to this page.
 * The scene stores the labels and waits for the fonts to settle before it sets the root.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { DREAMS } from '../../../local-cloud/seed/dreams';
import { ALICE, BOB, FIONA_TEMP } from '../../../local-cloud/seed/users';
import { DreamCardList } from '../../../src/components/UI/DreamCardList';
import { FormStep } from '../../../src/components/UI/FormStep';
import { GivingUp } from '../../../src/components/UI/GivingUp';
import type { Dream, User } from '../../../src/core/graphql/records';
import { Navigation } from '../../../src/platform/navigation/Navigation';
import { NavigationRoot } from '../../../src/platform/navigation/NavigationRoot';
import { loadFonts } from '../../../src/platform/fonts';
import { setDefaultFontFamily } from '../../../src/components/UI/theme/fonts';
import { GIVING_UP } from '../../../src/shell/navigation/Screens';
import { SET_LANGUAGE_LABELS } from '../../../src/shell/store/slices/languagelabels';
import { store } from '../../../src/shell/store/store';
import { withKitProviders } from '../withKitProviders';

// A wizard page in a stack of the navigation library: a FormStep around a card list of seeded
// dreams, whose close cross pushes the real GivingUp screen.
const STACK = 'scene.wizard';

const person = (u: { id: string; firstName: string; lastName: string; profileImageUri: string | null }): User => ({
  id: u.id,
  firstName: u.firstName,
  lastName: u.lastName,
  profileImageUri: u.profileImageUri,
});

/**
 * Each entry of paidCents becomes one contribution with an id built from its index. For aliceWish,
 * ['2500', '1000'] gives two items ending in -c0 and -c1, together 3500 cents. The amounts stay
 * text, as pspAmount is in the record. A null receiver is allowed, although receiverId is still
 * copied from the seed.
 */
function fixture(seed: (typeof DREAMS)[keyof typeof DREAMS], receiver: User | null, paidCents: string[]): Dream {
  return {
    id: seed.id,
    title: seed.title,
    imageUri: `seed/pictures/${seed.picture}.png`,
    creatorId: seed.creatorId,
    receiverId: seed.receiverId,
    receiver,
    status: seed.status,
    createdAt: seed.createdAt,
    updatedAt: seed.updatedAt,
    contributions: {
      items: paidCents.map((pspAmount, i) => ({ id: `${seed.id}-c${i}`, dreamId: seed.id, pspAmount })),
    },
  };
}

/**
 * The list mixes cases on purpose for the cards: several payments, none at all, a receiver from
 * the temporary user seed, and an idea without a receiver.
 */
const FIXTURE_DREAMS: Dream[] = [
  fixture(DREAMS.aliceWish, person(ALICE), ['2500', '1000']),
  fixture(DREAMS.bobWish, person(BOB), []),
  fixture(DREAMS.aliceGiftForFiona, person(FIONA_TEMP), ['5000']),
  fixture(DREAMS.ideaBalloon, null, ['1250']),
];

const LABELS = {
  'givingUp.title': 'Do you want to stop creating this gift?',
  'givingUp.noButton': 'No, continue',
  'givingUp.saveDraftButton': 'Save as draft',
  'givingUp.yesButton': 'Yes, delete it',
  'dreamSlider.raised': 'Raised',
  'global.currency': '€',
};

function WizardPage({ componentId }: { componentId: string }): React.JSX.Element {
  // Holds the title, not the id, because it is printed as it stands; null means nothing is chosen
  // and keeps the next button inactive.
  const [picked, setPicked] = useState<string | null>(null);
  const [events, setEvents] = useState<string[]>([]);
  // The updater form appends to the latest list, so two events noted before a render are both
  // kept.
  const note = (event: string) => setEvents((e) => [...e, event]);
  // Returns a handler rather than acting at once, so leave('draft') can be passed straight to
  // FormStep. This page is the root of its stack, so popToRoot removes what lies above it and
  // keeps its state, and the noted event can still be read afterwards.
  const leave = (event: string) => () => {
    note(event);
    void Navigation.popToRoot(componentId);
  };
  return (
    <FormStep
      componentId={componentId}
      title="Which dream?"
      position={2}
      numberOfSteps={3}
      firstName={ALICE.firstName}
      lastName={ALICE.lastName}
      variant="nopadding"
      nextButtonActive={picked !== null}
      nextAction={() => note('next')}
      createDraft={leave('draft')}
      deleteDream={leave('deleted')}
      outsideCardContent={
        <View style={{ marginTop: 12 }}>
          <Text testID="scene.picked">{picked ?? 'nothing picked'}</Text>
          <Text testID="scene.events">{events.join(',')}</Text>
        </View>
      }
    >
      <DreamCardList
        items={FIXTURE_DREAMS}
        renderAsDream
        showRaised
        buttonLabel="Choose"
        onPress={(dream) => setPicked(dream.title)}
        ListHeaderComponent={<View style={{ width: 10 }} />}
        extraStyle={{ width: '100%', paddingTop: 10 }}
      />
    </FormStep>
  );
}

// Runs at import, and scenes.tsx imports every scene, so these names are registered whichever
// scene the page opens. A new scene therefore needs screen names of its own.
Navigation.registerComponent('Scene.WizardPage', () => withKitProviders(WizardPage));
Navigation.registerComponent(GIVING_UP, () => withKitProviders(GivingUp));

export default function FormStepScene(): React.JSX.Element {
  useEffect(() => {
    // As start-up does: labels and fonts first, then the root.
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
    setDefaultFontFamily();
    Navigation.setDefaultOptions({ layout: { backgroundColor: 'white' }, topBar: { visible: false } });
    const showPage = () =>
      void Navigation.setRoot({
        root: { stack: { id: STACK, children: [{ component: { id: 'scene.page', name: 'Scene.WizardPage' } }] } },
      });
    // Either outcome shows the page, so a font failure does not leave the scene blank.
    loadFonts().then(showPage, showPage);
  }, []);
  return <NavigationRoot />;
}
