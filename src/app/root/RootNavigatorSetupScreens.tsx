import { SchoolSetupOverlay } from '@/features/onboarding/views/screens/SchoolSetupOverlay';
import { SchoolSetupScreen } from '@/features/onboarding/views/screens/SchoolSetupScreen';

import type { ScreenComponents, SetupRoute } from './RootNavigatorFrame';

/** Choosing the institution: the list of schools and its confirmation. */
export const SETUP_SCREENS: Pick<ScreenComponents, SetupRoute> = {
  SchoolSetupScreen: SchoolSetupScreen,
  SchoolSetupOverlay: SchoolSetupOverlay,
};
