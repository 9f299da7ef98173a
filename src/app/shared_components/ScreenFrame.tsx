import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/themes/theme';
import { colors } from '@/config/themes/tokens';

export type ScreenFrameProps = {
  /** The page fill: the theme's page grey, white, or the brand colour. */
  background?: 'background' | 'surface' | 'primary';
  /** Edges kept clear of the system bars where no app bar does it. */
  safeEdges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The frame of a screen without an app bar (the splash, the welcome pages): safe area, background, body. */
export function ScreenFrame({ background = 'background', safeEdges, style, testID, children }: ScreenFrameProps) {
  const theme = useAppTheme();
  const fill = { flex: 1, backgroundColor: background === 'primary' ? theme.primary : colors[background] };
  return safeEdges ? (
    <SafeAreaView edges={safeEdges} style={[fill, style]} testID={testID}>
      {children}
    </SafeAreaView>
  ) : (
    <View style={[fill, style]} testID={testID}>
      {children}
    </View>
  );
}
