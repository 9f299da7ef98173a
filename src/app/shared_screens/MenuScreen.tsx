import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { nunito } from '../config/themes/fonts';
import { useAppTheme } from '../config/themes/theme';
import { kBlackColor, kTextHintBlackColor } from '../constants/app_constants';
import type { RootStackParamList } from '../navigation/routes';
import { LocalStorageServices } from '../utils/services/local_storage_services';
import { currentSession, isCurrentSession } from '../session/session_scope';
import { useMenuState } from './home_shell_state';
import { returnToSignIn } from './return_to_sign_in';
import { AppIcon, type AppIconName } from '../shared_components/AppIcon';

type IconName = AppIconName;

export type MenuRoute = '/page_under_construction' | '/student-grades' | '/subject-enrolled' | '/student-evaluation' | '/download_documents';

export type MenuRow = { label: string; route: MenuRoute; icon: IconName };

export const STUDENT_MENU: readonly MenuRow[] = [
  { label: 'Profile', route: '/page_under_construction', icon: 'person' },
  { label: 'Grades', route: '/student-grades', icon: 'book' },
  { label: 'Subjects enrolled', route: '/subject-enrolled', icon: 'view-headline' },
  { label: 'Evaluation', route: '/student-evaluation', icon: 'assignment' },
  { label: 'Download documents', route: '/download_documents', icon: 'sim-card-download' },
];

export const PARENT_MENU: readonly MenuRow[] = [
  { label: 'Profile', route: '/page_under_construction', icon: 'person' },
  { label: 'Grades', route: '/student-grades', icon: 'book' },
  { label: 'Admission', route: '/page_under_construction', icon: 'view-headline' },
  { label: "Fetcher's ID Form", route: '/page_under_construction', icon: 'assignment' },
  { label: 'Car Sticker Form', route: '/page_under_construction', icon: 'sim-card-download' },
];

/** The Menu tab: shortcuts for the signed-in role, then sign-out. */
export function MenuScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const familyMarker = useMenuState((state) => state.familyMarker);
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    const session = currentSession();
    void LocalStorageServices.instance.getFamilyId().then((familyId) => {
      if (isCurrentSession(session)) useMenuState.setState({ familyMarker: familyId });
    });
  }, []);

  const rows = familyMarker === undefined ? STUDENT_MENU : PARENT_MENU;
  return (
    <View style={{ flex: 1, backgroundColor: theme.primary }} testID="menu-screen">
      <ScrollView contentContainerStyle={{ paddingVertical: 8 }}>
        {rows.map((row) => (
          <MenuEntry key={row.label} label={row.label} icon={row.icon} onPress={() => navigation.push(row.route)} />
        ))}
        <MenuEntry label="Log out" icon="meeting-room" onPress={() => setConfirming(true)} />
      </ScrollView>
      {confirming ? <SignOutDialog onNo={() => setConfirming(false)} onYes={() => void returnToSignIn()} /> : null}
    </View>
  );
}

function MenuEntry({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <AppIcon name={icon} size={24} color="#FFFFFF" />
      <Text style={[nunito(600), styles.label]}>{label}</Text>
      <AppIcon name="chevron-right" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

/** The confirmation of sign-out; a tap outside it does nothing. */
function SignOutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const theme = useAppTheme();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onNo} accessibilityLabel="Logout">
      <View style={styles.veil}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal testID="logout-dialog">
          <Text style={[nunito(800), styles.title]}>Logout</Text>
          <Text style={[nunito(400), styles.body]}>Are you sure you want to logout?</Text>
          <View style={styles.actions}>
            <Pressable onPress={onNo} accessibilityRole="button" accessibilityLabel="No" style={styles.action}>
              <Text style={[nunito(700), { color: kTextHintBlackColor, fontSize: 15 }]}>No</Text>
            </Pressable>
            <Pressable onPress={onYes} accessibilityRole="button" accessibilityLabel="Yes" style={[styles.action, styles.raised, { backgroundColor: theme.primary }]}>
              <Text style={[nunito(700), { color: '#FFFFFF', fontSize: 15 }]}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 16 },
  label: { flex: 1, color: '#FFFFFF', fontSize: 16 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, width: '100%', maxWidth: 400 },
  title: { color: kBlackColor, fontSize: 20, marginBottom: 12 },
  body: { color: kBlackColor, fontSize: 15, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6 },
  raised: { elevation: 2, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
});
