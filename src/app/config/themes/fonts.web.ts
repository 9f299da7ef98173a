/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands a bundled font file over as a require. */
import { FontDisplay, type FontSource } from 'expo-font';

import type { FontFamily } from './font_families';

export { type FontWeight, nunito } from './font_families';

// Text is drawn at once in a fallback face and swaps to Nunito when its file has come: it never waits for a font.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** Web: every Nunito weight the theme names, each cut down to Latin and the peso sign (scripts/subset-fonts.mjs). */
export const nunitoFonts: Record<FontFamily, FontSource> = {
  Nunito_300Light: swap(require('../../../../assets/fonts/Nunito_300Light.woff2')),
  Nunito_400Regular: swap(require('../../../../assets/fonts/Nunito_400Regular.woff2')),
  Nunito_500Medium: swap(require('../../../../assets/fonts/Nunito_500Medium.woff2')),
  Nunito_600SemiBold: swap(require('../../../../assets/fonts/Nunito_600SemiBold.woff2')),
  Nunito_700Bold: swap(require('../../../../assets/fonts/Nunito_700Bold.woff2')),
  Nunito_800ExtraBold: swap(require('../../../../assets/fonts/Nunito_800ExtraBold.woff2')),
};
