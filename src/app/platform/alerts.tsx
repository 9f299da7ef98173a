import { type ShownAlert, useAlertStore } from '../shared/controller/AlertStore';
import { AlertLayer } from './AlertLayer';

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
    useAlertStore.setState({ alerts: [] });
  },
};

/** Mounted once at the root, above the navigation; later alerts show on top, and back or Escape dismisses the top one. */
export function AlertHost() {
  const alerts = useAlertStore((state) => state.alerts);
  return alerts.length === 0 ? null : <AlertLayer alerts={alerts} onConfirm={confirm} onDismiss={dismiss} />;
}
