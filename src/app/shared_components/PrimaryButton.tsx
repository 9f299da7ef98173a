/*
 * Draws a stretched button whose one text serves as both its visible caption and its accessibility
 * label, so the two cannot differ.
 */
import { colors, spacing } from '@/config/themes/tokens';

import { Button } from './Button';
import { Text } from './Text';

type Props = { onPress: () => void; text: string };

/** A full-width button in the primary colour; it has no disabled state. */
export function PrimaryButton({ onPress, text }: Props) {
  // The fill comes from the primary variant, while the caption colour is a fixed token.
  return (
    <Button
      variant="primary"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{ alignSelf: 'stretch', marginHorizontal: spacing.sm, paddingVertical: spacing.ml, alignItems: 'center' }}
    >
      <Text preset="button" color={colors.onPrimary} style={{ textAlign: 'center' }}>
        {text}
      </Text>
    </Button>
  );
}
