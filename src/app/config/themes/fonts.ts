import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import type { TextStyle } from 'react-native';

/** The Nunito weights the app uses, each loaded from its own file. */
export const nunitoFonts = {
  Nunito_300Light,
  Nunito_400Regular,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
};

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

const families: Record<FontWeight, keyof typeof nunitoFonts> = {
  300: 'Nunito_300Light',
  400: 'Nunito_400Regular',
  500: 'Nunito_600SemiBold',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
};

/** A Nunito text style of the given weight (each weight is a font family of its own). */
export function nunito(weight: FontWeight = 400): TextStyle {
  return { fontFamily: families[weight], fontWeight: String(weight) as TextStyle['fontWeight'] };
}
