import { PlaceholderScreen } from '../../../../shared_screens/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
