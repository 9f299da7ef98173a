import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { RowLayout, ScheduleRowsProps } from './ScheduleRows';

/** The first row whose bottom lies below `y`. */
function firstBelow(layouts: readonly RowLayout[], y: number): number {
  let low = 0;
  let high = layouts.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (layouts[middle].offset + layouts[middle].length > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Web: plain rows in a scroll view, only those near the visible part drawn, between two spacers that
 * keep the scroll height. A keystroke redraws a few rows, without a virtualised list's bookkeeping.
 */
export function ScheduleRows<T>({ data, layouts, keyOf, renderRow, style, testID }: ScheduleRowsProps<T>) {
  const { height } = useWindowDimensions();
  const [scrollTop, setScrollTop] = useState(0);
  // Until the list has its own height, half the window: about what a phone's dialog shows.
  const [viewport, setViewport] = useState(height / 2);
  const total = layouts.length === 0 ? 0 : layouts[layouts.length - 1].offset + layouts[layouts.length - 1].length;
  const start = firstBelow(layouts, scrollTop - viewport / 2);
  const end = Math.min(data.length, firstBelow(layouts, scrollTop + viewport * 1.5) + 1);
  const above = layouts[start]?.offset ?? 0;
  const below = end > 0 && end <= layouts.length ? total - (layouts[end - 1].offset + layouts[end - 1].length) : 0;
  return (
    <ScrollView
      style={style}
      onScroll={(event) => setScrollTop(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={{ height: above }} />
      {data.slice(start, end).map((item) => (
        <View key={keyOf(item)}>{renderRow(item)}</View>
      ))}
      <View style={{ height: below }} />
    </ScrollView>
  );
}
