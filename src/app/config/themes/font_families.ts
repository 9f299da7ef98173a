import type { TextStyle } from 'react-native';

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

/** Each weight is a font family of its own, loaded from its own file. */
const FAMILIES = {
  300: 'Nunito_300Light',
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
} as const satisfies Record<FontWeight, string>;

export type FontFamily = (typeof FAMILIES)[FontWeight];

/** A Nunito text style of the given weight. */
export function nunito(weight: FontWeight = 400): TextStyle {
  return { fontFamily: FAMILIES[weight], fontWeight: String(weight) as TextStyle['fontWeight'] };
}
