import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';

import { AppIcon } from '../AppIcon';
import { Button } from '../Button';
import { HeaderText } from '../HeaderText';
import { Text } from '../Text';

/** Pieces shared by the record screens and their pickers. */

/** One tappable row of a picker: the display text in the primary colour, then a fixed gap. */
export function semesterCard({
  text,
  onPress,
  centred = false,
  busy = false,
  key,
}: {
  text: string;
  onPress: () => void;
  centred?: boolean;
  busy?: boolean;
  key: string;
}) {
  return <PickerRow key={key} text={text} onPress={onPress} centred={centred} busy={busy} />;
}

function PickerRow({
  text,
  onPress,
  centred,
  busy,
}: {
  text: string;
  onPress: () => void;
  centred: boolean;
  busy: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Button
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      style={{
        // Each row takes 24 px of space beside its text, two thirds of it tappable.
        paddingVertical: spacing.sm,
        marginBottom: spacing.sm,
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.sm,
        justifyContent: centred ? 'center' : 'flex-start',
      }}
    >
      <View style={{ flexShrink: 1 }}>
        <HeaderText text={text} color={theme.primaryText} />
      </View>
      {busy ? <ActivityIndicator size="small" color={theme.primary} testID="picker-row-busy" /> : null}
    </Button>
  );
}

/** The picked term above a record list: a small icon and the label, in black. */
export function TermRow({ label, inCard = false }: { label: string; inCard?: boolean }) {
  return (
    // Inside a card the row lines up with the card's other lines.
    <View style={[styles.termRow, inCard && styles.termRowInCard]} testID="term-row">
      <AppIcon name="event-note" size={20} color={colors.text} />
      <View style={{ flex: 1 }}>
        <HeaderText text={label} color={colors.text} />
      </View>
    </View>
  );
}

/** A white card with a soft grey shadow, its lines stretched to the card's width. */
export function RecordCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A label in the default style followed by its value in bold, both black. */
export function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={{ marginBottom: spacing.sm }}>
      <Text preset="body" color={colors.text}>
        {label}
      </Text>
      <Text preset="bold" color={colors.text}>
        {value}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  termRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  termRowInCard: { paddingHorizontal: 0, paddingTop: 0 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.ml,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    alignSelf: 'stretch',
    shadowColor: colors.outline,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
