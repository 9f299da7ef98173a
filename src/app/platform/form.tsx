import type { ReactNode } from 'react';

export type FormProps = { children: ReactNode; accessibilityLabel: string };

/** The fields of one form; native platforms know a form by its fields alone. */
export function Form({ children }: FormProps) {
  return <>{children}</>;
}
