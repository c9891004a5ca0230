/*
 * Shows the font loading state as text, then swaps in samples of nested, black, heading, italic
 * and sticky-note text once loading succeeds. A failure leaves its message on screen in place of
 * the samples.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { setDefaultFontFamily } from '../../../src/components/UI/theme/fonts';
import { typography } from '../../../src/components/UI/theme/typography';
import { loadFonts } from '../../../src/platform/fonts';

// Texts drawn the way start-up draws them: fonts loaded and the default family set first.
export default function FontScene(): React.JSX.Element {
  // The union collapses to plain string, because failure messages are stored here too; the
  // compiler will not catch a misspelt 'ready'.
  const [state, setState] = useState<'loading' | 'ready' | string>('loading');

  useEffect(() => {
    setDefaultFontFamily();
    loadFonts().then(
      () => setState('ready'),
      (error: unknown) => setState(`failed: ${String(error)}`),
    );
  }, []);

  // The same testID is used before and after loading, so a test can poll one element until it
  // reads "ready".
  if (state !== 'ready') return <Text testID="font-state">{state}</Text>;
  return (
    <View testID="font-scene">
      <Text testID="font-state">ready</Text>
      <Text testID="font-outer">
        Outer <Text testID="font-inner">inner</Text> and{' '}
        <Text testID="font-inner-black" style={{ fontFamily: 'Nunito-Black' }}>
          black
        </Text>
      </Text>
      <Text testID="font-h1" style={typography.h1}>
        Title
      </Text>
      <Text testID="font-italic" style={typography.italic}>
        Italic
      </Text>
      <Text testID="font-sticky" style={typography.stickynote}>
        Sticky note
      </Text>
    </View>
  );
}
