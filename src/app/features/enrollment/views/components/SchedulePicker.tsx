import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { useAppTheme } from '@/config/themes/theme';
import { colors } from '@/config/themes/tokens';
import { textStyle } from '@/config/themes/typography';
import type { ClassScheduleRecord } from '@/features/enrollment/models/ClassSchedule';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button, TextButton } from '@/shared_components/Button';
import { Dialog } from '@/shared_components/Dialog';
import { displayReal, displayValue } from '@/utils/helpers/records';

import { type RowLayout, ScheduleRows } from './ScheduleRows';

/** One row of the picker, made from an offered schedule. */
export type ScheduleOption = {
  key: string;
  schedule: ClassScheduleRecord;
  title: string;
  details: string;
  units: string;
  faculty: string;
  /** Absent counts as not locked. */
  lock: number | undefined;
  registered: number | undefined;
  limit: number | undefined;
};

const orAbsent = (value: number | null | undefined) => value ?? undefined;

export function scheduleOptions(schedules: readonly ClassScheduleRecord[]): ScheduleOption[] {
  return schedules.map((schedule, index) => ({
    key: `${index}`,
    schedule,
    title: displayValue(schedule.SubjectTitle),
    details: displayValue(schedule.ScheduleDetails),
    units: displayReal(schedule.AcadUnits),
    faculty: displayValue(schedule.Faculty),
    lock: orAbsent(schedule.lock),
    registered: orAbsent(schedule.NoOfRegistered),
    limit: orAbsent(schedule.Limit),
  }));
}

/** Options whose details contain the search text, ignoring case; a blank search shows all. */
export function filterOptions(options: readonly ScheduleOption[], search: string): readonly ScheduleOption[] {
  if (search.trim() === '') return options;
  const needle = search.toLowerCase();
  return options.filter((option) => option.details.toLowerCase().includes(needle));
}

// A missing count is shown as a dash rather than a made-up number.
const count = (value: number | undefined) => (value === undefined ? '—' : String(value));

function capacityText(option: ScheduleOption): string {
  return `${count(option.registered)} / ${count(option.limit)}`;
}

const isLocked = (option: ScheduleOption) => option.lock === 1;

/** What a tick is matched by: the schedule ID, or the record itself when it has none. */
type TickKey = number | ClassScheduleRecord;
const tickKey = (schedule: ClassScheduleRecord): TickKey => schedule.ScheduleID ?? schedule;

/** The list without repeats of one schedule, first occurrence kept. */
function distinct(schedules: readonly ClassScheduleRecord[]): ClassScheduleRecord[] {
  const seen = new Set<TickKey>();
  return schedules.filter((schedule) => !seen.has(tickKey(schedule)) && seen.add(tickKey(schedule)));
}

// Every text line has a fixed height, so a row's height is known before it is drawn and the list
// lays out thousands of rows without measuring them.
const LINE = { 12: 16, 13: 18, 14: 19 } as const;
const ROW_PADDING = 8;
const ROW_HEIGHT = 2 * ROW_PADDING + LINE[14] + LINE[13] + LINE[12] + LINE[12];
const LOCKED_ROW_HEIGHT = ROW_HEIGHT + LINE[12];
const rowHeight = (option: ScheduleOption) => (isLocked(option) ? LOCKED_ROW_HEIGHT : ROW_HEIGHT);

/** Offsets of every row of a list. */
function rowLayouts(options: readonly ScheduleOption[]): RowLayout[] {
  let offset = 0;
  return options.map((option, index) => {
    const layout = { length: rowHeight(option), offset, index };
    offset += layout.length;
    return layout;
  });
}

function accentOf(accent: string, primary: string): string {
  return accent === 'transparent' ? primary : accent;
}

type RowProps = { option: ScheduleOption; ticked: boolean; accent: string; onToggle: (option: ScheduleOption) => void };

