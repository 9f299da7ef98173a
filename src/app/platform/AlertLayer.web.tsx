/* Web: the alert dialogs (and the modal window under them) load with the first alert, not with the first screen. */
import { type ComponentProps, lazy, Suspense } from 'react';

import type { AlertDialogs } from './AlertDialogs';

const Dialogs = lazy(() => import('./AlertDialogs').then((module) => ({ default: module.AlertDialogs })));

export function AlertLayer(props: ComponentProps<typeof AlertDialogs>) {
  return (
    <Suspense fallback={null}>
      <Dialogs {...props} />
    </Suspense>
  );
}
