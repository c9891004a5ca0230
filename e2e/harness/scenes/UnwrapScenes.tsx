/*
 * Holds three scenes for the gift-opening animations: a single frame drawn on request, the full
 * popcorn player, and the web player fed from the page's query. Each prints its outcome as text
 * beside the animation, be it a load error, an answer or a count of endings, so a test can read it
 * without looking into the animation.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { frameAnimation, type FrameAnimationDocument } from '../../../src/platform/frameAnimation';
import popcorn from '../../../src/resources/animations/popcorn.json';
import { UnwrappingAnimation } from '../../../src/screens/dream/popcorn/UnwrappingAnimation';
import { WebUnwrappingPlayer } from '../../../src/screens/dream/web/WebUnwrappingPlayer';

const query = () => new URLSearchParams(window.location.search);
const { FrameAnimationView } = frameAnimation;
/**
 * Lives outside the component so that the window function can write to it directly; a change
 * reaches the animation view without a React render.
 */
const progress = makeMutable(0);

/** The popcorn document alone at 390 x 844; tests set the frame with window.setPopcornFrame(n). */
export function FrameAnimationScene(): React.JSX.Element {
  const [error, setError] = useState('');
  useEffect(() => {
    (window as unknown as { setPopcornFrame: (frame: number) => void }).setPopcornFrame = (frame) => {
      // Turns a frame number into a fraction: 390 gives 0.5 and 780 gives 1. Nothing is clamped,
      // so the caller must stay between 0 and 780.
      progress.value = frame / 780;
    };
  }, []);
  return (
    <View style={{ width: 390, height: 844, backgroundColor: 'transparent' }}>
      <FrameAnimationView
        source={popcorn as unknown as FrameAnimationDocument}
        progress={progress}
        style={{ width: 390, height: 844 }}
        onLoadError={setError}
        testID="frame-animation"
      />
      <Text testID="frame-animation-error">{error}</Text>
    </View>
  );
}

/** The popcorn player in receive mode over ?curtain= (a storage key). */
export function PopcornScene(): React.JSX.Element {
  // Stays blank until one of the two handlers runs, then reads "accepted" or "declined".
  const [answer, setAnswer] = useState('');
  // The app's navigation root gives its screens the safe area that the kit's buttons read.
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
      <UnwrappingAnimation
        curtainBackgroundPicture={query().get('curtain') ?? ''}
        modalAnimationContent={{ headline: 'A gift for you', amount: '€ 25', organizer: 'Alice', confirmationText: 'Accept it?', linkText: 'No', buttonText: 'Yes' }}
        stickyNoteContent={{ headline: 'Lisbon', description: 'Enjoy!' }}
        handleConfirmation={() => setAnswer('accepted')}
        handleDecline={() => setAnswer('declined')}
      />
        <Text testID="popcorn-answer">{answer}</Text>
      </View>
    </SafeAreaProvider>
  );
}

/** The web player with the entry ?uri= and ?parameters= (comma separated, or none), over ?media=. */
export function WebUnwrappingScene(): React.JSX.Element {
  // A count rather than a flag, so an ending reported twice shows as 2 instead of passing
  // unnoticed.
  const [ended, setEnded] = useState(0);
  const q = query();
  const parameters = q.get('parameters');
  // Three cases are kept apart: without ?parameters= the entry has no such field, with it present
  // but blank the list is empty, and "a,b" gives ['a', 'b'].
  const entry = { id: 'scene', uri: q.get('uri') ?? '', ...(parameters === null ? {} : { parameters: parameters ? parameters.split(',') : [] }) };
  // State without a setter keeps the same object on every render, so a new count does not hand the
  // player a new dream. The quotes in the title exercise escaping.
  const [dream] = useState({ title: 'Hot springs "weekend"', imageUri: 'https://cdn.example/cover.jpg', receiver: { id: 'r', firstName: 'Bob' } });
  // Also fixed at the first render. personalMessage is null when ?message= is absent, while a
  // missing ?media= becomes blank text.
  const [contribution] = useState({
    id: 'c',
    dreamId: 'd',
    amount: 2500,
    personalMessage: q.get('message'),
    personalMessageUri: q.get('media') ?? '',
    user: { id: 'g', firstName: 'Dave' },
  });
  return (
    <View style={{ width: 390, height: 844 }}>
      <WebUnwrappingPlayer unwrapping={entry} dream={dream} contribution={contribution} onAnimationEnd={() => setEnded((n) => n + 1)} />
      <Text testID="web-ended">{String(ended)}</Text>
    </View>
  );
}
