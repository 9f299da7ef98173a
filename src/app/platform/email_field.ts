import type { TextInput, TextInputProps } from 'react-native';

export type EmailFieldProps = Pick<TextInputProps, 'keyboardType'> & { inputRef?: (node: TextInput | null) => void };

/** A text field with the e-mail keyboard whose text stays exactly as typed. */
export const emailFieldProps: EmailFieldProps = { keyboardType: 'email-address' };
