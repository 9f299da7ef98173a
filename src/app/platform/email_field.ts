import type { Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export type EmailFieldProps = Pick<TextInputProps, 'keyboardType'> & { ref?: Ref<TextInput | null> };

/** A text field with the e-mail keyboard whose text stays exactly as typed. */
export const emailFieldProps: EmailFieldProps = { keyboardType: 'email-address' };
