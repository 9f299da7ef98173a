import type { FirstRoute, ScreenComponents, WelcomeRoute } from './RootNavigatorFrame';
import { SETUP_SCREENS } from './RootNavigatorSetupScreens';
import { SIGN_IN_SCREEN } from './RootNavigatorSignInScreen';

/** The screens a user can reach before signing in, after the welcome: institution setup and sign-in. */
export const FIRST_SCREENS: Pick<ScreenComponents, Exclude<FirstRoute, WelcomeRoute>> = {
  ...SETUP_SCREENS,
  ...SIGN_IN_SCREEN,
};
