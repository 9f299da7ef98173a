/*
 * Exercises the schedule picker from the outside: pressing its button, ticking rows by title,
 * searching, and reading what "OK" hands to `onConfirm`. `make` builds schedules from JSON, `open`
 * renders the picker with a mock callback, and `opened` also presses the button so that the rows
 * are on screen. Most checks compare the schedule IDs of the latest report, whose order is that of
 * the ticking, not of the list. The search cases call `filterOptions` directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ClassSchedule } from '@/features/enrollment/models/ClassSchedule';

import { ROW_PADDING } from '../schedule_options';
import { filterOptions, scheduleOptions, SchedulePicker } from '../SchedulePicker';

/**
 * `extra` is spread last, so a test can override a default: `{ lock: 1 }` replaces the unlocked 0.
 */
const make = (id: number, details: string, extra: object = {}) =>
  ClassSchedule.fromJson({
    ScheduleID: id,
    SubjectTitle: `Subject ${id}`,
    ScheduleDetails: details,
    Faculty: 'Reyes',
    AcadUnits: 3,
    lock: 0,
    Limit: 40,
    NoOfRegistered: 25,
    ...extra,
  });

/**
 * The tests depend on this mix: schedules 2 and 3 share "Mon", 3 is the one locked row, and 4 is
 * the one "TTh". The array index is one less than the ID, and a row's key is that index, not the
 * ID.
 */
const offered = [
  make(1, 'MWF 8:00-9:00'),
  make(2, 'Mon 10:00'),
  make(3, 'Mon 13:00', { lock: 1 }),
  make(4, 'TTh 7:30'),
];

/**
 * Leaves the dialog closed. The render result is returned beside the mock so that a test can
 * rerender the same picker with other options.
 */
function open(schedules = offered) {
  const onConfirm = jest.fn();
  return [
    onConfirm,
    render(
      <SchedulePicker
        options={scheduleOptions(schedules)}
        boxStyle={{}}
        dialogWidth={390}
        accent="#0063AC"
        onConfirm={onConfirm}
      />,
    ),
  ] as const;
}

function opened(schedules = offered) {
  const [onConfirm, view] = open(schedules);
  fireEvent.press(screen.getByRole('button', { name: 'Select Schedule' }));
  return [onConfirm, view] as const;
}

const tick = (title: string) => fireEvent.press(screen.getByRole('checkbox', { name: title }));
/**
 * Reads the last call, so earlier confirmations do not count. If `onConfirm` was never called, the
 * `map` runs on undefined and throws, which keeps "not reported" distinct from an empty report.
 */
const reported = (onConfirm: jest.Mock) =>
  (onConfirm.mock.calls.at(-1)?.[0] as { ScheduleID: number }[]).map((s) => s.ScheduleID);

test('an option row shows its lines and the capacity', () => {
  opened();
  expect(screen.getByText('Subject 1')).toBeTruthy();
  expect(screen.getAllByText('3.0 academic units')).toHaveLength(4);
  expect(screen.getAllByText('25 / 40')).toHaveLength(4);
  expect(screen.getAllByText(/Locked/)).toHaveLength(1);
});

test('with the font scale at 2 the rows and their offsets are twice as tall in their lines', () => {
  // Copies the current window and screen sizes and replaces just their font scale. `act` lets the
  // re-render caused by the change finish before the heights are read again.
  const setScale = (fontScale: number) =>
    act(() =>
      Dimensions.set({
        window: { ...Dimensions.get('window'), fontScale },
        screen: { ...Dimensions.get('screen'), fontScale },
      }),
    );
  const heights = () =>
    ['1', '3'].map((key) => StyleSheet.flatten(screen.getByTestId(`schedule-option-${key}`).props.style).height);
  try {
    opened();
    const [row, lockedRow] = heights();
    // The text lines of an unlocked row add up to 19 + 18 + 16 + 16 = 69 at scale 1 and 138 at
    // scale 2. Doubling the whole row also doubles its top and bottom padding, hence the
    // subtraction of one pair.
    setScale(2);
    // Only the lines grow, the row's padding stays.
    expect(heights()).toEqual([2 * row - 2 * ROW_PADDING, 2 * lockedRow - 2 * ROW_PADDING]);
  } finally {
    // Runs even when an expectation fails, because the dimensions are shared with the tests that
    // follow.
    setScale(1);
  }
});

// The second tick of Subject 2 takes the first one back, so it is missing from the report, while 4
// stays ahead of 1 although it is lower in the list.
test('"OK" reports the ticked schedules in ticking order, without those ticked twice', () => {
  const [onConfirm] = opened();
  tick('Subject 4');
  tick('Subject 1');
  tick('Subject 2');
  tick('Subject 2');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(reported(onConfirm)).toEqual([4, 1]);
  expect(screen.queryByTestId('schedule-dialog')).toBeNull();
});

