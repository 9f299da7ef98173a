import { PlaceholderScreen } from './PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function PageUnderConstructionScreen() {
  return <PlaceholderScreen name="PageUnderConstructionScreen" />;
}
