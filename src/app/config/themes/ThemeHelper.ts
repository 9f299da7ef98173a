import type { TextStyle, ViewStyle } from 'react-native';

import { nunito } from './fonts';
import type { AppTheme } from './theme';
import { colors } from './tokens';

/** Style provider of the shared vocabulary; every call returns a fresh style. */
export class ThemeHelper {
  textStyleBold(color: string): TextStyle {
    return { ...nunito(700), fontSize: 14, color };
  }

  defaultTextStyle(color: string): TextStyle {
    return { ...nunito(400), fontSize: 14, color };
  }

  buttonTextStyle(): TextStyle {
    return { ...nunito(700), fontSize: 16, color: colors.onPrimary };
  }

  buttonStyle(theme: Pick<AppTheme, 'primary'>): ViewStyle {
    return { backgroundColor: theme.primary, borderRadius: 5 };
  }
}
