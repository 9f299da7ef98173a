import './fonts';

/** Web: nothing to load here: the fonts module adds the page's own faces, so expo-font stays out of the first load. */
export function useNunitoFonts(): void {}
