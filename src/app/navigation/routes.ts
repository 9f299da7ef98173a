import { createNavigationContainerRef, type RouteProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every screen of the one navigation stack: the named routes and the screens built directly. */
export type RootStackParamList = {
  '/splash_screen': undefined;
  '/getting-started': undefined;
  SchoolSetupScreen: undefined;
  SchoolSetupOverlay: undefined;
  '/login_screen': { institutionCode?: string } | undefined;
  '/bottom_navbar': undefined;
  '/dashboard': undefined;
  '/menu': undefined;
  '/page_under_construction': undefined;
  '/download_parent_documents': undefined;
  EnrollmentTerms: undefined;
  EnrollmentAllowedPrograms: undefined;
  '/enrollment-stepper': undefined;
  '/student-grades': undefined;
  GradesSemesterOverlay: undefined;
  ParentStudentsOverlay: undefined;
  '/student-evaluation': undefined;
  EvaluationSemesterOverlay: undefined;
  '/subject-enrolled': undefined;
  SubjectEnrolledSemesterOverlay: undefined;
  '/assessment-billing': undefined;
  AssessmentOverlay: undefined;
  '/download_documents': undefined;
  '/profile': undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The props of a screen that sits on route R and reads nothing from them: the route table checks the place. */
export type OnRoute<R extends RouteName> = { route?: RouteProp<RootStackParamList, R> };

/** The navigation of the one stack, as every screen and component sees it. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

declare global {
  namespace ReactNavigation {
    // Declaration merging needs an interface: it types every untyped navigation hook and link with the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with one screen, so "back" cannot return below it. */
export function resetTo<R extends RouteName>(
  name: R,
  ...params: undefined extends RootStackParamList[R] ? [RootStackParamList[R]?] : [RootStackParamList[R]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params: params[0] } as never] });
}
