import type { FormEvent } from 'react';

import type { FormProps } from './form';

// The fields' own Enter handling submits; the browser's submission would reload the page.
const noReload = (event: FormEvent) => event.preventDefault();

/** A real form element, so the browser and its password manager know the fields belong together. */
export function Form({ children, accessibilityLabel }: FormProps) {
  return (
    <form aria-label={accessibilityLabel} onSubmit={noReload} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
