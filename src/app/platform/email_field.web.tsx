import { TextInput } from 'react-native';

import type { EmailFieldProps } from './email_field';

type RenderProps = Parameters<NonNullable<EmailFieldProps['render']>>[0];

// An e-mail input (type=email) drops the blanks around its value: a text input that asks for the
// e-mail keyboard (inputmode=email) keeps the text as typed.
function EmailTextInput({ ref, ...props }: RenderProps) {
  return (
    <TextInput
      {...props}
      ref={(node) => {
        ref(node);
        (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
      }}
    />
  );
}

export const emailFieldProps: EmailFieldProps = { keyboardType: 'default', render: EmailTextInput };
