/*
 * Draws a named icon by looking up its component in the glyph table, with size 24 and the ink
 * colour as defaults. Style and test id go straight to the glyph, with no box around it.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/config/themes/tokens';

import { type AppIconName, GLYPHS } from './app_icon_glyphs';

export type { AppIconName };

type Glyph = ComponentType<{ size?: number; color?: string; style?: StyleProp<ViewStyle>; testID?: string }>;

type AppIconProps = { name: AppIconName; size?: number; color?: string; style?: StyleProp<ViewStyle>; testID?: string };

export function AppIcon({ name, size = 24, color = colors.ink, style, testID }: AppIconProps) {
  const Glyph: Glyph = GLYPHS[name];
  return <Glyph size={size} color={color} style={style} testID={testID} />;
}
