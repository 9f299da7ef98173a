/*
 * Draws a section title with a line on either side, exposed to screen readers as a single header.
 */
import { View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
import { LabelText } from '@/shared_components/LabelText';

/** A heading between two thin dividers that share the free width. */
export function SectionHeading({ text }: { text: string }) {
  // Callers pad the text to widen the gap to the lines: "   Residential Address   " is drawn with
  // its blanks but announced as "Residential Address".
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md }}
      accessible
      accessibilityRole="header"
      accessibilityLabel={text.trim()}
    >
      <View style={{ flex: 1, height: 1, backgroundColor: colors.line }} />
      <LabelText text={text} color={colors.text} />
      <View style={{ flex: 1, height: 1, backgroundColor: colors.line }} />
    </View>
  );
}
