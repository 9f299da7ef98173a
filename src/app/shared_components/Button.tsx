import type { Ref } from 'react';
import {
  type PressableProps,
  type StyleProp,
  Text as NativeText,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { type ThemeStyles, useThemeStyles } from '@/config/themes/ThemeHelper';
import type { TextPreset } from '@/config/themes/typography';
import { Pressable } from '@/platform/pressable';

import { Text } from './Text';

type ButtonRole = 'button' | 'checkbox' | 'tab' | 'link';

/** `primary`: filled in the brand colour, rounded; `outline`: a brand-coloured frame; `text`: no box. */
export type ButtonVariant = 'primary' | 'outline' | 'text';

export type ButtonProps = Omit<PressableProps, 'accessibilityLabel' | 'accessibilityRole' | 'aria-label' | 'role'> & {
  /** What assistive technology announces; a button without one does not type-check. */
  accessibilityLabel: string;
  accessibilityRole?: ButtonRole;
  /** The box drawn under the caller's style; none when absent. */
  variant?: ButtonVariant;
  ref?: Ref<View>;
};

const variantStyle: Record<ButtonVariant, (styles: ThemeStyles) => ViewStyle> = {
  primary: (styles) => styles.button,
  outline: (styles) => styles.outlineButton,
  text: (styles) => styles.textButton,
};

/** The one pressable of the app: a button (or checkbox, tab, link) that always names itself. */
export function Button({ accessibilityRole = 'button', variant, style, ...props }: ButtonProps) {
  const styles = useThemeStyles();
  const box = variant === undefined ? undefined : variantStyle[variant](styles);
  const boxed: PressableProps['style'] =
    box === undefined ? style : typeof style === 'function' ? (state) => [box, style(state)] : [box, style];
  return <Pressable accessibilityRole={accessibilityRole} style={boxed} {...props} />;
}

type TextButtonProps = Omit<ButtonProps, 'accessibilityLabel' | 'children'> & {
  /** Shown and announced alike. */
  label: string;
  preset?: TextPreset;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
};

/** A button drawn as its text alone. */
export function TextButton({ label, preset, color, textStyle, ...props }: TextButtonProps) {
  return (
    <Button accessibilityLabel={label} {...props}>
      {preset === undefined && color === undefined ? (
        // A caller's own text style alone keeps its fixed size, as the dialogs' actions are laid out for.
        <NativeText style={textStyle}>{label}</NativeText>
      ) : (
        <Text preset={preset} color={color} style={textStyle}>
          {label}
        </Text>
      )}
    </Button>
  );
}
