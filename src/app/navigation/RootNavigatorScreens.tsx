import { FIRST_SCREENS } from './RootNavigatorFirstScreens';
import type { ScreenComponents } from './RootNavigatorFrame';
import { LATER_SCREENS } from './RootNavigatorLaterScreens';

/** Every screen after the splash, by route. */
export const SCREENS: ScreenComponents = { ...FIRST_SCREENS, ...LATER_SCREENS };