const OptionRow = memo(function OptionRow({ option, ticked, accent, onToggle }: RowProps) {
  const locked = isLocked(option);
  return (
    <Button
      onPress={locked ? undefined : () => onToggle(option)}
      disabled={locked}
      accessibilityRole="checkbox"
      accessibilityLabel={option.title}
      accessibilityState={{ checked: ticked, disabled: locked }}
      // The web renderer reads the state from the aria props only.
      aria-checked={ticked}
      style={locked ? styles.lockedRow : styles.row}
      testID={`schedule-option-${option.key}`}
    >
      <AppIcon
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={ticked ? accent : colors.icon}
      />
      <View style={styles.rowTexts}>
        {locked ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.locked}>
            <AppIcon name="lock" size={12} color={colors.locked} /> Locked
          </Text>
        ) : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {option.title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.faculty}>
          {option.faculty}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.details}>
          {option.details}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.units}>{`${option.units} academic units`}</Text>
      </View>
      <Text numberOfLines={1} style={styles.capacity}>
        {capacityText(option)}
      </Text>
    </Button>
  );
});

const keyOf = (option: ScheduleOption) => option.key;

type DialogProps = {
  options: readonly ScheduleOption[];
  initialSelection: readonly ClassScheduleRecord[];
  accent: string;
  width: number;
  onConfirm: (ticked: ClassScheduleRecord[]) => void;
  onCancel: () => void;
};

type ListProps = {
  options: readonly ScheduleOption[];
  tickedKeys: ReadonlySet<TickKey>;
  color: string;
  onToggle: (option: ScheduleOption) => void;
};

/** The title row with its search and the list it narrows; a keystroke draws only these, not the whole dialog. */
function SearchableList({ options, tickedKeys, color, onToggle }: ListProps) {
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // Filtering in the keystroke's own render: deferring it cost the list a frame more than the filter takes.
  const listSearch = searching ? search : '';
  const shown = useMemo(() => filterOptions(options, listSearch), [options, listSearch]);
  const layouts = useMemo(() => rowLayouts(shown), [shown]);
  const renderRow = useCallback(
    (item: ScheduleOption) => (
      <OptionRow option={item} ticked={tickedKeys.has(tickKey(item.schedule))} accent={color} onToggle={onToggle} />
    ),
    [tickedKeys, color, onToggle],
  );
  const toggleSearch = () => {
    setSearching((on) => !on);
    setSearch('');
  };
  return (
    <>
      <View style={styles.titleRow}>
        {searching ? (
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            autoFocus
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel="Search"
            style={[styles.search, { borderBottomColor: focused ? color : colors.outline }]}
          />
        ) : (
          <Text style={styles.heading}>Select Schedule</Text>
        )}
        <Button
          onPress={toggleSearch}
          accessibilityRole="button"
          accessibilityLabel={searching ? 'Close search' : 'Search schedules'}
          hitSlop={8}
          style={styles.searchButton}
        >
          <AppIcon name={searching ? 'close' : 'search'} size={24} color={colors.ink} />
        </Button>
      </View>
      {options.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>Nothing to show</Text>
          <Text style={styles.emptyHint}>Please select section</Text>
        </View>
      ) : (
        <ScheduleRows
          data={shown}
          layouts={layouts}
          keyOf={keyOf}
          extraData={tickedKeys}
          renderRow={renderRow}
          style={styles.list}
          testID="schedule-list"
        />
      )}
    </>
  );
}

/**
 * The multi-select list of offered schedules; locked ones cannot be ticked. Ticks follow the
 * schedule ID, so a new answer of the schedule request while the dialog is open keeps them.
 */
