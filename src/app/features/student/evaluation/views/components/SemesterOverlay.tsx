import { PlaceholderScreen } from '../../../../../shared_screens/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function SemesterOverlay() {
  return <PlaceholderScreen name="SemesterOverlay" />;
}
