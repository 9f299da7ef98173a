/*
 * Checks the text field's look and behaviour through its states: resting, focused, filled, in
 * error, disabled, secure and enlarged by the system text size. Most tests draw it with
 * renderField inside a theme provider, send focus or press events, and read the flattened styles
 * of its parts by testID. Those parts carry the field's own testID with a suffix, such as
 * field-outline and field-label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppThemeContext, buildTheme } from '@/config/themes/theme';
import { colors } from '@/config/themes/tokens';

import { MAX_TEXT_SCALE, TextField, type TextFieldProps } from '../TextField';

/**
 * The expected colours are read from the same theme object the field is given, so a changed
 * palette does not break the tests.
 */
const theme = buildTheme('demo');
const OUTLINE = '#123456';

/**
 * The props are spread last, so a test can replace any default, the label and testID included.
 */
function renderField(props: Partial<TextFieldProps> = {}) {
  return render(
    <AppThemeContext.Provider value={theme}>
      <TextField label="Username" outlineColor={OUTLINE} placeholder="2023xxxxxx" testID="field" {...props} />
    </AppThemeContext.Provider>,
  );
}

// The label is drawn for the eye only (the input is announced by it), so it is looked up among hidden elements.
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('TextField', () => {
  // The rows also fix which state wins: error beats focus, and disabled beats focus, keeping the
  // thin outline of width 1.
  test.each([
    ['at rest', {}, false, { borderColor: OUTLINE, borderWidth: 1 }, theme.hint],
    ['focused', {}, true, { borderColor: theme.primary, borderWidth: 2 }, theme.primary],
    ['in error', { error: true }, false, { borderColor: colors.error, borderWidth: 2 }, colors.error],
    ['in error and focused', { error: true }, true, { borderColor: colors.error, borderWidth: 2 }, colors.error],
    ['disabled', { disabled: true }, true, { borderColor: colors.divider, borderWidth: 1 }, colors.disabledText],
  ])('%s: outline and label colours', (_name, props, focus, outline, labelColor) => {
    renderField(props);
    if (focus) fireEvent(screen.getByTestId('field'), 'focus');
    expect(flat('field-outline')).toMatchObject(outline);
    expect(flat('field-label').color).toBe(labelColor);
  });

  test('the label floats once focused or filled, and the hint shows only above a floated label', () => {
    const { rerender } = renderField({ value: '' });
    // Both helpers are functions, so each check reads the tree as it is after the latest event.
    const input = () => screen.getByTestId('field');
    const labelTop = () => flat('field-label').top as number;
    const resting = labelTop();
    // At rest the label lies where the hint would be drawn, so the hint is withheld until the
    // label has moved.
    expect(input().props.placeholder).toBeUndefined();

    fireEvent(input(), 'focus');
    expect(labelTop()).toBeLessThan(0);
    expect(input().props.placeholder).toBe('2023xxxxxx');

    fireEvent(input(), 'blur');
    // With an empty value, losing the focus brings the label back to exactly its first place.
    expect(labelTop()).toBe(resting);
    rerender(
      <AppThemeContext.Provider value={theme}>
        <TextField label="Username" outlineColor={OUTLINE} value="2023000101" testID="field" />
      </AppThemeContext.Provider>,
    );
    // The field is not focused here: the value alone keeps the label up.
    expect(labelTop()).toBeLessThan(0);
  });

  test('at rest the label is drawn at the size of the typed text, floated at the caption size, in Nunito', () => {
    renderField({ value: '' });
    // Taken from the input itself, so label and typed text have to agree whatever the size is. The
    // line height is 1.4 times the font size: 22.4 at rest for 16, 16.8 when floated for 12.
    const typed = flat('field').fontSize;
    expect(flat('field-label')).toMatchObject({
      fontSize: typed,
      lineHeight: 1.4 * 16,
      fontFamily: 'Nunito_400Regular',
    });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(flat('field-label')).toMatchObject({ fontSize: 12, lineHeight: 1.4 * 12, fontFamily: 'Nunito_400Regular' });
  });

  test('the helper line is drawn at the caption size, in the error colour while in error', () => {
    renderField({ helperText: 'Required', error: true });
    expect(flat('field-helper')).toMatchObject({ fontSize: 12, fontWeight: '400', color: colors.error });
  });

  test('the field is announced by its label; focus and blur still reach the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderField({ onFocus, onBlur });
    // Found by its accessibility label, not by testID, which proves the input carries the name
    // itself. The field uses focus and blur for its own look and must still pass them on.
    const input = screen.getByLabelText('Username');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    ['helper text', false, colors.textSecondary],
    ['error text', true, colors.error],
  ])('a line of %s under the field', (_name, error, color) => {
    renderField({ error, helperText: 'Invalid username or password' });
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
    expect(flat('field-helper').color).toBe(color);
  });

  test('no helper line without a helper text', () => {
    // The error state alone makes no line; only a helper text does.
    renderField({ error: true });
    expect(screen.queryByTestId('field-helper')).toBeNull();
  });

  test('a disabled field takes no typing', () => {
    renderField({ disabled: true });
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });

  // The caller owns the hidden flag and the field merely reports a press through onToggle. The
  // button is named after what the next press does, so its name changes with each toggle.
  test('secure entry: the eye shows and hides the text, in the focus colour', () => {
    function Password() {
      const [hidden, setHidden] = useState(true);
      return <TextField label="Password" secureEntry={{ hidden, onToggle: () => setHidden(!hidden) }} testID="field" />;
    }
    render(
      <AppThemeContext.Provider value={theme}>
        <Password />
      </AppThemeContext.Provider>,
    );
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  test('a disabled secure field keeps its eye from toggling', () => {
    const onToggle = jest.fn();
    renderField({ disabled: true, secureEntry: { hidden: true, onToggle } });
    // The eye is still found by its role, so it stays drawn while disabled; only the press has no
    // effect.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onToggle).not.toHaveBeenCalled();
  });

  test('a plain field has no eye and shows its text', () => {
    renderField();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
  });

  describe('with the system text size', () => {
    // Remembered before any test changes it, and put back after each one, so an enlarged text size
    // does not leak into other tests. The reset runs in act because a field still mounted may draw
    // again.
    const window = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window })));

    // A line of text is 1.4 * 16 = 22.4 high. At 200 % that makes 44.8 + 24 = 68.8; at 300 % the
    // scale is capped at 2, so the height is the same. At 100 % the sum would be only 46.4, and
    // the box stays at 56.
    test.each([
      ['100 %', 1, 56],
      ['200 %', 2, 1.4 * 16 * 2 + 24],
      ['300 %, drawn at 200 %', 3, 1.4 * 16 * 2 + 24],
    ])('at %s text the box holds a line of text and the label rests inside it', (_name, fontScale, height) => {
      // Set before the field is drawn, so its first render already sees the scale.
      Dimensions.set({ window: { ...window, fontScale } });
      renderField({ value: '' });
      const box = StyleSheet.flatten(screen.getByTestId('field-box').props.style);
      expect(box.height).toBeCloseTo(height);
      const label = flat('field-label');
      // The style holds the unscaled line height and the system enlarges it when drawing, so the
      // test applies the same capped scale. The label must then fit between the top and the bottom
      // of the box, with 0.01 spare for rounding.
      const drawnLine = (label.lineHeight as number) * Math.min(fontScale, MAX_TEXT_SCALE);
      expect(label.top as number).toBeGreaterThanOrEqual(0);
      expect((label.top as number) + drawnLine).toBeLessThanOrEqual(height + 0.01);
      expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBe(MAX_TEXT_SCALE);
    });
  });
});
