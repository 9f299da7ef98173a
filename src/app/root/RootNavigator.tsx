/*
 * Passes the stack a screen table already complete at import.
 */
import { RootStack } from './RootNavigatorFrame';
import { SCREENS } from './RootNavigatorScreens';

export function RootNavigator() {
  return <RootStack screens={SCREENS} />;
}
