import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import type { FontSource } from 'expo-font';

import type { FontFamily } from './font_families';

export { type FontWeight, nunito } from './font_families';

/** Native: every Nunito weight the theme names, each from its own full font file. */
export const nunitoFonts: Partial<Record<FontFamily, FontSource>> = {
  Nunito_300Light,
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
  Nunito_800ExtraBold,
};

/** Native: every weight is loaded at start from the app's own files; nothing comes later. */
export function loadLaterFonts(): void {}
