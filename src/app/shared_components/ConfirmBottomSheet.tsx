/*
 * Asks a question in a sheet along the bottom edge, with "Download" above "Cancel". The sheet
 * keeps no state: the caller opens and closes it through `visible`, and both buttons only call
 * back. "Cancel", the veil and back share one handler, so they cannot behave differently.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';

import { Button, TextButton } from './Button';
import { Dialog } from './Dialog';
import { Text } from './Text';

type Props = {
  /**
   * Handed on to the dialog, so the component can stay mounted while closed; after `onClose` the
   * sheet remains until the caller sets this to false.
   */
  visible: boolean;
  /**
   * Shown as the text and also used as the dialog's accessible name.
   */
  question: string;
  /** "Download": runs the action and leaves the sheet open. */
  onDownload: () => void;
  /** "Cancel", a tap outside or back. */
  onClose: () => void;
};

/** A modal bottom sheet asking whether to open a document. */
export function ConfirmBottomSheet({ visible, question, onDownload, onClose }: Props) {
  const theme = useAppTheme();
  return (
    <Dialog
      label={question}
      dismissal="outside"
      onDismiss={onClose}
      visible={visible}
      entry="slide"
      placement="bottom"
      veilLabel="Close sheet"
      veilOpacity={0.4}
      style={styles.sheet}
      testID="bottom-sheet"
    >
      <Text preset="body" color={colors.text} style={{ textAlign: 'center', marginBottom: spacing.lg }}>
        {question}
      </Text>
      <Button
        variant="primary"
        onPress={onDownload}
        accessibilityRole="button"
        accessibilityLabel="Download"
        style={styles.download}
      >
        <Text preset="button" color={colors.onPrimary}>
          Download
        </Text>
      </Button>
      <TextButton
        onPress={onClose}
        label="Cancel"
        style={{ padding: spacing.md, alignItems: 'center' }}
        preset="strong"
        color={theme.primaryText}
      />
    </Dialog>
  );
}

/**
 * Only the top corners are rounded, because the sheet sits on the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: spacing.xxl,
    alignItems: 'stretch',
  },
  download: { paddingVertical: spacing.ml, alignItems: 'center', marginBottom: spacing.sm },
});
