/*
 * Checks the shared button and its text variant through what a user meets: role, accessible name,
 * reaction to a tap and the flattened style. The variant cases render under a theme built from a
 * brand code and compare colours with that same theme, so they follow a palette change instead of
 * repeating its values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppThemeContext, buildTheme } from '@/config/themes/theme';

import { Button, type ButtonVariant, TextButton } from '../Button';

describe('Button', () => {
  test('a button without a label does not type-check', () => {
    // The type checker does the real work here: if the label became optional, the directive below
    // would have no error to expect and would itself be reported. The function is never called, so
    // nothing renders.
    const noLabel = () => (
      // @ts-expect-error the label is required
      <Button onPress={() => {}}>
        <Text>Go</Text>
      </Button>
    );
    expect(noLabel).toBeInstanceOf(Function);
  });

  // The first row passes no role yet expects "button", which covers the default; the second shows
  // that a given role replaces it.
  test.each([
    ['a plain button', { accessibilityLabel: 'Go' }, 'button', 'Go'],
    [
      'a checkbox',
      { accessibilityLabel: 'Agree', accessibilityRole: 'checkbox' as const, accessibilityState: { checked: true } },
      'checkbox',
      'Agree',
    ],
  ])('%s renders with its role and label and reacts to a tap', (_name, props, role, label) => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} {...props}>
        <Text>shown</Text>
      </Button>,
    );
    fireEvent.press(screen.getByRole(role, { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a text button shows and announces the same text', () => {
    const onPress = jest.fn();
    render(<TextButton label="Cancel" onPress={onPress} />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a text button draws its label in the preset and colour it is given, its own text style last', () => {
    render(<TextButton label="Cancel" preset="strong" color="#123456" textStyle={{ textAlign: 'center' }} />);
    // Flattening merges the style list with later entries winning, and toEqual also fails on an
    // extra defined key.
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style)).toEqual({
      fontSize: 15,
      fontWeight: '700',
      fontFamily: 'Nunito_700Bold',
      color: '#123456',
      textAlign: 'center',
    });
  });

  describe('variants', () => {
    const drawn = (variant: ButtonVariant | undefined, code: string, style?: object) => {
      render(
        <AppThemeContext.Provider value={buildTheme(code)}>
          <Button accessibilityLabel="Go" variant={variant} style={style}>
            <Text>Go</Text>
          </Button>
        </AppThemeContext.Provider>,
      );
      // Flattening an absent style gives undefined; the fallback turns that into the empty object
      // the case without a variant expects.
      return StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style) ?? {};
    };

    test.each(['kestrel', 'marrin'])('primary and outline take the brand colour of %s', (code) => {
      const primary = buildTheme(code).primary;
      expect(drawn('primary', code)).toEqual({ backgroundColor: primary, borderRadius: 5 });
      // Takes the first tree down before the helper renders the next one.
      screen.unmount();
      expect(drawn('outline', code)).toEqual({ borderColor: primary, borderWidth: 1, borderRadius: 5 });
    });

    test('a text button has no fill and a button without a variant no box at all', () => {
      expect(drawn('text', 'demo')).toEqual({ backgroundColor: 'transparent' });
      screen.unmount();
      expect(drawn(undefined, 'demo')).toEqual({});
    });

    test('the caller’s style is drawn over the variant, also when it depends on the press', () => {
      // The caller's radius of 8 replaces the variant's 5; toMatchObject ignores the fill, which
      // is left out here.
      expect(drawn('primary', 'demo', { borderRadius: 8, padding: 4 })).toMatchObject({ borderRadius: 8, padding: 4 });
      screen.unmount();
      render(
        <Button accessibilityLabel="Go" variant="primary" style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
          <Text>Go</Text>
        </Button>,
      );
      const button = screen.getByRole('button', { name: 'Go' });
      // Not pressed, the style function gives opacity 1, and the variant's radius of 5 stays
      // because the function sets none.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ borderRadius: 5, opacity: 1 });
    });
  });
});
