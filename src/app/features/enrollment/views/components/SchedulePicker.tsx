import { memo, useCallback, useMemo, useState } from 'react';
// eslint-disable-next-line no-restricted-imports -- an underlined search in the dialog's title row; the kit's outlined TextField would change it
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { fieldText } from '@/config/themes/typography';
import type { ClassScheduleRecord } from '@/features/enrollment/models/ClassSchedule';
import { useTextScale } from '@/platform/display_settings';
import { AppIcon } from '@/shared_components/AppIcon';
import { Button, TextButton } from '@/shared_components/Button';
import { Dialog } from '@/shared_components/Dialog';
import { Text } from '@/shared_components/Text';

import {
  filterOptions,
  isLocked,
  rowLayouts,
  type ScheduleOption,
  scheduleOptions,
  type TickKey,
  tickKey,
} from './schedule_options';
import { ScheduleRows } from './ScheduleRows';

export { filterOptions, scheduleOptions };

/** The list without repeats of one schedule, first occurrence kept. */
function distinct(schedules: readonly ClassScheduleRecord[]): ClassScheduleRecord[] {
  const seen = new Set<TickKey>();
  return schedules.filter((schedule) => !seen.has(tickKey(schedule)) && seen.add(tickKey(schedule)));
}

function accentOf(accent: string, primary: string): string {
  return accent === 'transparent' ? primary : accent;
}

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

/** The magnifier that opens the search, a cross while searching; kept out of a keystroke's redraw. */
const SearchToggle = memo(function SearchToggle({ searching, onPress }: { searching: boolean; onPress: () => void }) {
  return (
    <Button
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={searching ? 'Close search' : 'Search schedules'}
      hitSlop={8}
      style={styles.searchButton}
    >
      <AppIcon name={searching ? 'close' : 'search'} size={24} color={colors.ink} />
    </Button>
  );
});

/** The search field, holding its own text: a keystroke redraws the list it narrows, not the field. */
const SearchField = memo(function SearchField({
  color,
  onChange,
}: {
  color: string;
  onChange: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      onChangeText={onChange}
      placeholder="Search"
      autoFocus
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityLabel="Search"
      style={[styles.search, { borderBottomColor: focused ? color : colors.outline }]}
    />
  );
});

/** The title row with its search and the list it narrows; a keystroke draws only these, not the whole dialog. */
function SearchableList({ options, tickedKeys, color, onToggle }: ListProps) {
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  // Filtering in the keystroke's own render: deferring it cost the list a frame more than the filter takes.
  const listSearch = searching ? search : '';
  const shown = useMemo(() => filterOptions(options, listSearch), [options, listSearch]);
  const textScale = useTextScale();
  const layouts = useMemo(() => rowLayouts(shown, textScale), [shown, textScale]);
  const isTicked = useCallback((option: ScheduleOption) => tickedKeys.has(tickKey(option.schedule)), [tickedKeys]);
  const toggleSearch = useCallback(() => {
    setSearching((on) => !on);
    setSearch('');
  }, []);
  return (
    <>
      <View style={styles.titleRow}>
        {searching ? (
          <SearchField color={color} onChange={setSearch} />
        ) : (
          <Text preset="heading" color={colors.ink} style={styles.heading}>
            Select Schedule
          </Text>
        )}
        <SearchToggle searching={searching} onPress={toggleSearch} />
      </View>
      {options.length === 0 ? (
        <View style={styles.empty}>
          <Text preset="buttonBold" color={colors.text}>
            Nothing to show
          </Text>
          <Text preset="small" color={colors.label} style={styles.emptyHint}>
            Please select section
          </Text>
        </View>
      ) : (
        <ScheduleRows
          options={shown}
          layouts={layouts}
          isTicked={isTicked}
          ticks={tickedKeys}
          accent={color}
          onToggle={onToggle}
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
        <Text preset="body" color={colors.text} style={{ flex: 1 }}>
          Select Schedule
        </Text>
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
  card: { backgroundColor: colors.surface, borderRadius: 12, paddingTop: spacing.lg, maxHeight: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  heading: { flex: 1 },
  search: {
    ...nunito(400),
    fontSize: fieldText.input,
    flex: 1,
    borderBottomWidth: 2,
    paddingVertical: spacing.xs,
    marginRight: spacing.sm,
  },
  searchButton: { padding: spacing.xs },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl + spacing.sm },
  emptyHint: { marginTop: spacing.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.sm },
  action: { paddingVertical: spacing.sm + spacing.xxs, paddingHorizontal: spacing.md + spacing.xxs },
  actionText: nunito(700),
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    marginTop: spacing.md,
  },
});
