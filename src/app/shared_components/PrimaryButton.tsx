import { Text } from 'react-native';

import { nunito } from '../config/themes/fonts';
import { useAppTheme } from '../config/themes/theme';
import { ThemeHelper } from '../config/themes/ThemeHelper';
import { colors, spacing } from '../config/themes/tokens';
import { Button } from './Button';

type Props = { onPress: () => void; text: string };

/** A full-width button in the primary colour; it has no disabled state. */
export function PrimaryButton({ onPress, text }: Props) {
  const theme = useAppTheme();
  return (
    <Button
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        new ThemeHelper().buttonStyle(theme),
        { alignSelf: 'stretch', marginHorizontal: spacing.sm, paddingVertical: 14, alignItems: 'center' },
      ]}
    >
      <Text style={[nunito(400), { color: colors.onPrimary, fontSize: 16, textAlign: 'center' }]}>{text}</Text>
    </Button>
  );
}
