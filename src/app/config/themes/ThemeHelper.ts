import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { type AppTheme, useAppTheme } from './theme';
import { colors } from './tokens';
import { textStyle } from './typography';

/** Style provider of the shared vocabulary; every call returns a fresh style. */
export class ThemeHelper {
  textStyleBold(color: string): TextStyle {
    return { ...textStyle('md', 700), color };
  }

  defaultTextStyle(color: string): TextStyle {
    return { ...textStyle('md', 400), color };
  }

  buttonTextStyle(): TextStyle {
    return { ...textStyle('xl', 700), color: colors.onPrimary };
  }

  buttonStyle(theme: Pick<AppTheme, 'primary'>): ViewStyle {
    return { backgroundColor: theme.primary, borderRadius: 5 };
  }
}

type StyledTheme = Pick<AppTheme, 'primary' | 'primaryText'>;

function makeThemeStyles(theme: StyledTheme) {
  const helper = new ThemeHelper();
  return StyleSheet.create({
    /** Without a colour: the caller adds the record's. */
    textBold: { ...textStyle('md', 700) },
    defaultText: { ...textStyle('md', 400) },
    buttonText: helper.buttonTextStyle(),
    // A filled button carries its label on the brand colour, so it takes the brand colour meant for text.
    button: helper.buttonStyle({ primary: theme.primaryText }),
    outlineButton: { borderColor: theme.primary, borderWidth: 1, borderRadius: 5 },
    textButton: { backgroundColor: 'transparent' },
    /** A surface in the brand colour (app bars, headers). */
    primaryFill: { backgroundColor: theme.primary },
  });
}

export type ThemeStyles = ReturnType<typeof makeThemeStyles>;

const sheets = new WeakMap<StyledTheme, ThemeStyles>();

/** The `ThemeHelper` styles of one theme, made on its first use and then shared. */
export function themeStyles(theme: StyledTheme): ThemeStyles {
  let sheet = sheets.get(theme);
  if (sheet === undefined) {
    sheet = makeThemeStyles(theme);
    sheets.set(theme, sheet);
  }
  return sheet;
}

/** The `ThemeHelper` styles of the theme the screen is drawn in. */
export function useThemeStyles(): ThemeStyles {
  return themeStyles(useAppTheme());
}
