/*
 * Checks what a message bar draws and when it asks its owner to hide it. The bar does not hide
 * itself: it calls onDismiss, and the owner decides through the visible prop. Time is driven by
 * fake timers, put in place before each test and taken away after it, so the tests step to the
 * exact millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MESSAGE_BAR_SHORT, MessageBar } from '../MessageBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TEXT = 'Please fill out credentials.';

function renderBar(visible: boolean, onDismiss: () => void) {
  return <MessageBar visible={visible} onDismiss={onDismiss} text={TEXT} backgroundColor="#E57373" testID="bar" />;
}

describe('MessageBar', () => {
  test('a shown bar carries its text on its background and is announced politely', () => {
    render(renderBar(true, jest.fn()));
    expect(screen.getByText(TEXT)).toBeTruthy();
    const bar = screen.getByTestId('bar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#E57373');
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
  });

  test('a hidden bar draws nothing and never dismisses itself', () => {
    const onDismiss = jest.fn();
    render(renderBar(false, onDismiss));
    // Twice the showing time, so a timer started in spite of visible being false would have fired
    // by now.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_SHORT * 2));
    expect(screen.queryByText(TEXT)).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('the bar asks to leave once its time is up, counted from when it showed, not from its last redraw', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(renderBar(true, onDismiss));
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_SHORT - 100));
    // The owner draws again with a new handler (as a screen does on every keystroke).
    const later = jest.fn();
    // The redraw comes 100 ms before the end. Another 99 ms must still call nobody, and 1 ms more
    // completes MESSAGE_BAR_SHORT. A timer restarted by the redraw would have run for only 100 ms
    // by then, and later would not have been called.
    rerender(renderBar(true, later));
    act(() => jest.advanceTimersByTime(99));
    expect([onDismiss, later].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    act(() => jest.advanceTimersByTime(1));
    expect(later).toHaveBeenCalledTimes(1);
  });

  test('hidden before its time, the bar does not dismiss itself afterwards', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(renderBar(true, onDismiss));
    rerender(renderBar(false, onDismiss));
    // The full time passes after hiding, which shows that the timer started by the first draw no
    // longer reaches onDismiss.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_SHORT));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
