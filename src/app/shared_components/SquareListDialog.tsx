import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { useListState } from '@/utils/helpers/use_list_state';

import { Button } from './Button';
import { Dialog } from './Dialog';
import { HeaderText } from './HeaderText';
import { ListStateView } from './ListStateView';

type Props<T> = {
  title: string;
  testID: string;
  /** Requested anew each time the dialog opens. */
  load: () => Promise<T[]>;
  /** What the list is asked for (a term): part of its key, so a list for other parameters never shows here. */
  parameters?: readonly unknown[];
  /** The row's whole visible text, also its accessibility label. */
  rowLabel: (item: T) => string;
  /** Draws a row's text in the given colour, the theme's primary. */
  renderRow: (item: T, color: string) => ReactNode;
  rowKey: (item: T, index: number) => string;
  onPick: (item: T) => void;
  onClose: () => void;
};

const NO_PARAMETERS: readonly unknown[] = [];

/** A modal dialog with a title over a fixed square body holding a backend list in its three states. */
export function SquareListDialog<T>({
  title,
  testID,
  load,
  parameters = NO_PARAMETERS,
  rowLabel,
  renderRow,
  rowKey,
  onPick,
  onClose,
}: Props<T>) {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const state = useListState(load, parameters);
  const side = Math.max(200, Math.min(width - 96, 360));
  return (
    <Dialog label={title} dismissal="outside" onDismiss={onClose} style={styles.card} testID={testID}>
      <HeaderText text={title} color={colors.ink} />
      <View style={{ width: side, height: side, marginTop: spacing.md, justifyContent: 'center' }}>
        <ListStateView state={state}>
          {(list) => (
            <ScrollView style={{ flex: 1 }}>
              {list.map((item, index) => (
                <Button
                  key={rowKey(item, index)}
                  onPress={() => onPick(item)}
                  accessibilityRole="button"
                  accessibilityLabel={rowLabel(item)}
                  style={{ paddingVertical: spacing.md }}
                >
                  {renderRow(item, theme.primaryText)}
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
