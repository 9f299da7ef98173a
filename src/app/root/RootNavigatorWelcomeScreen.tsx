import { GettingStartedScreen } from '@/features/onboarding/views/screens/GettingStartedScreen';

import type { ScreenComponents, WelcomeRoute } from './RootNavigatorFrame';

/** The first run's welcome screen, on the web in a chunk of its own: it needs neither a text field nor a dialog. */
export const WELCOME_SCREEN: Pick<ScreenComponents, WelcomeRoute> = { '/getting-started': GettingStartedScreen };
