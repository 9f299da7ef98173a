import { PlaceholderScreen } from './PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function MenuScreen() {
  return <PlaceholderScreen name="MenuScreen" />;
}
