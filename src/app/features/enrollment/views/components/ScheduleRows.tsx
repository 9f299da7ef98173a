import { type ReactElement, useCallback } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

/** Where a row sits in the list: its height and its offset from the top. */
export type RowLayout = { length: number; offset: number; index: number };

export type ScheduleRowsProps<T> = {
  data: readonly T[];
  layouts: readonly RowLayout[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** A change redraws the rows (the ticks). */
  extraData: unknown;
  style: StyleProp<ViewStyle>;
  testID: string;
};

// As many rows as a phone's dialog shows at once; the rest come in batches after the first paint.
const FIRST_ROWS = 8;

/** Native: a virtualised list of rows whose heights are known before they are drawn. */
export function ScheduleRows<T>({ data, layouts, keyOf, renderRow, extraData, style, testID }: ScheduleRowsProps<T>) {
  const getItemLayout = useCallback((_: unknown, index: number) => layouts[index], [layouts]);
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      extraData={extraData}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={FIRST_ROWS}
      windowSize={3}
      updateCellsBatchingPeriod={100}
      style={style}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}
