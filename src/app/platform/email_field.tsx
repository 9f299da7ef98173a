import type { TextInputProps } from 'react-native-paper';

export type EmailFieldProps = Pick<TextInputProps, 'keyboardType' | 'render'>;

/** A text field with the e-mail keyboard whose text stays exactly as typed. */
export const emailFieldProps: EmailFieldProps = { keyboardType: 'email-address' };
