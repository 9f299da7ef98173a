import { PlaceholderScreen } from './PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function BottomNavBar() {
  return <PlaceholderScreen name="BottomNavBar" />;
}
