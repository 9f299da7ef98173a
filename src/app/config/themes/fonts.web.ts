/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands a bundled font file over as a require. */
import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';

import type { FontFamily } from './font_families';

export { type FontWeight, nunito } from './font_families';

// Text is drawn at once in a fallback face and swaps to Nunito when its file has come: it never waits for a font.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

const LIGHT = swap(require('../../../../assets/fonts/Nunito_300Light.woff2'));
const REGULAR = swap(require('../../../../assets/fonts/Nunito_400Regular.woff2'));
const BOLD = swap(require('../../../../assets/fonts/Nunito_700Bold.woff2'));
const EXTRA_BOLD = swap(require('../../../../assets/fonts/Nunito_800ExtraBold.woff2'));

/**
 * Web: the Nunito weights the splash and the first screens draw, each cut down to Latin and the peso sign
 * (scripts/subset-fonts.mjs). The others come with the screens after sign-in (`loadLaterFonts`).
 */
export const nunitoFonts: Partial<Record<FontFamily, FontSource>> = {
  Nunito_300Light: LIGHT,
  Nunito_400Regular: REGULAR,
  Nunito_700Bold: BOLD,
  Nunito_800ExtraBold: EXTRA_BOLD,
};

const LATER_FONTS: Partial<Record<FontFamily, number>> = {
  Nunito_500Medium: require('../../../../assets/fonts/Nunito_500Medium.woff2'),
  Nunito_600SemiBold: require('../../../../assets/fonts/Nunito_600SemiBold.woff2'),
};

/**
 * Asks for the weights no first screen draws; text in them is drawn in a fallback face until they come.
 * Added as font faces of their own: a new rule in the fonts' style sheet would make the browser fetch the
 * faces in use again.
 */
export function loadLaterFonts(): void {
  for (const [family, module] of Object.entries(LATER_FONTS)) {
    const face = new FontFace(family, `url(${Asset.fromModule(module).uri})`, { display: 'swap' });
    document.fonts.add(face);
    face.load().catch(() => undefined);
  }
}
