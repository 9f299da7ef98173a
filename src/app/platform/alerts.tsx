import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { typeScale } from '@/config/themes/typography';

import { nunito } from '../config/themes/fonts';
import { useAppTheme } from '../config/themes/theme';
import { colors } from '../config/themes/tokens';
import { createSessionStore } from '../session/session_scope';
import { AppIcon, type AppIconName } from '../shared_components/AppIcon';
import { Button } from '../shared_components/Button';
import { Dialog } from '../shared_components/Dialog';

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

type ShownAlert = AlertRequest & { id: number };

const LOOK: Record<AlertType, { icon: AppIconName; color: string; title: string }> = {
  success: { icon: 'check-circle', color: colors.success, title: 'Success' },
  error: { icon: 'error', color: colors.error, title: 'Error' },
  warning: { icon: 'warning', color: colors.warning, title: 'Warning' },
  info: { icon: 'info', color: colors.info, title: 'Info' },
};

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
  return (
    <>
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </>
  );
}

function AlertDialog({ alert }: { alert: ShownAlert }) {
  const theme = useAppTheme();
  const look = LOOK[alert.type];
  const title = alert.title ?? look.title;
  const confirm = () => {
    close(alert.id);
    alert.onConfirm?.();
  };
  return (
    <Dialog
      label={title}
      dismissal="outside"
      onDismiss={() => dismiss(alert)}
      veilLabel="Close alert"
      style={styles.frame}
    >
      <View style={styles.card} accessibilityRole="alert" testID={`alert-${alert.type}`}>
        <AppIcon name={look.icon} size={56} color={look.color} />
        <Text style={[nunito(800), styles.title]}>{title}</Text>
        <Text style={[nunito(400), styles.text]}>{alert.text}</Text>
        <Button
          onPress={confirm}
          accessibilityRole="button"
          accessibilityLabel="Okay"
          style={[styles.confirm, confirmFill(theme.primary)]}
        >
          <Text style={[nunito(700), styles.confirmText]}>Okay</Text>
        </Button>
      </View>
    </Dialog>
  );
}

/** The primary colour at 80 % opacity on the fill alone, so the white label keeps its full contrast. */
function confirmFill(primary: string): ViewStyle {
  return /^#[0-9a-f]{6}$/i.test(primary)
    ? { backgroundColor: `${primary}CC` }
    : { backgroundColor: primary, opacity: 0.8 };
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 380 },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { fontSize: typeScale['3xl'], color: colors.text, marginTop: 8, textAlign: 'center' },
  text: { fontSize: typeScale.lg, color: colors.alertText, marginVertical: 12, textAlign: 'center' },
  confirm: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  confirmText: { color: colors.onPrimary, fontSize: typeScale.xl },
});
