import type { KeyboardEvent, MouseEvent, Ref } from 'react';
import { type GestureResponderEvent, type PressableProps, StyleSheet, View } from 'react-native';

/** Roles a browser presses with Space as well as Enter. */
const SPACE_PRESSES: ReadonlySet<string> = new Set(['button', 'checkbox', 'tab']);
/** The web draws no pressed or hovered look: a style or children function sees the idle state. */
const IDLE = { pressed: false, hovered: false, focused: false };

type Props = PressableProps & { ref?: Ref<View>; onKeyDown?: (event: KeyboardEvent) => void };

/**
 * A pressable drawn as one plain page element: a click or Enter presses it, Space too for a button, checkbox or
 * tab, and it takes the focus unless disabled. No responder, hover or press-state hooks, so a screen of buttons
 * mounts and a tap is handled at a fraction of the web renderer's own pressable's cost; long presses are native's.
 */
export function Pressable({
  ref,
  onPress,
  disabled,
  style,
  children,
  role,
  accessibilityRole,
  onKeyDown,
  onLongPress: _longPress,
  delayLongPress: _delay,
  ...rest
}: Props) {
  const press = (event: MouseEvent | KeyboardEvent) => {
    if (!disabled) onPress?.(event as unknown as GestureResponderEvent);
  };
  const pageHandlers = {
    tabIndex: disabled ? (-1 as const) : (0 as const),
    // The innermost pressable takes the press, as a native responder would.
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      press(event);
    },
    onKeyDown: (event: KeyboardEvent) => {
      onKeyDown?.(event);
      // A key typed in a field inside the pressable is the field's.
      if (event.target !== event.currentTarget) return;
      const space = event.key === ' ' || event.key === 'Spacebar';
      if (event.key !== 'Enter' && !(space && SPACE_PRESSES.has(role ?? accessibilityRole ?? ''))) return;
      // Space would scroll the page.
      if (space) event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) press(event);
    },
  };
  return (
    <View
      {...rest}
      // The page element's own click and key handlers, which React Native's view types do not list.
      {...(pageHandlers as object)}
      ref={ref}
      role={role}
      accessibilityRole={accessibilityRole}
      aria-disabled={disabled ?? undefined}
      style={[disabled ? styles.disabled : styles.active, typeof style === 'function' ? style(IDLE) : style]}
    >
      {typeof children === 'function' ? children(IDLE) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web renderer's own pressable's looks: a pointer, no double-tap zoom; a disabled one lets taps through.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
