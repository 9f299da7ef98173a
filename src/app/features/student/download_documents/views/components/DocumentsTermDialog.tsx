import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../../../../config/themes/theme';
import { HeaderText } from '../../../../../shared_components/HeaderText';
import { ListStateView } from '../../../../../shared_components/ListStateView';
import { useListState } from '../../../../../utils/helpers/useListState';
import { displayValue } from '../../../../../utils/helpers/records';
import { activeEnrollmentTermsOverlay } from '../../../../enrollment/controller/enrollment_terms_loader';
import type { ActiveEnrollmentTerms } from '../../../../enrollment/models/ActiveEnrollmentTerms';

type Props = {
  onPick: (term: ActiveEnrollmentTerms) => void;
  onClose: () => void;
};

/** The terms open for enrollment, requested anew each time the dialog is shown. */
export function DocumentsTermDialog({ onPick, onClose }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const side = Math.min(width - 96, 320);
  const terms = useListState(activeEnrollmentTermsOverlay, []);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} accessibilityLabel="Select academic year & term">
      <View style={styles.centre}>
        <Pressable style={[StyleSheet.absoluteFill, styles.veil]} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close dialog" />
        <View style={styles.card} testID="documents-term-dialog">
          <HeaderText text="Select academic year & term" color="#000000" />
          <View style={{ width: side, height: side, marginTop: 16, justifyContent: 'center' }}>
            <ListStateView state={terms}>
              {(list) => (
                <ScrollView style={{ flex: 1 }}>
                  {list.map((term, index) => {
                    const label = displayValue(term.AYTerm);
                    return (
                      <Pressable key={`${displayValue(term.TermID)}-${index}`} onPress={() => onPick(term)} accessibilityRole="button" accessibilityLabel={label} style={{ paddingVertical: 12 }}>
                        <HeaderText text={label} color={theme.primary} />
                      </Pressable>
                    );
                  })}
                </ScrollView>
              )}
            </ListStateView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24 },
});
