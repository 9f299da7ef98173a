import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { nunito } from '../config/themes/fonts';
import { useAppTheme } from '../config/themes/theme';
import { ThemeHelper } from '../config/themes/ThemeHelper';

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
  const helper = new ThemeHelper();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={question}>
      <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.4)' }]} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close sheet" />
      <View style={styles.sheet} testID="bottom-sheet">
        <Text style={[helper.defaultTextStyle('#313131'), { textAlign: 'center', marginBottom: 16 }]}>{question}</Text>
        <Pressable onPress={onDownload} accessibilityRole="button" accessibilityLabel="Download" style={[helper.buttonStyle(theme), styles.download]}>
          <Text style={[nunito(400), { color: '#FFFFFF', fontSize: 16 }]}>Download</Text>
        </Pressable>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cancel" style={{ padding: 12, alignItems: 'center' }}>
          <Text style={[nunito(700), { color: theme.primary, fontSize: 15 }]}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24, alignItems: 'stretch' },
  download: { paddingVertical: 14, alignItems: 'center', marginBottom: 8 },
});
