import { createContext, useContext } from 'react';

import { kAccentColor, kBackgroundColor, kHintColor } from '@/constants/app_constants';
import { brandColorFor } from '@/utils/services/institutions';

import { configureFonts, MD3LightTheme, type MD3Theme } from './paper_core';

export type AppTheme = {
  primary: string;
  /** Every shade of the swatch is the brand colour itself. */
  swatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
  accent: string;
  hint: string;
  background: string;
  fontFamily: string;
  paper: MD3Theme;
};

export function buildTheme(institutionCode: string | null | undefined): AppTheme {
  const primary = brandColorFor(institutionCode);
  const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const swatch = Object.fromEntries(shades.map((shade) => [shade, primary])) as AppTheme['swatch'];
  const paper: MD3Theme = {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily: 'Nunito_400Regular' } }),
    colors: {
      ...MD3LightTheme.colors,
      primary,
      secondary: kAccentColor,
      secondaryContainer: kAccentColor,
      background: kBackgroundColor,
      onSurfaceVariant: kHintColor,
    },
  };
  return {
    primary,
    swatch,
    accent: kAccentColor,
    hint: kHintColor,
    background: kBackgroundColor,
    fontFamily: 'Nunito',
    paper,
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
