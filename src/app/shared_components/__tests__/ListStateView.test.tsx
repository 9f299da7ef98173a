/*
 * Checks how a list that failed to load is drawn and asked for again. List joins the real
 * useListState hook to ListStateView, so a press on the button travels through the hook back to
 * the load function the test controls. The last test skips the hook and hands the view a failed
 * state directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useListState } from '@/utils/helpers/use_list_state';

import { ListStateView, TRY_AGAIN } from '../ListStateView';

/** A list whose requests the test answers one by one. */
function List({ load }: { load: () => Promise<string> }) {
  const state = useListState(load, []);
  return <ListStateView state={state}>{(value) => <Text>{value}</Text>}</ListStateView>;
}

describe('ListStateView', () => {
  test('"Try again" under a failure repeats the failed request once, however often it is pressed, and shows the answer', async () => {
    // Keeps the resolve and reject functions of each request in the order of the calls: pending[0]
    // is the first load, pending[1] the retry.
    const pending: { answer: (value: string) => void; fail: (error: Error) => void }[] = [];
    const load = jest.fn(() => new Promise<string>((answer, fail) => pending.push({ answer, fail })));
    render(<List load={load} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The async act lets the rejection pass through the hook and redraw the view before the screen
    // is searched.
    await act(async () => pending[0].fail(new Error('Request Failed.')));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    const retry = screen.getByRole('button', { name: TRY_AGAIN });
    fireEvent.press(retry);
    // The second press comes while the retry is still unanswered, and it must not start a third
    // request.
    fireEvent.press(retry);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => pending[1].answer('BSIT 4-A'));
    expect(screen.getByText('BSIT 4-A')).toBeTruthy();
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    // Counted again at the end, because the waitFor above is content as soon as the count reaches
    // two and would not notice a later call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failure without a way to ask again offers no button', () => {
    render(<ListStateView state={{ kind: 'failed', error: new Error('x') }}>{() => null}</ListStateView>);
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
  });
});
