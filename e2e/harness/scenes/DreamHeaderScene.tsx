/*
 * Builds two dream records from seed data when the module loads, then shows each in a DreamHeader
 * on its own page of a single stack. Both pages use one registered component, and the "which" prop
 * picks the record. On mount the scene registers its screens, waits for the font load to settle,
 * sets the root and pushes the second page over it.
 */
import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { CONTRIBUTIONS, DREAMS } from '../../../local-cloud/seed/dreams';
import { ALICE, BOB, CAROL } from '../../../local-cloud/seed/users';
import { DreamHeader } from '../../../src/components/UI/DreamHeader';
import { KitNavigationProvider } from '../../../src/components/UI/kitNavigation';
import { LabelsProvider } from '../../../src/components/UI/labels';
import { ModalScreen } from '../../../src/components/UI/Modal';
import type { Contribution, Dream, User } from '../../../src/core/graphql/records';
import { Navigation } from '../../../src/platform/navigation/Navigation';
import { NavigationRoot } from '../../../src/platform/navigation/NavigationRoot';
import type { ScreenComponent } from '../../../src/platform/navigation/registry';
import { loadFonts } from '../../../src/platform/fonts';
import { setDefaultFontFamily } from '../../../src/components/UI/theme/fonts';
import { kitNavigation } from '../../../src/shell/navigation/kitNavigation';
import { MODAL_SCREEN } from '../../../src/shell/navigation/Screens';

// Two dream headers in one stack of the navigation library, drawn from seeded records with
// local-cloud's pictures: a bare dream at the root and Alice's wish with its paid contributions
// pushed above it, under the app's own kit navigation.
const STACK = 'scene.dreams';
const LABELS = { 'global.currency': '€' };

type SeedPerson = { id: string; firstName: string; lastName: string; profileImageUri: string | null };
const person = (u: SeedPerson): User => ({ id: u.id, firstName: u.firstName, lastName: u.lastName, profileImageUri: u.profileImageUri });

/**
 * Joins a seed contribution to the user who gave it. The amount is carried twice, as the seed's
 * number and as text in pspAmount, so a seed amount of 2500 also appears as "2500".
 */
function contribution(seed: (typeof CONTRIBUTIONS)[keyof typeof CONTRIBUTIONS], user: User): Contribution {
  return {
    id: seed.id,
    dreamId: seed.dreamId,
    userId: seed.userId,
    user,
    amount: seed.amount,
    pspAmount: String(seed.amount),
    personalMessage: seed.personalMessage,
    createdAt: seed.createdAt,
  };
}

/**
 * The picture becomes a storage key rather than a full address: a seed picture named "x" gives
 * "seed/pictures/x.png". The caller must pass people that match the seed's creatorId and
 * receiverId, since nothing here compares them.
 */
function dream(seed: (typeof DREAMS)[keyof typeof DREAMS], creator: User, receiver: User, items: Contribution[]): Dream {
  return {
    id: seed.id,
    title: seed.title,
    description: seed.description,
    imageUri: `seed/pictures/${seed.picture}.png`,
    creatorId: seed.creatorId,
    receiverId: seed.receiverId,
    creator,
    receiver,
    status: seed.status,
    createdAt: seed.createdAt,
    updatedAt: seed.updatedAt,
    contributions: { items },
  };
}

const LISBON = dream(DREAMS.aliceWish, person(ALICE), person(ALICE), [
  contribution(CONTRIBUTIONS.bobToAliceWish, person(BOB)),
  contribution(CONTRIBUTIONS.carolToAliceWish, person(CAROL)),
]);
/**
 * The override has to follow the spread, or the seed's description would win. With no
 * contributions either, this record covers the header's sparse case.
 */
const BARE = { ...dream(DREAMS.bobWish, person(BOB), person(BOB), []), description: '' };

/**
 * Screens are drawn by the navigation library, so the providers are wrapped around each registered
 * screen. Each call returns a new component type, which React would remount if it replaced an
 * earlier one.
 */
function withKit(Screen: ScreenComponent): ScreenComponent {
  return function WithKit(props: object) {
    return (
      <KitNavigationProvider value={kitNavigation}>
        <LabelsProvider labels={LABELS}>
          <Screen {...props} />
        </LabelsProvider>
      </KitNavigationProvider>
    );
  };
}

/**
 * componentId is passed on as parentComponentId, so the header knows which page of the stack it
 * sits on.
 */
function HeaderPage({ componentId, which }: { componentId: string; which: 'lisbon' | 'bare' }): React.JSX.Element {
  return (
    <ScrollView testID={`scene.${which}`} style={{ flex: 1, backgroundColor: 'white' }}>
      <DreamHeader
        dream={which === 'lisbon' ? LISBON : BARE}
        screenName="DreamDetails"
        parentComponentId={componentId}
        showPlay
        showProfile
      />
    </ScrollView>
  );
}

export default function DreamHeaderScene(): React.JSX.Element {
  useEffect(() => {
    // Registered here, not at load: other scenes register their own modal screen.
    Navigation.registerComponent('Scene.DreamHeader', () => withKit(HeaderPage));
    Navigation.registerComponent(MODAL_SCREEN, () => withKit(ModalScreen));
    setDefaultFontFamily();
    Navigation.setDefaultOptions({ layout: { backgroundColor: 'white' }, topBar: { visible: false } });
    // The push addresses the stack by its id, so it waits until setRoot has created that stack.
    const showPages = async () => {
      await Navigation.setRoot({
        root: { stack: { id: STACK, children: [{ component: { id: 'scene.bare', name: 'Scene.DreamHeader', passProps: { which: 'bare' } } }] } },
      });
      await Navigation.push(STACK, { component: { id: 'scene.lisbon', name: 'Scene.DreamHeader', passProps: { which: 'lisbon' } } });
    };
    // Passed as both handlers, so the pages appear even when the fonts fail to load.
    loadFonts().then(showPages, showPages);
  }, []);
  return <NavigationRoot />;
}
