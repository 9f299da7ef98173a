import { Pressable, type PressableProps, type StyleProp, Text, type TextStyle } from 'react-native';

type ButtonRole = 'button' | 'checkbox' | 'tab' | 'link';

export type ButtonProps = Omit<PressableProps, 'accessibilityLabel' | 'accessibilityRole' | 'aria-label' | 'role'> & {
  /** What assistive technology announces; a button without one does not type-check. */
  accessibilityLabel: string;
  accessibilityRole?: ButtonRole;
};

/** The one pressable of the app: a button (or checkbox, tab, link) that always names itself. */
export function Button({ accessibilityRole = 'button', ...props }: ButtonProps) {
  return <Pressable accessibilityRole={accessibilityRole} {...props} />;
}

type TextButtonProps = Omit<ButtonProps, 'accessibilityLabel' | 'children'> & {
  /** Shown and announced alike. */
  label: string;
  textStyle?: StyleProp<TextStyle>;
};

/** A button drawn as its text alone. */
export function TextButton({ label, textStyle, ...props }: TextButtonProps) {
  return (
    <Button accessibilityLabel={label} {...props}>
      <Text style={textStyle}>{label}</Text>
    </Button>
  );
}
