/* Web: the glyphs come from lucide-react (see lucide_glyphs.web.ts), drawn as the page's own SVG. */
import type { ComponentType } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '@/config/themes/tokens';

import { type AppIconName, GLYPHS } from './app_icon_glyphs';

type Glyph = ComponentType<{ size?: number; color?: string; 'aria-hidden'?: boolean }>;

type AppIconProps = { name: AppIconName; size?: number; color?: string; style?: StyleProp<ViewStyle>; testID?: string };

/** The glyph in a box of its size, which carries the caller's layout style and test id. */
export function AppIcon({ name, size = 24, color = colors.ink, style, testID }: AppIconProps) {
  const Glyph: Glyph = GLYPHS[name];
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      <Glyph size={size} color={color} aria-hidden />
    </View>
  );
}
