/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands a bundled font file over as a require. */
import { Asset } from 'expo-asset';

import type { FontFamily } from './font_families';

export { type FontWeight, nunito } from './font_families';

/** The characters of each weight's plain file: Basic Latin, the no-break space, the general punctuation, the peso sign. */
const PLAIN_RANGE = 'U+20-7E, U+A0, U+2010-2027, U+20B1';
/** The accented letters (the rest of Latin-1 and Latin Extended-A), fetched only when a text draws one. */
const ACCENTS_RANGE = 'U+A1-17F';

type Files = { plain: number; accents: number };

/**
 * Web: each Nunito weight cut down to what the app shows (scripts/subset-fonts.mjs), in two files by the
 * ranges above, so the English of the splash and the first screens never fetches the accented letters.
 */
const FIRST_FONTS: Partial<Record<FontFamily, Files>> = {
  Nunito_300Light: {
    plain: require('../../../../assets/fonts/Nunito_300Light.woff2'),
    accents: require('../../../../assets/fonts/Nunito_300Light_accents.woff2'),
  },
  Nunito_400Regular: {
    plain: require('../../../../assets/fonts/Nunito_400Regular.woff2'),
    accents: require('../../../../assets/fonts/Nunito_400Regular_accents.woff2'),
  },
  Nunito_700Bold: {
    plain: require('../../../../assets/fonts/Nunito_700Bold.woff2'),
    accents: require('../../../../assets/fonts/Nunito_700Bold_accents.woff2'),
  },
  Nunito_800ExtraBold: {
    plain: require('../../../../assets/fonts/Nunito_800ExtraBold.woff2'),
    accents: require('../../../../assets/fonts/Nunito_800ExtraBold_accents.woff2'),
  },
};

/** The weights only the screens after sign-in draw. */
const LATER_FONTS: Partial<Record<FontFamily, Files>> = {
  Nunito_500Medium: {
    plain: require('../../../../assets/fonts/Nunito_500Medium.woff2'),
    accents: require('../../../../assets/fonts/Nunito_500Medium_accents.woff2'),
  },
  Nunito_600SemiBold: {
    plain: require('../../../../assets/fonts/Nunito_600SemiBold.woff2'),
    accents: require('../../../../assets/fonts/Nunito_600SemiBold_accents.woff2'),
  },
};

/**
 * Adds a weight's two faces; its plain file is asked for at once, its accents when a text needs them. Text is
 * drawn at once in a fallback face and swaps to Nunito when its file has come: it never waits for a font.
 * Font faces of their own: a new rule in a style sheet would make the browser fetch the faces in use again.
 */
function addFaces(fonts: Partial<Record<FontFamily, Files>>): void {
  for (const [family, files] of Object.entries(fonts)) {
    const face = (module: number, unicodeRange: string) =>
      new FontFace(family, `url(${Asset.fromModule(module).uri})`, { display: 'swap', unicodeRange });
    const plain = face(files.plain, PLAIN_RANGE);
    document.fonts.add(plain);
    document.fonts.add(face(files.accents, ACCENTS_RANGE));
    plain.load().catch(() => undefined);
  }
}

// The splash draws the first weights: their faces are there before its first render.
addFaces(FIRST_FONTS);

let laterAdded = false;

/** Asks for the weights no first screen draws (once); text in them is drawn in a fallback face until they come. */
export function loadLaterFonts(): void {
  if (laterAdded) return;
  laterAdded = true;
  addFaces(LATER_FONTS);
}
