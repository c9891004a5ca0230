import { loadAsync } from 'expo-font';
import { Nunito_200ExtraLight } from '@expo-google-fonts/nunito/200ExtraLight';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_400Regular_Italic } from '@expo-google-fonts/nunito/400Regular_Italic';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { Nunito_900Black_Italic } from '@expo-google-fonts/nunito/900Black_Italic';
import { Caveat_400Regular } from '@expo-google-fonts/caveat/400Regular';

// Font files registered under the family names the theme uses. Only these faces are
// imported, so the bundle carries no other weights. "Striverx" is a handwriting face for
// sticky notes; Caveat, under the SIL Open Font License, stands in for it.
export const FONT_FILES: Readonly<Record<string, number>> = {
  'Nunito-ExtraLight': Nunito_200ExtraLight,
  'Nunito-Light': Nunito_300Light,
  'Nunito-Regular': Nunito_400Regular,
  'Nunito-Italic': Nunito_400Regular_Italic,
  'Nunito-SemiBold': Nunito_600SemiBold,
  'Nunito-Bold': Nunito_700Bold,
  'Nunito-ExtraBold': Nunito_800ExtraBold,
  'Nunito-Black': Nunito_900Black,
  'Nunito-BlackItalic': Nunito_900Black_Italic,
  Striverx: Caveat_400Regular,
};

export interface FontsLayer {
  /** Registers every face; resolves once all can draw, rejects when one cannot be loaded. */
  loadFonts(): Promise<void>;
}

export async function loadFonts(): Promise<void> {
  await loadAsync({ ...FONT_FILES });
}

export const fontsLayer = { loadFonts } satisfies FontsLayer;
