import { createSessionStore } from '../session/session_scope';
import type { AlertRequest, ShownAlert } from './alert_request';
import { AlertLayer } from './AlertLayer';

export type { AlertRequest, AlertType } from './alert_request';

type AlertState = { alerts: ShownAlert[] };

// Outside the store, so an id is never handed out twice, not even across sessions.
let lastAlertId = 0;

// In the session scope: an alert raised for one user is never left open for the next.
export const useAlertStore = createSessionStore<AlertState>(() => ({ alerts: [] }));

function close(id: number): void {
  useAlertStore.setState((state) => ({ alerts: state.alerts.filter((alert) => alert.id !== id) }));
}

function dismiss(alert: ShownAlert): void {
  close(alert.id);
  alert.onDismiss?.();
}

/** The alert-dialog kit: the caller never waits for an alert. */
export const AlertKit = {
  show(request: AlertRequest): number {
    const same =
      request.once === undefined
        ? undefined
        : useAlertStore.getState().alerts.find((alert) => alert.once === request.once);
    if (same) return same.id;
    const id = ++lastAlertId;
    useAlertStore.setState((state) => ({ alerts: [...state.alerts, { ...request, id }] }));
    return id;
  },
  dismissAll(): void {
    useAlertStore.setState({ alerts: [] });
  },
};

/** Mounted once at the root, above the navigation; later alerts show on top, and back or Escape dismisses the top one. */
export function AlertHost() {
  const alerts = useAlertStore((state) => state.alerts);
  return alerts.length === 0 ? null : <AlertLayer alerts={alerts} onConfirm={confirm} onDismiss={dismiss} />;
}

function confirm(alert: ShownAlert): void {
  close(alert.id);
  alert.onConfirm?.();
}
