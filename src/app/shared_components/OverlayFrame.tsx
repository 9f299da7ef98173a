import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/config/themes/tokens';

import { AppIcon } from './AppIcon';
import { Button } from './Button';
import { Dialog } from './Dialog';

type Props = {
  /** The picker's accessible name. */
  label: string;
  onClose: () => void;
  /** Pickers close on a tap outside too; the institution list only by its close icon. */
  dismissal?: 'outside' | 'none';
  /** Left of the close icon in the top row (e.g. a title). */
  header?: ReactNode;
  children: ReactNode;
};

/** Whether the route holding the overlay is the top one: a screen pushed over a picker must not sit under its modal window. */
function useRouteOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/**
 * The shared presentation of the pickers: a 50 % black veil, a 500 ms fade-and-scale entry (none under reduced
 * motion), a white card.
 */
export function OverlayFrame({ label, onClose, dismissal = 'outside', header, children }: Props) {
  const onTop = useRouteOnTop();
  return (
    <Dialog
      label={label}
      dismissal={dismissal}
      onDismiss={onClose}
      veilLabel="Close picker"
      visible={onTop}
      entry="scale"
      style={styles.card}
      testID="overlay-card"
    >
      <ScrollView contentContainerStyle={{ padding: spacing.lg }}>
        <View style={styles.topRow}>
          <View style={{ flex: 1 }}>{header}</View>
          <Button onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <AppIcon name="close" size={26} color={colors.text} />
          </Button>
        </View>
        {children}
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 12, width: '100%', maxWidth: 560, maxHeight: '90%' },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
});