function SchedulePickerDialog({ options, initialSelection, accent, width, onConfirm, onCancel }: DialogProps) {
  const theme = useAppTheme();
  const color = accentOf(accent, theme.primary);
  const [ticked, setTicked] = useState<ClassScheduleRecord[]>(() => distinct(initialSelection));
  const tickedKeys = useMemo(() => new Set(ticked.map(tickKey)), [ticked]);
  const toggle = useCallback((option: ScheduleOption) => {
    if (isLocked(option)) return;
    const key = tickKey(option.schedule);
    setTicked((list) =>
      list.some((s) => tickKey(s) === key) ? list.filter((s) => tickKey(s) !== key) : [...list, option.schedule],
    );
  }, []);
  // The ticked schedules as the latest answer has them; one no longer offered is reported as it was ticked.
  const confirm = () => {
    const offered = new Map(options.map((option) => [tickKey(option.schedule), option.schedule]));
    onConfirm(ticked.map((schedule) => offered.get(tickKey(schedule)) ?? schedule));
  };
  const actionText = [styles.actionText, { color }];
  return (
    <Dialog
      label="Select Schedule"
      dismissal="outside"
      onDismiss={onCancel}
      entry="fade"
      veilLabel="Close schedule picker"
      style={[styles.card, { width: Math.max(240, width - 32) }]}
      testID="schedule-dialog"
    >
      <SearchableList options={options} tickedKeys={tickedKeys} color={color} onToggle={toggle} />
      <View style={styles.actions}>
        <TextButton onPress={onCancel} label="CANCEL" style={styles.action} textStyle={actionText} />
        <TextButton onPress={confirm} label="OK" style={styles.action} textStyle={actionText} />
      </View>
    </Dialog>
  );
}

type PickerProps = {
  options: readonly ScheduleOption[];
  boxStyle: ViewStyle;
  dialogWidth: number;
  accent: string;
  /** Receives the ticked schedules; `clearSelection` lets the next opening start with nothing ticked. */
  onConfirm: (schedules: ClassScheduleRecord[], clearSelection: () => void) => void;
};

/** The "Select Schedule" field that opens the schedule dialog. */
export function SchedulePicker({ options, boxStyle, dialogWidth, accent, onConfirm }: PickerProps) {
  const [selection, setSelection] = useState<ClassScheduleRecord[]>([]);
  const [open, setOpen] = useState(false);
  const confirm = (ticked: ClassScheduleRecord[]) => {
    setOpen(false);
    setSelection(ticked);
    onConfirm(ticked, () => setSelection([]));
  };
  return (
    <>
      <Button
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Select Schedule"
        style={[styles.field, boxStyle]}
      >
        <Text style={[textStyle('md', 400), { flex: 1, color: colors.text }]}>Select Schedule</Text>
        <AppIcon name="keyboard-arrow-down" size={20} color={colors.ink} />
      </Button>
      {open ? (
        <SchedulePickerDialog
          options={options}
          initialSelection={selection}
          accent={accent}
          width={dialogWidth}
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 12, paddingTop: 16, maxHeight: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  heading: { ...textStyle('2xl', 700), flex: 1, color: colors.ink },
  search: { ...textStyle('xl', 400), flex: 1, borderBottomWidth: 2, paddingVertical: 4, marginRight: 8 },
  searchButton: { padding: 4 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  emptyTitle: { ...textStyle('xl', 700), color: colors.text },
  emptyHint: { ...textStyle('sm', 400), color: colors.label, marginTop: 4 },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    height: ROW_HEIGHT,
  },
  lockedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    height: LOCKED_ROW_HEIGHT,
  },
  rowTexts: { flex: 1, marginHorizontal: 10 },
  locked: { ...textStyle('xs', 700), color: colors.locked, lineHeight: LINE[12] },
  title: { ...textStyle('md', 700), color: colors.ink, lineHeight: LINE[14] },
  faculty: { ...textStyle('sm', 400), color: colors.ink, lineHeight: LINE[13] },
  details: { ...textStyle('xs', 400), color: colors.ink, lineHeight: LINE[12] },
  units: { ...textStyle('xs', 300), color: colors.ink, lineHeight: LINE[12] },
  capacity: { ...textStyle('sm', 400), color: colors.ink },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingVertical: 10, paddingHorizontal: 14 },
  actionText: nunito(700),
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, marginTop: 12 },
});
