import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../config/themes/theme';
import { colors } from '../config/themes/tokens';
import { AppBar } from './AppBar';

type Props = {
  /** The page fill: the theme's page grey, white, or the brand colour. */
  background?: 'background' | 'surface' | 'primary';
  /** The app bar at the top; it keeps clear of the status bar itself. */
  appBar?: Parameters<typeof AppBar>[0];
  /** Edges kept clear of the system bars where no app bar does it. */
  safeEdges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The frame of every screen: safe area, optional app bar, background, body. */
export function Screen({ background = 'background', appBar, safeEdges, style, testID, children }: Props) {
  const theme = useAppTheme();
  const fill = { flex: 1, backgroundColor: background === 'primary' ? theme.primary : colors[background] };
  const body = (
    <>
      {appBar ? <AppBar {...appBar} /> : null}
      {children}
    </>
  );
  return safeEdges ? (
    <SafeAreaView edges={safeEdges} style={[fill, style]} testID={testID}>
      {body}
    </SafeAreaView>
  ) : (
    <View style={[fill, style]} testID={testID}>
      {body}
    </View>
  );
}
