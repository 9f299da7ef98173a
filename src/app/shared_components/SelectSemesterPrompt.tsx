/*
 * Fills the space it is given with a picture above a line of text asking for a semester; it takes
 * no props and handles no taps.
 */
import { View } from 'react-native';

import { useThemeStyles } from '@/config/themes/ThemeHelper';
import { colors, spacing } from '@/config/themes/tokens';
import { svgs } from '@/constants/assets';
import { Picture } from '@/platform/Picture';

import { LabelText } from './LabelText';

/** The body of a record screen before a term is picked. */
export function SelectSemesterPrompt() {
  const styles = useThemeStyles();
  // The inline styles come after the themed fill and win where both set a key. The picture's flex
  // leaves the text its own height and takes the rest.
  return (
    <View
      style={[styles.primaryFill, { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl }]}
      testID="select-semester-prompt"
    >
      <Picture
        source={svgs.questionMan}
        style={{ flex: 1, width: '100%' }}
        contentFit="contain"
        accessibilityLabel="Pick a semester"
      />
      <View style={{ paddingVertical: spacing.xxl }}>
        <LabelText text="Please select semester." color={colors.onBrandHeader} />
      </View>
    </View>
  );
}
