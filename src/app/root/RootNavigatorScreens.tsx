import { FIRST_SCREENS } from './RootNavigatorFirstScreens';
import type { ScreenComponents } from './RootNavigatorFrame';
import { LATER_SCREENS } from './RootNavigatorLaterScreens';
import { WELCOME_SCREEN } from './RootNavigatorWelcomeScreen';

/** Every screen after the splash, by route. */
export const SCREENS: ScreenComponents = { ...WELCOME_SCREEN, ...FIRST_SCREENS, ...LATER_SCREENS };
