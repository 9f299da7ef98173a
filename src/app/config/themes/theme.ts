import { createContext, useContext } from 'react';

import { kAccentColor, kBackgroundColor, kHintColor } from '@/constants/app_constants';
import { brandColorFor } from '@/utils/services/institutions';

import { MORE_CONTRAST } from './more_contrast';
import { colors } from './tokens';

export type AppTheme = {
  primary: string;
  /** Every shade of the swatch is the brand colour itself. */
  swatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
  accent: string;
  hint: string;
  background: string;
  fontFamily: string;
  /** The person asked for more contrast: the muted texts and the brand colour behind or as text are darkened. */
  moreContrast: boolean;
  /** The brand colour where it is text or lies behind text (buttons); `primary` stays for surfaces and marks. */
  primaryText: string;
  /** The colour tokens, their soft text colours darkened under more contrast. */
  colors: Readonly<Record<Exclude<keyof typeof colors, 'veilAt'>, string>> & Pick<typeof colors, 'veilAt'>;
};

/** The light backgrounds text sits on, and the light texts that sit on the brand colour. */
export const LIGHT = [colors.background, colors.surface, colors.onBrandHeader] as const;

/** The tokens of text that fall below the text contrast on the light backgrounds: muted texts, grade colours. */
export const SOFT_TEXT = [
  'textSecondary',
  'textHint',
  'label',
  'rowLabel',
  'link',
  'icon',
  'outline',
  'passing',
  'failing',
] as const;

export type ThemeSettings = { moreContrast?: boolean };

export function buildTheme(institutionCode: string | null | undefined, settings: ThemeSettings = {}): AppTheme {
  const primary = brandColorFor(institutionCode);
  const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const swatch = Object.fromEntries(shades.map((shade) => [shade, primary])) as AppTheme['swatch'];
  const moreContrast = settings.moreContrast === true;
  const readable = (color: string) => (moreContrast ? (MORE_CONTRAST[color] ?? color) : color);
  return {
    primary,
    swatch,
    accent: kAccentColor,
    hint: readable(kHintColor),
    background: kBackgroundColor,
    fontFamily: 'Nunito',
    moreContrast,
    primaryText: readable(primary),
    colors: moreContrast
      ? { ...colors, ...Object.fromEntries(SOFT_TEXT.map((name) => [name, readable(colors[name])])) }
      : colors,
  };
}

export const AppThemeContext = createContext<AppTheme>(buildTheme(undefined));

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The colour tokens as the person's contrast setting wants them. */
export function useColors(): AppTheme['colors'] {
  return useContext(AppThemeContext).colors;
}

/** The institution code the root was built with. */
export const InstitutionContext = createContext<string | undefined>(undefined);

export function useInstitutionCode(): string | undefined {
  return useContext(InstitutionContext);
}
