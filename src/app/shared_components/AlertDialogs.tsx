/*
 * Draws each alert in the list as its own modal card with an icon, a title, a text and an "Okay"
 * button. Nothing here holds state: "Okay" hands the alert to `onConfirm`, a tap outside or back
 * hands it to `onDismiss`, and the card stays until the caller passes a list without it. Icon,
 * colour and fallback title follow from the alert's type.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import type { AlertType, ShownAlert } from '@/shared/controller/AlertStore';

import { AppIcon, type AppIconName } from '../shared_components/AppIcon';
import { Button } from '../shared_components/Button';
import { Dialog } from '../shared_components/Dialog';
import { Text } from '../shared_components/Text';

/**
 * Keyed by `AlertType`, so a type added there does not compile until it has an entry here.
 */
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
  // Only a null or undefined title falls back to the one of its type: an error without a title
  // reads "Error", while an empty string is kept as it is.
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
        <Text preset="title" color={colors.text} style={styles.title}>
          {title}
        </Text>
        <Text preset="message" color={colors.alertText} style={styles.text}>
          {alert.text}
        </Text>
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
          <Text preset="buttonBold" color={colors.onPrimary}>
            Okay
          </Text>
        </Button>
      </View>
    </Dialog>
  );
}

/** The primary colour at 80 % opacity on the fill alone, so the white label keeps its full contrast. */
function confirmFill(primary: string): ViewStyle {
  // Two hex digits of alpha can only be appended to a six-digit colour: "#102030" becomes
  // "#102030CC", and CC is 204 of 255, or 0.8. Any other notation, such as "#123" or "rgb(...)",
  // would turn into an invalid colour, so there the whole button gets the opacity, its label
  // included.
  return /^#[0-9a-f]{6}$/i.test(primary)
    ? { backgroundColor: `${primary}CC` }
    : { backgroundColor: primary, opacity: 0.8 };
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 380 },
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: spacing.xl, alignItems: 'center' },
  title: { marginTop: spacing.sm, textAlign: 'center' },
  text: { marginVertical: spacing.md, textAlign: 'center' },
  confirm: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: spacing.md, alignItems: 'center' },
});
