import type { TextStyle } from 'react-native';

import { type FontWeight, nunito } from './fonts';
import { scaledText } from './text_size';

/** Every font size the app draws, smallest to largest, at the default text size. */
const baseTypeScale = {
  '2xs': 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  '2xl': 18,
  '3xl': 20,
  '4xl': 22,
  '5xl': 24,
  '6xl': 26,
  '7xl': 30,
  '8xl': 32,
  '9xl': 34,
  '10xl': 40,
} as const;

export type TypeSize = keyof typeof baseTypeScale;

/** Every font size the app draws, at the person's text size. */
export const typeScale = scaledText(baseTypeScale);

type TypeStep = { size: TypeSize; weight: FontWeight };

/** The named text styles of the kit's `Text`. */
export const textPresets = {
  body: { size: 'md', weight: 400 },
  bold: { size: 'md', weight: 700 },
  header: { size: '2xl', weight: 800 },
  label: { size: 'xl', weight: 500 },
  subtitle: { size: 'xs', weight: 600 },
  button: { size: 'xl', weight: 400 },
  buttonBold: { size: 'xl', weight: 700 },
  title: { size: '3xl', weight: 800 },
} as const satisfies Record<string, TypeStep>;

export type TextPreset = keyof typeof textPresets;

const made = new Map<string, TextStyle>();

/** The Nunito style of one step of the scale; made once per size and weight and then shared. */
export function textStyle(size: TypeSize, weight: FontWeight = 400): TextStyle {
  const key = `${size}:${weight}`;
  let style = made.get(key);
  if (style === undefined) {
    style = { ...nunito(weight), fontSize: typeScale[size] };
    made.set(key, style);
  }
  return style;
}
