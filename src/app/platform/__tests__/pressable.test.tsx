/**
 * @jest-environment jsdom
 */
// Drawn by the web renderer into a real DOM, where clicks, focus and keys behave as in a browser.
import { act } from 'react';
import type { PressableProps } from 'react-native';

import { pageRootEachTest } from '../../../../jest/page_root';
import { Pressable } from '../pressable.web';

// Jest hoists this call above the imports, so the pressable and the test's own JSX already get the
// web renderer when they load 'react-native'. The factory calls requireActual itself because a
// hoisted factory cannot rely on imported bindings.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const page = pageRootEachTest();

/**
 * The props are spread after the defaults, so a test can override the label; passing its own
 * onPress would leave the returned mock unused. The explicit JSX children win over spread ones,
 * and a children function reaches the pressable through the fallback when no inner is given.
 */
function draw(props: Partial<PressableProps>, inner?: React.ReactNode): { onPress: jest.Mock; element: HTMLElement } {
  const onPress = jest.fn();
  act(() =>
    page.root.render(
      <Pressable accessibilityLabel="Go" testID="pressable" onPress={onPress} {...props}>
        {inner ?? props.children}
      </Pressable>,
    ),
  );
  return { onPress, element: document.querySelector('[data-testid="pressable"]') as HTMLElement };
}

/**
 * Bubbling lets React's listener at the root receive the event, and cancelable lets a handler's
 * preventDefault show up. The event is returned after act has flushed, so defaultPrevented is
 * final when the caller reads it.
 */
function key(element: Element, name: string, repeat = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: name, repeat, bubbles: true, cancelable: true });
  act(() => void element.dispatchEvent(event));
  return event;
}

describe('the web pressable', () => {
  test('is one focusable element with its role and label, pressed by a click', () => {
    const { onPress, element } = draw({ accessibilityRole: 'button' });
    expect(element.getAttribute('role')).toBe('button');
    expect(element.getAttribute('aria-label')).toBe('Go');
    expect(element.tabIndex).toBe(0);
    element.focus();
    expect(document.activeElement).toBe(element);
    act(() => element.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each<[string, PressableProps['accessibilityRole'], string, boolean]>([
    ['Enter presses a button', 'button', 'Enter', true],
    ['Enter presses a link', 'link', 'Enter', true],
    ['Space presses a button', 'button', ' ', true],
    ['Space presses a checkbox', 'checkbox', ' ', true],
    ['Space presses a tab', 'tab', ' ', true],
    ['Space leaves a link to the page', 'link', ' ', false],
    ['another key does nothing', 'button', 'a', false],
  ])('%s', (_name, role, name, pressed) => {
    const { onPress, element } = draw({ accessibilityRole: role });
    const event = key(element, name);
    // Enter on a button gives one press but must leave defaultPrevented false; Space on a link
    // gives neither a press nor a prevented default, so the page still scrolls.
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // Space on a pressed element must not scroll the page as well.
    expect(event.defaultPrevented).toBe(pressed && name === ' ');
  });

  test('a held key presses once', () => {
    const { onPress, element } = draw({ accessibilityRole: 'checkbox' });
    key(element, ' ');
    // Only the first keydown has repeat false; the two repeats stand for the key being held and
    // must not toggle the checkbox again.
    key(element, ' ', true);
    key(element, ' ', true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled one is announced so, leaves the tab order and ignores clicks and keys', () => {
    const { onPress, element } = draw({ accessibilityRole: 'button', disabled: true });
    expect(element.getAttribute('aria-disabled')).toBe('true');
    expect(element.tabIndex).toBe(-1);
    act(() => element.click());
    // Dispatched straight at the element, so the key arrives even though the element is out of the
    // tab order.
    key(element, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a click or key inside a nested pressable presses only the innermost', () => {
    const inner = jest.fn();
    const { onPress, element } = draw(
      { accessibilityRole: 'button' },
      <Pressable accessibilityLabel="Inner" testID="inner" accessibilityRole="button" onPress={inner} />,
    );
    const nested = element.querySelector('[data-testid="inner"]') as HTMLElement;
    act(() => nested.click());
    key(nested, 'Enter');
    // One press comes from the click and one from Enter; both events bubble on through the outer
    // pressable, whose count must stay at zero.
    expect(inner).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('Enter typed in a field inside it is the field’s', () => {
    const { onPress, element } = draw({ accessibilityRole: 'button' }, <input aria-label="Code" />);
    // The keydown starts at the input and bubbles to the pressable, which has to tell it from a
    // key pressed on itself.
    key(element.querySelector('input') as HTMLInputElement, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a style or children function is drawn in the idle state', () => {
    const { element } = draw({
      style: ({ pressed }) => ({ opacity: pressed ? 0.5 : 1, width: 40 }),
      children: ({ pressed }) => (pressed ? 'pressed' : 'idle'),
    });
    expect(element.textContent).toBe('idle');
    expect(getComputedStyle(element).width).toBe('40px');
  });
});
