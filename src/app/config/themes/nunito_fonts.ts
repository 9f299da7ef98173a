import { useFonts } from 'expo-font';

import { nunitoFonts } from './fonts';

/** Native: loads every Nunito weight at start. */
export function useNunitoFonts(): void {
  useFonts(nunitoFonts);
}
