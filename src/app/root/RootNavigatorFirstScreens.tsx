import { LoginRoute } from '@/features/login/views/screens/LoginRoute';
import { SchoolSetupOverlay } from '@/features/onboarding/views/screens/SchoolSetupOverlay';
import { SchoolSetupScreen } from '@/features/onboarding/views/screens/SchoolSetupScreen';

import type { FirstRoute, ScreenComponents, WelcomeRoute } from './RootNavigatorFrame';

/** The screens a user can reach before signing in, after the welcome: institution setup and sign-in. */
export const FIRST_SCREENS: Pick<ScreenComponents, Exclude<FirstRoute, WelcomeRoute>> = {
  SchoolSetupScreen: SchoolSetupScreen,
  SchoolSetupOverlay: SchoolSetupOverlay,
  '/login_screen': LoginRoute,
};
