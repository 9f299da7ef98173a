/*
 * Multiplies a table of font sizes by the platform's text scale, rounding each to a whole number.
 */
import { TEXT_SCALE } from '@/platform/text_scale';

/** Font sizes at the person's text size. */
export function scaledText<Name extends string>(sizes: Readonly<Record<Name, number>>): Readonly<Record<Name, number>> {
  if (TEXT_SCALE === 1) return sizes;
  return Object.fromEntries(
    Object.entries<number>(sizes).map(([name, px]) => [name, Math.round(px * TEXT_SCALE)]),
  ) as Record<Name, number>;
}