test('a locked row does not tick, in the list or while searching', () => {
  const [onConfirm] = opened();
  tick('Subject 3');
  fireEvent.press(screen.getByRole('button', { name: 'Search schedules' }));
  // "mon" leaves schedules 2 and 3, so the locked row is still there to be pressed beside one that
  // can be ticked.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'mon');
  tick('Subject 3');
  tick('Subject 2');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(reported(onConfirm)).toEqual([2]);
});

test('"CANCEL" reports nothing and the next opening keeps the earlier selection', () => {
  const [onConfirm] = opened();
  tick('Subject 1');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  fireEvent.press(screen.getByRole('button', { name: 'Select Schedule' }));
  expect(screen.getByRole('checkbox', { name: 'Subject 1' }).props.accessibilityState.checked).toBe(true);
  tick('Subject 2');
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  // The single call is the earlier "OK"; "CANCEL" adds none, even with another row ticked since.
  expect(onConfirm).toHaveBeenCalledTimes(1);
});

test('with nothing offered the dialog says so and "OK" reports an empty list', () => {
  const [onConfirm] = opened([]);
  expect(screen.getByText('Nothing to show')).toBeTruthy();
  expect(screen.getByText('Please select section')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(reported(onConfirm)).toEqual([]);
});

// Only the details are searched, so "Subject" finds nothing although every title has it. A blank
// search is dropped, but other text is not trimmed: "mon " matches "mon 10:00", while " mon" needs
// a space before the day and finds none.
test.each([
  ['mon', [2, 3]],
  ['MON', [2, 3]],
  ['   ', [1, 2, 3, 4]],
  [' mon', []],
  ['mon ', [2, 3]],
  ['Subject', []],
])('searching %p shows %p', (search, ids) => {
  expect(filterOptions(scheduleOptions(offered), search).map((o) => o.schedule.ScheduleID)).toEqual(ids);
});

test('a schedule without lock, counts or titles is listed and can be ticked', () => {
  const bare = ClassSchedule.fromJson({ ScheduleID: 9 });
  const [onConfirm] = opened([bare]);
  expect(screen.getByText('— / —')).toBeTruthy();
  // The missing title is displayed as the text "null", which is thus the row's accessible name;
  // the missing counts become dashes instead.
  tick('null');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(reported(onConfirm)).toEqual([9]);
});

test('leaving search mode shows every option again, ticks kept', () => {
  const [onConfirm] = opened();
  fireEvent.press(screen.getByRole('button', { name: 'Search schedules' }));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'tth');
  tick('Subject 4');
  // Subject 1 has to be gone here, otherwise its return after the search closes would prove
  // nothing.
  expect(screen.queryByText('Subject 1')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
  expect(screen.getByText('Subject 1')).toBeTruthy();
  tick('Subject 1');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(reported(onConfirm)).toEqual([4, 1]);
});

/**
 * Titles of the ticked rows in list order, unlike `reported`, which gives ticking order.
 */
const ticks = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState.checked)
    .map((row) => row.props.accessibilityLabel);

test('a new list of offers while the dialog is open keeps the ticks of the same schedule IDs', () => {
  const [onConfirm, view] = opened();
  tick('Subject 2');
  tick('Subject 4');
  // The ticked IDs change places: 2 goes from index 1 to 2, and 4 from index 3 to 1. Ticks matched
  // by index would land on schedules 4 and 1.
  const renewed = [make(5, 'Sat 9:00'), make(4, 'TTh 9:00'), make(2, 'Mon 11:00'), make(1, 'MWF 8:00-9:00')];
  view.rerender(
    <SchedulePicker
      options={scheduleOptions(renewed)}
      boxStyle={{}}
      dialogWidth={390}
      accent="#0063AC"
      onConfirm={onConfirm}
    />,
  );
  expect(screen.getByText('Sat 9:00')).toBeTruthy();
  // The rows now list 4 before 2, but the report below keeps 2 before 4, as they were ticked.
  expect(ticks()).toEqual(['Subject 4', 'Subject 2']);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(reported(onConfirm)).toEqual([2, 4]);
  // The reported schedules are the latest answer's.
  expect((onConfirm.mock.calls[0][0] as { ScheduleDetails: string }[]).map((s) => s.ScheduleDetails)).toEqual([
    'Mon 11:00',
    'TTh 9:00',
  ]);
});

// The offers are rebuilt from spread copies, so the records are new objects with the same IDs; a
// match by object identity would lose the tick.
test('the next opening ticks the earlier selection by schedule ID, also after a new list of offers', () => {
  const [onConfirm, view] = opened();
  tick('Subject 1');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  view.rerender(
    <SchedulePicker
      options={scheduleOptions(offered.map((s) => ClassSchedule.fromJson({ ...s })))}
      boxStyle={{}}
      dialogWidth={390}
      accent="#0063AC"
      onConfirm={onConfirm}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Select Schedule' }));
  expect(ticks()).toEqual(['Subject 1']);
});
