/*
 * Holds the lookup table to the contrast maths from both sides: the first test covers each colour
 * the theme darkens, the second each entry of the table.
 */
import { kHintColor } from '@/constants/app_constants';
import { brandColorFor, INSTITUTIONS } from '@/utils/services/institutions';

import { darkenedFor } from '../contrast';
import { MORE_CONTRAST } from '../more_contrast';
import { LIGHT, SOFT_TEXT } from '../theme';
import { colors } from '../tokens';

/** Every colour the theme shows darker under more contrast: the hint, each brand colour, the soft text tokens. */
const DARKENED = new Set([
  kHintColor,
  brandColorFor(undefined),
  ...INSTITUTIONS.map((institution) => institution.brandColor),
  ...SOFT_TEXT.map((name) => colors[name]),
]);

test.each([...DARKENED])('%s is replaced as the contrast maths darkens it', (color) => {
  // A colour without an entry stands for itself, so a needed entry left out of the table fails
  // here.
  expect(MORE_CONTRAST[color] ?? color).toBe(darkenedFor(color, LIGHT));
});

test('the table lists only colours the theme darkens, each to another colour', () => {
  for (const [color, darker] of Object.entries(MORE_CONTRAST)) {
    expect(DARKENED.has(color)).toBe(true);
    expect(darker).not.toBe(color);
  }
});
