import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import type { TextStyle } from 'react-native';

/** The Nunito weights the app ships, each loaded from its own file. */
export const nunitoFonts = {
  Nunito_400Regular,
  Nunito_700Bold,
  Nunito_800ExtraBold,
};

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

// The rarely used weights fold onto the nearest shipped one, so three font files cover every text.
const families: Record<FontWeight, keyof typeof nunitoFonts> = {
  300: 'Nunito_400Regular',
  400: 'Nunito_400Regular',
  500: 'Nunito_400Regular',
  600: 'Nunito_700Bold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
};

/** A Nunito text style of the given weight (each weight is a font family of its own). */
export function nunito(weight: FontWeight = 400): TextStyle {
  return { fontFamily: families[weight], fontWeight: String(weight) as TextStyle['fontWeight'] };
}
