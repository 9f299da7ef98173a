/*
 * Draws the menu as a list of rows chosen by a family marker, with a log-out row always last. The
 * marker lives in a shared store: the screen draws from the store's value at once, then reads
 * local storage and writes the result back, which redraws the rows if the marker changed. A menu
 * row pushes its route, while the log-out row only opens a dialog, and the session is left from
 * that dialog's yes button.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpenOnce } from '@/navigation/use_open_once';
import { useOpening } from '@/navigation/use_opening';
import { useMenuStore } from '@/shared/controller/HomeShellStore';
import { returnToSignIn } from '@/shared/controller/return_to_sign_in';
import { AppIcon, type AppIconName } from '@/shared_components/AppIcon';
import { Button } from '@/shared_components/Button';
import { ConfirmDialog } from '@/shared_components/ConfirmDialog';
import { Screen } from '@/shared_components/Screen';
import { Text } from '@/shared_components/Text';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

type IconName = AppIconName;

/**
 * Rows push their route without parameters, so a route added here must be one that opens without
 * them.
 */
type MenuRoute =
  '/page_under_construction' | '/student-grades' | '/subject-enrolled' | '/student-evaluation' | '/download_documents';

type MenuRow = { label: string; route: MenuRoute; icon: IconName };

/**
 * Shown while the family marker is undefined, which includes the time before storage has answered
 * if the store holds no marker yet.
 */
const STUDENT_MENU: readonly MenuRow[] = [
  { label: 'Profile', route: '/page_under_construction', icon: 'person' },
  { label: 'Grades', route: '/student-grades', icon: 'book' },
  { label: 'Subjects enrolled', route: '/subject-enrolled', icon: 'view-headline' },
  { label: 'Evaluation', route: '/student-evaluation', icon: 'assignment' },
  { label: 'Download documents', route: '/download_documents', icon: 'sim-card-download' },
];

/**
 * Labels must stay unique within a table because they serve as the React keys; routes could not,
 * as four of these five rows share one.
 */
const PARENT_MENU: readonly MenuRow[] = [
  { label: 'Profile', route: '/page_under_construction', icon: 'person' },
  { label: 'Grades', route: '/student-grades', icon: 'book' },
  { label: 'Admission', route: '/page_under_construction', icon: 'view-headline' },
  { label: "Fetcher's ID Form", route: '/page_under_construction', icon: 'assignment' },
  { label: 'Car Sticker Form', route: '/page_under_construction', icon: 'sim-card-download' },
];

/** The Menu tab: shortcuts for the signed-in role, then sign-out. */
export function MenuScreen(_: OnRoute<'/menu'>) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const opening = useOpening();
  const { open } = useOpenOnce();
  const familyMarker = useMenuStore((state) => state.familyMarker);
  const [confirming, setConfirming] = useState(false);

  // The storage read is asynchronous and its target is shared, so the answer is stored only while
  // this opening is still current. An undefined answer is written too, which switches the rows
  // back to the student table.
  useEffect(() => {
    void LocalStorageServices.instance.getFamilyId().then((familyId) => {
      if (opening.isCurrent()) useMenuStore.set({ familyMarker: familyId });
    });
  }, [opening]);

  // The test is for undefined and not for truthiness: any other marker value selects the parent
  // table.
  const rows = familyMarker === undefined ? STUDENT_MENU : PARENT_MENU;
  return (
    <Screen background="primary" testID="menu-screen">
      <ScrollView contentContainerStyle={{ paddingVertical: spacing.sm }}>
        {rows.map((row) => (
          <MenuEntry
            key={row.label}
            label={row.label}
            icon={row.icon}
            onPress={() => open(() => navigation.push(row.route))}
          />
        ))}
        <MenuEntry label="Log out" icon="meeting-room" onPress={() => setConfirming(true)} />
      </ScrollView>
      {confirming ? (
        // A tap outside the sign-out question does not close it, so neither do back and Escape.
        <ConfirmDialog
          title="Logout"
          text="Are you sure you want to logout?"
          yesColor={theme.primary}
          dismissal="none"
          onNo={() => setConfirming(false)}
          onYes={() => void returnToSignIn()}
          testID="logout-dialog"
        />
      ) : null}
    </Screen>
  );
}

/**
 * The row layout shared by the menu entries and the log-out entry; the label takes the free width,
 * which keeps the chevron at the right edge.
 */
function MenuEntry({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Button onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <AppIcon name={icon} size={24} color={colors.onPrimary} />
      <Text preset="label" weight={600} color={colors.onPrimary} style={styles.label}>
        {label}
      </Text>
      <AppIcon name="chevron-right" size={18} color={colors.onPrimary} />
    </Button>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    gap: spacing.lg,
  },
  label: { flex: 1 },
});
