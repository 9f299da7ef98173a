/*
 * Checks the alert kit from the call to the closing press. AlertKit.show puts alerts into a store
 * outside React, AlertHost draws whatever the store holds, and a press closes one alert and runs
 * its callback. Calls to the kit are wrapped in act because they redraw a mounted host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, AlertKit } from '../alerts';

describe('alert kit', () => {
  // The store outlives the rendered tree, so alerts left open would show up in the next test.
  // Emptying it runs no callbacks.
  afterEach(() => act(() => AlertKit.dismissAll()));

  // Counting both callbacks in each row shows that the wrong one stays silent too.
  test.each([
    ['"Okay"', 'Okay', { confirmed: 1, dismissed: 0 }],
    ['a tap outside', 'Close alert', { confirmed: 0, dismissed: 1 }],
  ])('closing by %s runs only its own action', (_how, label, expected) => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    render(<AlertHost />);
    // The void keeps the result of show from being returned to act.
    act(() => void AlertKit.show({ type: 'warning', title: 'Info', text: 'Check this', onConfirm, onDismiss }));
    expect(screen.getByText('Check this')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(screen.queryByText('Check this')).toBeNull();
    expect({ confirmed: onConfirm.mock.calls.length, dismissed: onDismiss.mock.calls.length }).toEqual(expected);
  });

  test('default titles follow the type and a later alert stacks on top', () => {
    render(<AlertHost />);
    act(() => {
      AlertKit.show({ type: 'success', text: 'Saved' });
      AlertKit.show({ type: 'info', text: 'Note' });
    });
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Info')).toBeTruthy();
    // The buttons come in the order the alerts were added, so index 1 belongs to "Note".
    const okays = screen.getAllByLabelText('Okay');
    expect(okays).toHaveLength(2);
    // The last one rendered is the topmost: confirming it leaves the first.
    fireEvent.press(okays[1]);
    expect(screen.queryByText('Note')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  test('an alert of one kind shows once while it is up, and again after it has closed', () => {
    const onConfirm = jest.fn();
    render(<AlertHost />);
    act(() => {
      // Three calls share one once key, as when several callers report the same event. Only one
      // alert may appear, while "Other", which has no key, is not held back.
      for (let shell = 0; shell < 3; shell += 1)
        AlertKit.show({ type: 'info', text: 'Expired', once: 'session-expired', onConfirm });
      AlertKit.show({ type: 'info', text: 'Other' });
    });
    expect(screen.getAllByText('Expired')).toHaveLength(1);
    expect(screen.getByText('Other')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Okay')[0]);
    // One confirmation runs one callback, although three calls passed it.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Expired')).toBeNull();
    // Closing has freed the key, so the same kind may show again.
    act(() => void AlertKit.show({ type: 'info', text: 'Expired', once: 'session-expired' }));
    expect(screen.getAllByText('Expired')).toHaveLength(1);
  });
});
