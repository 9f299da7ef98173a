import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '../config/themes/tokens';
import type { ListState } from '../utils/helpers/use_list_state';
import { Button } from './Button';
import { Dialog } from './Dialog';
import { HeaderText } from './HeaderText';
import { ListStateView } from './ListStateView';

type Props<T> = {
  title: string;
  testID: string;
  state: ListState<T[]>;
  /** The row's whole visible text, also its accessibility label. */
  rowLabel: (item: T) => string;
  renderRow: (item: T) => ReactNode;
  rowKey: (item: T, index: number) => string;
  onPick: (item: T) => void;
  onClose: () => void;
};

/** A modal dialog with a title over a fixed square body holding a backend list in its three states. */
export function SquareListDialog<T>({ title, testID, state, rowLabel, renderRow, rowKey, onPick, onClose }: Props<T>) {
  const { width } = useWindowDimensions();
  const side = Math.max(200, Math.min(width - 96, 360));
  return (
    <Dialog label={title} dismissal="outside" onDismiss={onClose} style={styles.card} testID={testID}>
      <HeaderText text={title} color={colors.ink} />
      <View style={{ width: side, height: side, marginTop: spacing.md, justifyContent: 'center' }}>
        <ListStateView state={state}>
          {(list) => (
            <ScrollView style={{ flex: 1 }}>
              {list.map((item, index) => (
                <Button key={rowKey(item, index)} onPress={() => onPick(item)} accessibilityRole="button" accessibilityLabel={rowLabel(item)} style={{ paddingVertical: 10 }}>
                  {renderRow(item)}
                </Button>
              ))}
            </ScrollView>
          )}
        </ListStateView>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: spacing.xxl },
});
