import { createSessionStore, withAccessors } from '@/session/session_scope';

export type AlertType = 'success' | 'error' | 'warning' | 'info';

export type AlertRequest = {
  type: AlertType;
  /** Defaults to the type's own title ("Success", "Error", "Warning", "Info"). */
  title?: string;
  text: string;
  /** Runs after the alert has closed, when "Okay" is pressed. */
  onConfirm?: () => void;
  /** Runs when the alert is dismissed otherwise: a tap outside it or the back action. */
  onDismiss?: () => void;
  /** Alerts of one kind: while one with this key is shown, another with the same key is not added. */
  once?: string;
};

export type ShownAlert = AlertRequest & { id: number };

type AlertState = { alerts: ShownAlert[] };

// Outside the store, so an id is never handed out twice, not even across sessions.
let lastAlertId = 0;

// In the session scope: an alert raised for one user is never left open for the next.
export const useAlertStore = withAccessors(
  createSessionStore<AlertState>(() => ({ alerts: [] })),
  (store) => ({
    /** Adds the alert on top, unless one with the same `once` key is shown; the id of the alert shown. */
    add(request: AlertRequest): number {
      const same =
        request.once === undefined ? undefined : store.getState().alerts.find((alert) => alert.once === request.once);
      if (same) return same.id;
      const id = ++lastAlertId;
      store.setState((state) => ({ alerts: [...state.alerts, { ...request, id }] }));
      return id;
    },
    close(id: number): void {
      store.setState((state) => ({ alerts: state.alerts.filter((alert) => alert.id !== id) }));
    },
  }),
);
