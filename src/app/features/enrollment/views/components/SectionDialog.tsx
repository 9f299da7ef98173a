import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../../../config/themes/theme';
import { BodyText } from '../../../../shared_components/BodyText';
import { HeaderText } from '../../../../shared_components/HeaderText';
import { ListStateView } from '../../../../shared_components/ListStateView';
import { displayValue } from '../../../../utils/helpers/records';
import { useListState } from '../../../../utils/helpers/useListState';
import { classSectionOverlay } from '../../controller/stepper_requests';
import type { ClassSection } from '../../models/ClassSection';

/** A section row: name, sixteen spaces, students enrolled " / " capacity. */
export function sectionRowText(section: ClassSection): string {
  return `${displayValue(section.SectionName)}${' '.repeat(16)}${displayValue(section.totalStudent)} / ${displayValue(section.Limit)}`;
}

type Props = { onPick: (section: ClassSection) => void; onDismiss: () => void };

/** "Select Section": the sections of the picked term, requested each time the dialog opens. */
export function SectionDialog({ onPick, onDismiss }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const side = Math.max(200, Math.min(width - 96, 360));
  const sections = useListState(classSectionOverlay, []);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} accessibilityLabel="Select Section">
      <Pressable style={[StyleSheet.absoluteFill, styles.veil]} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close dialog" />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card} testID="section-dialog">
          <HeaderText text="Select Section" color="#000000" />
          <View style={{ width: side, height: side, marginTop: 12 }}>
            <ListStateView state={sections}>
              {(list) => (
                <ScrollView>
                  {list.map((section, index) => (
                    <Pressable
                      key={`${section.SectionID ?? 'none'}-${index}`}
                      onPress={() => onPick(section)}
                      accessibilityRole="button"
                      // The label holds the row's whole visible text, so speech input can name it.
                      accessibilityLabel={`Section ${sectionRowText(section)}`}
                      style={{ paddingVertical: 10 }}
                    >
                      <BodyText text={sectionRowText(section)} color={theme.primary} />
                    </Pressable>
                  ))}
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
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24 },
});
