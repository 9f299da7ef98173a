import { type ShownAlert, useAlertStore } from '@/shared/controller/AlertStore';

// In the first bundle on the web too: an alert that had to fetch its code could not tell of a network that is down.
import { AlertDialogs } from './AlertDialogs';

function dismiss(alert: ShownAlert): void {
  useAlertStore.close(alert.id);
  alert.onDismiss?.();
}

function confirm(alert: ShownAlert): void {
  useAlertStore.close(alert.id);
  alert.onConfirm?.();
}

/** The alert-dialog kit: the caller never waits for an alert. */
export const AlertKit = {
  show: useAlertStore.add,
  dismissAll(): void {
    useAlertStore.set({ alerts: [] });
  },
};

/** Mounted once at the root, above the navigation; later alerts show on top, and back or Escape dismisses the top one. */
export function AlertHost() {
  const alerts = useAlertStore((state) => state.alerts);
  return alerts.length === 0 ? null : <AlertDialogs alerts={alerts} onConfirm={confirm} onDismiss={dismiss} />;
}
