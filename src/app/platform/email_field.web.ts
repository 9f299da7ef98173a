import type { TextInput } from 'react-native';

import type { EmailFieldProps } from './email_field';

// An e-mail input (type=email) drops the blanks around its value: a text input that asks for the
// e-mail keyboard (inputmode=email) keeps the text as typed.
export const emailFieldProps: EmailFieldProps = {
  keyboardType: 'default',
  ref: (node: TextInput | null) => (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email'),
};
