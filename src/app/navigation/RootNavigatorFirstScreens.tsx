import { LoginRoute } from '../features/login/views/screens/LoginRoute';
import { GettingStartedScreen } from '../features/onboarding/views/screens/GettingStartedScreen';
import { SchoolSetupOverlay } from '../features/onboarding/views/screens/SchoolSetupOverlay';
import { SchoolSetupScreen } from '../features/onboarding/views/screens/SchoolSetupScreen';
import type { FirstRoute, ScreenComponents } from './RootNavigatorFrame';

/** The screens a user can reach before signing in: welcome, institution setup and sign-in. */
export const FIRST_SCREENS: Pick<ScreenComponents, FirstRoute> = {
  '/getting-started': GettingStartedScreen,
  SchoolSetupScreen: SchoolSetupScreen,
  SchoolSetupOverlay: SchoolSetupOverlay,
  '/login_screen': LoginRoute,
};
