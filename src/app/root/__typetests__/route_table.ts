// Checked by `tsc` only: a route table with two screens in each other's place must not compile.
import type { ScreenComponents } from '../RootNavigatorFrame';
import type { SCREENS } from '../RootNavigatorScreens';

declare const screens: typeof SCREENS;

export const swappedScreensWithoutProps = {
  ...screens,
  // @ts-expect-error the grades screen does not sit on the dashboard's route
  '/dashboard': screens['/student-grades'],
  // @ts-expect-error nor the dashboard on the grades route
  '/student-grades': screens['/dashboard'],
} satisfies ScreenComponents;

export const swappedScreensWithProps = {
  ...screens,
  // @ts-expect-error the profile screen does not sit on the documents route
  '/download_documents': screens['/profile'],
  // @ts-expect-error nor the documents screen on the profile route
  '/profile': screens['/download_documents'],
} satisfies ScreenComponents;

export const swappedPickers = {
  ...screens,
  // @ts-expect-error one feature's term picker does not stand in for another's
  GradesSemesterOverlay: screens.EvaluationSemesterOverlay,
  // @ts-expect-error nor the other way round
  EvaluationSemesterOverlay: screens.GradesSemesterOverlay,
} satisfies ScreenComponents;

export const sameTable = { ...screens } satisfies ScreenComponents;
