/*
 * Puts a yes/no question in a centred card and reports the answer through `onNo` or `onYes`. It
 * does not close itself: no `visible` is passed and the dialog defaults to open, so it shows for
 * as long as the caller renders it.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';

import { Button } from './Button';
import { Dialog, type DialogDismissal } from './Dialog';
import { Text } from './Text';

type Props = {
  title: string;
  text: string;
  /** The fill of the raised "Yes" button. */
  yesColor: string;
  /**
   * May come from the button or, with `outside`, from the veil or back. With `none` it is still
   * passed to the dialog, which then ignores it for both.
   */
  onNo: () => void;
  onYes: () => void;
  /** `outside`: a tap outside (and back) answers "No"; `none`: only the two buttons answer. */
  dismissal: Extract<DialogDismissal, 'outside' | 'none'>;
  testID: string;
};

/** A yes/no question: "No" as a plain text button, "Yes" as a raised button. */
export function ConfirmDialog({ title, text, yesColor, onNo, onYes, dismissal, testID }: Props) {
  // The "No" label takes its colour from the current theme's palette, while the card and the other
  // texts use the fixed tokens.
  const palette = useColors();
  return (
    <Dialog label={title} dismissal={dismissal} onDismiss={onNo} style={styles.dialog} testID={testID}>
      <Text preset="title" color={colors.text} style={styles.title}>
        {title}
      </Text>
      <Text preset="message" color={colors.text} style={styles.body}>
        {text}
      </Text>
      <View style={styles.actions}>
        <Button onPress={onNo} accessibilityRole="button" accessibilityLabel="No" style={styles.action}>
          <Text preset="strong" color={palette.textHint}>
            No
          </Text>
        </Button>
        <Button
          onPress={onYes}
          accessibilityRole="button"
          accessibilityLabel="Yes"
          style={[styles.action, styles.raised, { backgroundColor: yesColor }]}
        >
          <Text preset="strong" color={colors.onPrimary}>
            Yes
          </Text>
        </Button>
      </View>
    </Dialog>
  );
}

/**
 * For the raised button, `elevation` gives the shadow on Android and the `shadow...` values give
 * it on iOS, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 12, padding: spacing.xxl, width: '100%', maxWidth: 400 },
  title: { marginBottom: spacing.md },
  body: { marginBottom: spacing.xl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  action: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderRadius: 6 },
  raised: {
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
