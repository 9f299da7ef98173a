import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { useAppTheme } from '@/config/themes/theme';
import { colors } from '@/config/themes/tokens';
import { typeScale } from '@/config/themes/typography';
import type { AlertType, ShownAlert } from '@/shared/controller/AlertStore';

import { AppIcon, type AppIconName } from '../shared_components/AppIcon';
import { Button } from '../shared_components/Button';
import { Dialog } from '../shared_components/Dialog';

const LOOK: Record<AlertType, { icon: AppIconName; color: string; title: string }> = {
  success: { icon: 'check-circle', color: colors.success, title: 'Success' },
  error: { icon: 'error', color: colors.error, title: 'Error' },
  warning: { icon: 'warning', color: colors.warning, title: 'Warning' },
  info: { icon: 'info', color: colors.info, title: 'Info' },
};

type Props = { alerts: readonly ShownAlert[]; onConfirm(alert: ShownAlert): void; onDismiss(alert: ShownAlert): void };

/** The shown alerts, later ones on top. */
export function AlertDialogs({ alerts, onConfirm, onDismiss }: Props) {
  return (
    <>
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} onConfirm={onConfirm} onDismiss={onDismiss} />
      ))}
    </>
  );
}

function AlertDialog({ alert, onConfirm, onDismiss }: { alert: ShownAlert } & Omit<Props, 'alerts'>) {
  const theme = useAppTheme();
  const look = LOOK[alert.type];
  const title = alert.title ?? look.title;
  const confirm = () => onConfirm(alert);
  return (
    <Dialog
      label={title}
      dismissal="outside"
      onDismiss={() => onDismiss(alert)}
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
          // Under more contrast the label sits on the darkened brand colour at full strength.
          style={[
            styles.confirm,
            theme.moreContrast ? { backgroundColor: theme.primaryText } : confirmFill(theme.primary),
          ]}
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
