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
  fine: { size: '2xs', weight: 400 },
  caption: { size: 'xs', weight: 400 },
  captionLight: { size: 'xs', weight: 300 },
  subtitle: { size: 'xs', weight: 600 },
  captionBold: { size: 'xs', weight: 700 },
  small: { size: 'sm', weight: 400 },
  bodyLight: { size: 'md', weight: 300 },
  body: { size: 'md', weight: 400 },
  bodyMedium: { size: 'md', weight: 600 },
  bold: { size: 'md', weight: 700 },
  strong: { size: 'lg', weight: 700 },
  lead: { size: 'xl', weight: 400 },
  button: { size: 'xl', weight: 400 },
  label: { size: 'xl', weight: 500 },
  buttonBold: { size: 'xl', weight: 700 },
  heading: { size: '2xl', weight: 700 },
  header: { size: '2xl', weight: 800 },
  headline: { size: '3xl', weight: 700 },
  title: { size: '3xl', weight: 800 },
  display: { size: '6xl', weight: 400 },
  hero: { size: '8xl', weight: 800 },
  heroLarge: { size: '9xl', weight: 800 },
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
