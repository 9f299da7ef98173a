import { createContext, useContext } from 'react';

import { kAccentColor, kBackgroundColor, kHintColor } from '@/constants/app_constants';
import { brandColorFor } from '@/utils/services/institutions';

export type AppTheme = {
  primary: string;
  /** Every shade of the swatch is the brand colour itself. */
  swatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
  accent: string;
  hint: string;
  background: string;
  fontFamily: string;
};

export function buildTheme(institutionCode: string | null | undefined): AppTheme {
  const primary = brandColorFor(institutionCode);
  const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const swatch = Object.fromEntries(shades.map((shade) => [shade, primary])) as AppTheme['swatch'];
  return {
    primary,
    swatch,
    accent: kAccentColor,
    hint: kHintColor,
    background: kBackgroundColor,
    fontFamily: 'Nunito',
  };
}

export const AppThemeContext = createContext<AppTheme>(buildTheme(undefined));

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The institution code the root was built with. */
export const InstitutionContext = createContext<string | undefined>(undefined);

export function useInstitutionCode(): string | undefined {
  return useContext(InstitutionContext);
}
