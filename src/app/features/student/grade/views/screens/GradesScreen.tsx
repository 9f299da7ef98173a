import { PlaceholderScreen } from '../../../../../shared_screens/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function GradesScreen() {
  return <PlaceholderScreen name="GradesScreen" />;
}
