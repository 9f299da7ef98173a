import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { useAppTheme } from '@/config/themes/theme';
import { colors, fieldText, spacing } from '@/config/themes/tokens';

import { AppIcon, type AppIconName } from './AppIcon';
import { Button } from './Button';

const HEIGHT = 56;
const ICON_SIZE = 24;
const LINE = 1.4;
const ICON_SLOT = spacing.md + ICON_SIZE;

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

type SecureEntry = {
  /** The text is drawn as dots while true. */
  hidden: boolean;
  /** Flips `hidden`; the eye at the end of the field calls it. */
  onToggle: () => void;
};

export type TextFieldProps = Omit<
  TextInputProps,
  'style' | 'editable' | 'secureTextEntry' | 'placeholderTextColor' | 'selectionColor' | 'cursorColor'
> & {
  /** Floats above the text once the field is focused or filled; also what the field is announced as. */
  label: string;
  leftIcon?: AppIconName;
  /** Outline, label and helper text in the error colour. */
  error?: boolean;
  /** A line under the field (the error text while `error` is on). */
  helperText?: string;
  disabled?: boolean;
  /** A hidden-text field with the eye toggle at its end. */
  secureEntry?: SecureEntry;
  /** The outline at rest; focused it takes `activeColor` (the theme's primary colour by default). */
  outlineColor?: string;
  activeColor?: string;
  /** The fill behind the field, which the floated label cuts the outline with. */
  backgroundColor?: string;
  inputRef?: (node: TextInput | null) => void;
};

/** An outlined text field with a floating label, helper or error text and an optional eye toggle. */
export function TextField({
  label,
  leftIcon,
  error = false,
  helperText,
  disabled = false,
  secureEntry,
  outlineColor = colors.label,
  activeColor,
  backgroundColor = colors.background,
  inputRef,
  value,
  placeholder,
  onFocus,
  onBlur,
  accessibilityLabel,
  testID,
  ...inputProps
}: TextFieldProps) {
  const theme = useAppTheme();
  const focusColor = activeColor ?? theme.primary;
  const [focused, setFocused] = useState(false);
  const floated = focused || (value ?? '') !== '';

  const active = focused && !disabled;
  const tone = disabled ? colors.disabledText : error ? colors.error : active ? focusColor : undefined;
  const border = disabled ? colors.divider : (tone ?? outlineColor);
  const labelLeft = leftIcon ? ICON_SLOT + spacing.md : spacing.lg;

  const focus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const blur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View>
      <View style={[styles.box, { backgroundColor }]}>
        {/* Drawn behind the content, so a thicker outline on focus moves nothing inside it. */}
        <View
          pointerEvents="none"
          style={[styles.outline, { borderColor: border, borderWidth: active || error ? 2 : 1 }]}
          testID={testID ? `${testID}-outline` : undefined}
        />
        {leftIcon ? (
          <View style={styles.icon} importantForAccessibility="no-hide-descendants" aria-hidden>
            <AppIcon name={leftIcon} size={ICON_SIZE} color={disabled ? colors.disabledText : theme.hint} />
          </View>
        ) : null}
        <TextInput
          {...inputProps}
          ref={inputRef}
          value={value}
          placeholder={floated ? placeholder : undefined}
          placeholderTextColor={theme.hint}
          onFocus={focus}
          onBlur={blur}
          editable={!disabled}
          aria-disabled={disabled}
          secureTextEntry={secureEntry?.hidden ?? false}
          selectionColor={focusColor}
          cursorColor={focusColor}
          accessibilityLabel={accessibilityLabel ?? label}
          style={[
            styles.input,
            NO_BROWSER_RING,
            { paddingLeft: leftIcon ? spacing.md : spacing.lg, color: disabled ? colors.disabledText : colors.text },
          ]}
          testID={testID}
        />
        {secureEntry ? (
          <Button
            accessibilityLabel={secureEntry.hidden ? 'Show password' : 'Hide password'}
            onPress={secureEntry.onToggle}
            disabled={disabled}
            hitSlop={spacing.sm}
            style={styles.eye}
            testID={testID ? `${testID}-eye` : undefined}
          >
            <AppIcon
              name={secureEntry.hidden ? 'visibility-off' : 'visibility'}
              size={ICON_SIZE}
              color={disabled ? colors.disabledText : focusColor}
            />
          </Button>
        ) : null}
        <Text
          pointerEvents="none"
          importantForAccessibility="no"
          aria-hidden
          numberOfLines={1}
          style={[
            nunito(400),
            styles.label,
            floated ? styles.floatedLabel : styles.restingLabel,
            { left: labelLeft - spacing.xs, color: tone ?? theme.hint },
            floated ? { backgroundColor } : null,
          ]}
          testID={testID ? `${testID}-label` : undefined}
        >
          {label}
        </Text>
      </View>
      {helperText !== undefined ? (
        <Text
          style={[nunito(400), styles.helper, { color: error ? colors.error : colors.textSecondary }]}
          testID={testID ? `${testID}-helper` : undefined}
        >
          {helperText}
        </Text>
      ) : null}
    </View>
  );
}

// The field's own outline shows the focus; the browser's ring would draw a second box inside it ('none' is web-only).
const NO_BROWSER_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: { height: HEIGHT, borderRadius: 4, flexDirection: 'row', alignItems: 'center' },
  outline: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  icon: { paddingLeft: spacing.md, width: ICON_SLOT },
  input: {
    ...nunito(400),
    flex: 1,
    alignSelf: 'stretch',
    fontSize: fieldText.input,
    paddingRight: spacing.lg,
  },
  eye: { paddingHorizontal: spacing.md, alignSelf: 'stretch', justifyContent: 'center' },
  label: { position: 'absolute', paddingHorizontal: spacing.xs },
  // At rest the label sits where the text goes; floated, it is centred on the top outline.
  restingLabel: {
    fontSize: fieldText.input,
    lineHeight: LINE * fieldText.input,
    top: (HEIGHT - LINE * fieldText.input) / 2,
  },
  floatedLabel: {
    fontSize: fieldText.floatedLabel,
    lineHeight: LINE * fieldText.floatedLabel,
    top: -(LINE * fieldText.floatedLabel) / 2,
  },
  helper: { fontSize: fieldText.helper, paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
