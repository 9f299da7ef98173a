/*
 * Draws the offered schedules as a virtualised list of checkbox rows. The caller owns the ticks
 * and the row layouts; a press goes back through onToggle, and the new tick set returns as props
 * to redraw the rows concerned. Each row's height comes from the same layout entry that the list
 * uses for scrolling, so options and layouts must match index by index.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';
import { Text } from '@/shared_components/Text';

import {
  capacityText,
  isLocked,
  LINE,
  ROW_PADDING,
  type ScheduleOption,
  type ScheduleRowsProps,
} from './schedule_options';

type RowProps = {
  option: ScheduleOption;
  height: number;
  ticked: boolean;
  accent: string;
  onToggle: (option: ScheduleOption) => void;
};

/**
 * Memoised on its props, so ticking one schedule redraws that row and not its neighbours. This
 * holds only while onToggle keeps its identity between renders; an inline function from the caller
 * would redraw every mounted row.
 */
const OptionRow = memo(function OptionRow({ option, height, ticked, accent, onToggle }: RowProps) {
  // A locked row has no press handler and is disabled, yet it still shows its tick if its schedule
  // is in the selection.
  const locked = isLocked(option);
  return (
    <Button
      onPress={locked ? undefined : () => onToggle(option)}
      disabled={locked}
      accessibilityRole="checkbox"
      accessibilityLabel={option.title}
      accessibilityState={{ checked: ticked, disabled: locked }}
      style={[styles.row, { height }]}
      testID={`schedule-option-${option.key}`}
    >
      <AppIcon
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={ticked ? accent : colors.icon}
      />
      <View style={styles.rowTexts}>
        {locked ? (
          <Text numberOfLines={1} ellipsizeMode="tail" preset="captionBold" style={styles.locked}>
            <AppIcon name="lock" size={12} color={colors.locked} /> Locked
          </Text>
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" preset="bold" style={styles.title}>
          {option.title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" preset="small" style={styles.faculty}>
          {option.faculty}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" preset="caption" style={styles.details}>
          {option.details}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          preset="captionLight"
          style={styles.units}
        >{`${option.units} academic units`}</Text>
      </View>
      <Text numberOfLines={1} preset="small" style={styles.capacity}>
        {capacityText(option)}
      </Text>
    </Button>
  );
});

// As many rows as a phone's dialog shows at once; the rest come in batches after the first paint.
const FIRST_ROWS = 8;

const keyOf = (option: ScheduleOption) => option.key;

/** Native: a virtualised list of rows whose heights are known before they are drawn. */
export function ScheduleRows({ options, layouts, isTicked, ticks, accent, onToggle, testID }: ScheduleRowsProps) {
  // Spares the list from measuring rows, so it can place any index at once. A layout that differs
  // from the drawn height would leave gaps or overlaps while scrolling.
  const getItemLayout = useCallback((_: unknown, index: number) => layouts[index], [layouts]);
  // Turns the tick set into a plain boolean per row, which is what lets the row's memo skip rows
  // whose tick did not change.
  const renderItem = useCallback(
    ({ item, index }: { item: ScheduleOption; index: number }) => (
      <OptionRow
        option={item}
        height={layouts[index].length}
        ticked={isTicked(item)}
        accent={accent}
        onToggle={onToggle}
      />
    ),
    [layouts, isTicked, accent, onToggle],
  );
  // extraData makes the list redraw when only the ticks change, since data stays the same then. A
  // windowSize of 3 keeps about one screen of rows mounted above and below the visible one.
  return (
    <FlatList
      data={options}
      keyExtractor={keyOf}
      extraData={ticks}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={3}
      updateCellsBatchingPeriod={100}
      style={styles.list}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

/**
 * The list takes its content's height and shrinks when the dialog runs out of room, so a long list
 * scrolls instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: ROW_PADDING,
  },
  rowTexts: { flex: 1, marginHorizontal: spacing.sm + spacing.xxs },
  locked: { color: colors.locked, lineHeight: LINE[12] },
  title: { color: colors.ink, lineHeight: LINE[14] },
  faculty: { color: colors.ink, lineHeight: LINE[13] },
  details: { color: colors.ink, lineHeight: LINE[12] },
  units: { color: colors.ink, lineHeight: LINE[12] },
  capacity: { color: colors.ink },
});
