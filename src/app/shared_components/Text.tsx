import { Text as NativeText, type TextProps } from 'react-native';

import type { FontWeight } from '@/config/themes/fonts';
import { type TextPreset, textPresets, textStyle, type TypeSize } from '@/config/themes/typography';

export type KitTextProps = TextProps & {
  preset?: TextPreset;
  /** A step of the type scale instead of the preset's. */
  size?: TypeSize;
  /** A weight instead of the preset's. */
  weight?: FontWeight;
  color?: string;
};

/** The app's one text: a preset of the theme's type scale, optionally another size or weight. */
export function Text({ preset = 'body', size, weight, color, style, ...props }: KitTextProps) {
  const step = textPresets[preset];
  return (
    <NativeText
      {...props}
      style={[textStyle(size ?? step.size, weight ?? step.weight), color === undefined ? undefined : { color }, style]}
    />
  );
}
