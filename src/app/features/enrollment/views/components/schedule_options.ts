import { spacing } from '@/config/themes/tokens';
import type { ClassScheduleRecord } from '@/features/enrollment/models/ClassSchedule';
import { displayReal, displayValue } from '@/utils/helpers/records';

/** One row of the picker, made from an offered schedule. */
export type ScheduleOption = {
  key: string;
  schedule: ClassScheduleRecord;
  title: string;
  details: string;
  /** The details in lower case, made once per answer so a keystroke only compares. */
  searchKey: string;
  units: string;
  faculty: string;
  /** Absent counts as not locked. */
  lock: number | undefined;
  registered: number | undefined;
  limit: number | undefined;
};

const orAbsent = (value: number | null | undefined) => value ?? undefined;

export function scheduleOptions(schedules: readonly ClassScheduleRecord[]): ScheduleOption[] {
  return schedules.map((schedule, index) => {
    const details = displayValue(schedule.ScheduleDetails);
    return {
      key: `${index}`,
      schedule,
      title: displayValue(schedule.SubjectTitle),
      details,
      searchKey: details.toLowerCase(),
      units: displayReal(schedule.AcadUnits),
      faculty: displayValue(schedule.Faculty),
      lock: orAbsent(schedule.lock),
      registered: orAbsent(schedule.NoOfRegistered),
      limit: orAbsent(schedule.Limit),
    };
  });
}

/** Options whose details contain the search text, ignoring case; a blank search shows all. */
export function filterOptions(options: readonly ScheduleOption[], search: string): readonly ScheduleOption[] {
  if (search.trim() === '') return options;
  const needle = search.toLowerCase();
  return options.filter((option) => option.searchKey.includes(needle));
}

// A missing count is shown as a dash rather than a made-up number.
const count = (value: number | undefined) => (value === undefined ? '—' : String(value));

export function capacityText(option: ScheduleOption): string {
  return `${count(option.registered)} / ${count(option.limit)}`;
}

export const isLocked = (option: ScheduleOption) => option.lock === 1;

/** What a tick is matched by: the schedule ID, or the record itself when it has none. */
export type TickKey = number | ClassScheduleRecord;
export const tickKey = (schedule: ClassScheduleRecord): TickKey => schedule.ScheduleID ?? schedule;

// Every text line has a fixed height at a text scale, so a row's height is known before it is drawn and the
// list lays out thousands of rows without measuring them.
export const LINE = { 12: 16, 13: 18, 14: 19 } as const;
export const ROW_PADDING = spacing.sm;

/** The rows' line and row heights at a text scale (native: the font scale; web: the browser's text size). */
export function rowMetrics(scale: number) {
  const line = { 12: LINE[12] * scale, 13: LINE[13] * scale, 14: LINE[14] * scale };
  const row = 2 * ROW_PADDING + line[14] + line[13] + line[12] + line[12];
  return { line, row, lockedRow: row + line[12] };
}

/** Where a row sits in the list: its height and its offset from the top. */
export type RowLayout = { length: number; offset: number; index: number };

/** Offsets of every row of a list at a text scale. */
export function rowLayouts(options: readonly ScheduleOption[], scale: number): RowLayout[] {
  const { row, lockedRow } = rowMetrics(scale);
  let offset = 0;
  return options.map((option, index) => {
    const layout = { length: isLocked(option) ? lockedRow : row, offset, index };
    offset += layout.length;
    return layout;
  });
}

/** What both platforms' lists are given: the rows shown, their places, and the ticks. */
export type ScheduleRowsProps = {
  options: readonly ScheduleOption[];
  layouts: readonly RowLayout[];
  isTicked: (option: ScheduleOption) => boolean;
  /** A change redraws the rows (the ticks). */
  ticks: unknown;
  accent: string;
  onToggle: (option: ScheduleOption) => void;
  testID: string;
};

/** Rows a windowed list draws beyond each edge of its view once it has scrolled. */
export const OVERSCAN_ROWS = 2;

/** The first row whose bottom lies below `y`. */
export function firstBelow(layouts: readonly RowLayout[], y: number): number {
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
 * The rows a windowed list draws, in list order: those a view `height` tall shows from the top of the row
 * `firstVisible` on, `overscan` rows beyond each edge (at least one, once the view can start inside a row), and
 * the `focused` row (-1: none) with its neighbours, which Tab and Shift+Tab move to and so must be in the page.
 */
export function drawnRows(
  layouts: readonly RowLayout[],
  firstVisible: number,
  height: number,
  focused: number,
  overscan: number,
): number[] {
  const start = Math.max(0, firstVisible - overscan);
  const bottom = (layouts[firstVisible]?.offset ?? 0) + height;
  const end = Math.min(layouts.length, firstBelow(layouts, bottom) + 1 + overscan);
  const drawn = new Set<number>();
  for (let index = start; index < end; index++) drawn.add(index);
  for (const index of focused < 0 ? [] : [focused - 1, focused, focused + 1])
    if (index >= 0 && index < layouts.length) drawn.add(index);
  return [...drawn].sort((a, b) => a - b);
}
