import { type Ref, useId, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { fieldText } from '@/config/themes/typography';
import { keepsFieldFocus, useBrowserAutofill, useCaretKept } from '@/platform/field_focus';

import { AppIcon, type AppIconName } from './AppIcon';
import { Button } from './Button';
import { Text } from './Text';

const HEIGHT = 56;
const ICON_SIZE = 24;
const LINE = 1.4;
const ICON_SLOT = spacing.md + ICON_SIZE;
const EYE_SLOT = 2 * spacing.md + ICON_SIZE;
/** The largest system text size the field follows; above it the texts stay at this size, so nothing is cut. */
export const MAX_TEXT_SCALE = 2;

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
  /** A line under the field (the error text while `error` is on), announced politely when it appears. */
  helperText?: string;
  /** The id of the helper line, for another field that the same line describes. */
  helperId?: string;
  /** The id of a text elsewhere that describes this field (besides its own helper line). */
  describedBy?: string;
  disabled?: boolean;
  /** A hidden-text field with the eye toggle at its end. */
  secureEntry?: SecureEntry;
  /** The outline at rest; focused it takes `activeColor` (the theme's primary colour by default). */
  outlineColor?: string;
  activeColor?: string;
  /** The fill behind the field, which the floated label cuts the outline with. */
  backgroundColor?: string;
  ref?: Ref<TextInput | null>;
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
  helperId,
  describedBy,
  ref,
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
  const input = useRef<TextInput | null>(null);
  useImperativeHandle(ref, () => input.current as TextInput, []);
  const autofilled = useBrowserAutofill(input);
  useCaretKept(input, secureEntry?.hidden);
  const floated = focused || autofilled || (value ?? '') !== '';
  const ownHelperId = useId();
  const helperLineId = helperId ?? ownHelperId;
  const describedIds = [describedBy, helperText?.trim() ? helperLineId : undefined].filter(Boolean).join(' ');

  // The box grows with the system text size, up to the size the texts follow.
  const scale = Math.max(1, Math.min(useWindowDimensions().fontScale || 1, MAX_TEXT_SCALE));
  const inputLine = LINE * fieldText.input * scale;
  const height = Math.max(HEIGHT, inputLine + 2 * spacing.md);
  const labelPlace = floated
    ? { lineHeight: LINE * fieldText.floatedLabel, top: -(LINE * fieldText.floatedLabel * scale) / 2 }
    : { lineHeight: LINE * fieldText.input, top: (height - inputLine) / 2 };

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
      <View style={[styles.box, { height, backgroundColor }]} testID={testID ? `${testID}-box` : undefined}>
        {/* Drawn behind the content, so a thicker outline on focus moves nothing inside it. */}
        <View
          pointerEvents="none"
          style={[styles.outline, { borderColor: border, borderWidth: active || error ? 2 : 1 }]}
          testID={testID ? `${testID}-outline` : undefined}
        />
        <TextInput
          {...inputProps}
          {...(Platform.OS === 'web'
            ? { 'aria-invalid': error, 'aria-describedby': describedIds === '' ? undefined : describedIds }
            : null)}
          ref={input}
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
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          // The input spans the whole box, so a press anywhere on it (the icon too) focuses it.
          style={[
            styles.input,
            NO_BROWSER_RING,
            {
              paddingLeft: leftIcon ? ICON_SLOT + spacing.md : spacing.lg,
              paddingRight: secureEntry ? EYE_SLOT : spacing.lg,
              color: disabled ? colors.disabledText : colors.text,
            },
          ]}
          testID={testID}
        />
        {leftIcon ? (
          <View pointerEvents="none" style={styles.icon} importantForAccessibility="no-hide-descendants" aria-hidden>
            <AppIcon name={leftIcon} size={ICON_SIZE} color={disabled ? colors.disabledText : theme.hint} />
          </View>
        ) : null}
        {secureEntry ? (
          <Button
            accessibilityLabel={secureEntry.hidden ? 'Show password' : 'Hide password'}
            onPress={secureEntry.onToggle}
            ref={keepsFieldFocus}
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
          preset={floated ? 'caption' : 'lead'}
          pointerEvents="none"
          importantForAccessibility="no"
          aria-hidden
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_TEXT_SCALE}
          style={[
            styles.label,
            labelPlace,
            { left: labelLeft - spacing.xs, color: tone ?? theme.hint },
            floated ? { backgroundColor } : null,
          ]}
          testID={testID ? `${testID}-label` : undefined}
        >
          {label}
        </Text>
      </View>
      {/* Present before its text, so a screen reader hears the text when it appears. */}
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {helperText !== undefined ? (
          <Text
            preset="caption"
            nativeID={helperLineId}
            maxFontSizeMultiplier={MAX_TEXT_SCALE}
            color={error ? colors.error : colors.textSecondary}
            style={styles.helper}
            testID={testID ? `${testID}-helper` : undefined}
          >
            {helperText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// The field's own outline shows the focus; the browser's ring would draw a second box inside it ('none' is web-only).
const NO_BROWSER_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: { borderRadius: 4, flexDirection: 'row', alignItems: 'center' },
  outline: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  icon: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', paddingLeft: spacing.md },
  input: {
    ...nunito(400),
    flex: 1,
    alignSelf: 'stretch',
    fontSize: fieldText.input,
  },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: EYE_SLOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At rest the label sits where the text goes; floated, it is centred on the top outline.
  label: { position: 'absolute', paddingHorizontal: spacing.xs },
  helper: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
});
