/*
 * Draws a stretched line one unit high with equal space above and below.
 */
import { View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';

export function SpacerWithDivider() {
  return (
    <View style={{ height: 1, backgroundColor: colors.divider, marginVertical: spacing.sm, alignSelf: 'stretch' }} />
  );
}
