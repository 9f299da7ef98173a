/*
 * Renders TermRecordsScreen with a load function whose promises stay open until the test answers
 * them, so the screen can be checked between a request and its reply. One test walks through the
 * first load, a pull to refresh and the refreshed list. The other opens the screen with no term
 * picked and expects no request at all.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TermRecordsScreen } from '../RecordScreen';

// Only the navigation hook is replaced, because the screen is rendered without a navigator; the
// other exports of the routes module stay real.
jest.mock('@/navigation/routes', () => ({
  ...jest.requireActual('@/navigation/routes'),
  useAppNavigation: () => ({ push: jest.fn() }),
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, bottom: 0, right: 0 } };

/** A record screen of one term whose requests the test answers one by one. */
function renderRecords(label: string) {
  // Holds the resolvers in request order: pending[0] answers the first load, pending[1] the
  // refresh.
  const pending: ((records: string[]) => void)[] = [];
  const load = jest.fn(() => new Promise<string[]>((answer) => pending.push(answer)));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TermRecordsScreen
        title="Grades"
        onSelectSemester={() => undefined}
        pickedTerm={() => ({ id: '44', label })}
        load={load}
        renderItem={(record) => <Text key={record}>{record}</Text>}
      />
    </SafeAreaProvider>,
  );
  return { pending, load };
}

describe('TermRecordsScreen on native', () => {
  test("pulling down repeats the term's request once, with the indicator until it is answered", async () => {
    const { pending, load } = renderRecords('2026-2027 1st Semester');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(async () => pending[0](['Mathematics 1']));
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(false);
    // Both pulls happen before any answer arrives, so the second must join the running refresh:
    // the count ends at 2, not 3.
    act(() => {
      control.props.onRefresh();
      control.props.onRefresh();
    });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenLastCalledWith('44');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => pending[1](['Mathematics 1', 'Physics 1']));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('Physics 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test('before a term is picked nothing is asked and there is nothing to pull', () => {
    // The id is still '44' here, so the label alone holds the request back.
    const { load } = renderRecords('Choose Semester');
    expect(load).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});
