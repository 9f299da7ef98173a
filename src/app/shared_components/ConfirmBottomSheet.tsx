import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { textStyle } from '@/config/themes/typography';

import { Button, TextButton } from './Button';
import { Dialog } from './Dialog';

type Props = {
  visible: boolean;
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
      <Text style={[textStyle('md', 400), { color: colors.text, textAlign: 'center', marginBottom: spacing.lg }]}>
        {question}
      </Text>
      <Button
        variant="primary"
        onPress={onDownload}
        accessibilityRole="button"
        accessibilityLabel="Download"
        style={styles.download}
      >
        <Text style={[textStyle('xl', 400), { color: colors.onPrimary }]}>Download</Text>
      </Button>
      <TextButton
        onPress={onClose}
        label="Cancel"
        style={{ padding: spacing.md, alignItems: 'center' }}
        textStyle={[textStyle('lg', 700), { color: theme.primaryText }]}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: spacing.xxl,
    alignItems: 'stretch',
  },
  download: { paddingVertical: 14, alignItems: 'center', marginBottom: spacing.sm },
});
