import type { TextStyle } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import { nunito } from '@/config/themes/fonts';
import { colors } from '@/config/themes/tokens';

const body: TextStyle = { ...nunito(400), color: colors.text };
const heading: TextStyle = { ...nunito(800), color: colors.text };

/** The policy documents in the theme's font: each Nunito weight is its own family, so every weight is named. */
export const POLICY_MARKDOWN_STYLES: MarkedStyles = {
  text: body,
  li: body,
  strong: nunito(700),
  em: { ...nunito(400), fontStyle: 'italic' },
  link: nunito(700),
  h1: heading,
  h2: heading,
  h3: heading,
  h4: heading,
  h5: heading,
  h6: heading,
};
