/*
 * Checks which row indexes a windowed list draws, using computed layouts and no rendering. A table
 * gives exact results for chosen views, and a sweep over scroll positions compares the drawn rows
 * with those that overlap the view.
 */
import { ClassSchedule } from '@/features/enrollment/models/ClassSchedule';

import { drawnRows, OVERSCAN_ROWS, rowLayouts, scheduleOptions } from '../schedule_options';

// 50 rows of 85 px; row 10 is locked and so one line taller.
const layouts = rowLayouts(
  scheduleOptions(
    Array.from({ length: 50 }, (_, i) => ClassSchedule.fromJson({ ScheduleID: i, lock: i === 10 ? 1 : 0 })),
  ),
  1,
);
/**
 * Row 0 is unlocked, so this is the plain row height.
 */
const ROW = layouts[0].length;
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

// `range` leaves out its end. In the first case the view's bottom is at 340, exactly where row 3
// ends, so the first row below it is 4 and rows 0 to 4 are drawn.
test.each([
  // Views four or two rows tall; after a scroll two rows are drawn beyond each edge.
  ['the opening frame: the rows in view and nothing beyond', 0, 4 * ROW, -1, 0, range(0, 5)],
  ['at the top after a scroll', 0, 4 * ROW, -1, 2, range(0, 7)],
  ['scrolled to row 20', 20, 4 * ROW, -1, 2, range(18, 27)],
  ['past the taller row, offsets still match', 11, 2 * ROW, -1, 2, range(9, 16)],
  ['at the end, nothing past the last row', 48, 4 * ROW, -1, 2, range(46, 50)],
  ['a focused row far below keeps its neighbours', 0, 2 * ROW, 30, 2, [...range(0, 5), 29, 30, 31]],
  ['a focused first row far above', 40, 2 * ROW, 0, 2, [0, 1, ...range(38, 45)]],
  ['a focused last row', 0, 2 * ROW, 49, 0, [...range(0, 3), 48, 49]],
  ['a focused row inside the window adds nothing', 20, 4 * ROW, 21, 2, range(18, 27)],
])('%s', (_, firstVisible, height, focused, overscan, rows) => {
  expect(drawnRows(layouts, firstVisible, height, focused, overscan)).toEqual(rows);
});

test('once scrolled, every row the view can show is drawn, wherever in the first row the view starts', () => {
  const height = 7.5 * ROW;
  // Steps of 17 are a fifth of a plain row, so views start at several depths inside a row; the
  // taller row 10 shifts those depths afterwards.
  for (let scrollTop = 0; scrollTop < 40 * ROW; scrollTop += 17) {
    const firstVisible = layouts.findIndex((row) => row.offset + row.length > scrollTop);
    const drawn = new Set(drawnRows(layouts, firstVisible, height, -1, OVERSCAN_ROWS));
    const shown = layouts.filter((row) => row.offset < scrollTop + height && row.offset + row.length > scrollTop);
    expect(shown.filter((row) => !drawn.has(row.index))).toEqual([]);
  }
});

test('an empty list draws nothing', () => {
  expect(drawnRows([], 0, 800, -1, OVERSCAN_ROWS)).toEqual([]);
});
