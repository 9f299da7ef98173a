/*
 * Builds the app's single native stack from a table of route names, components and optional
 * settings. `RootNavigator` turns each row into a screen, starts at the splash and wraps every
 * screen in an error boundary. On the web the bundler picks the `.web.tsx` sibling instead, which
 * loads its screens in chunks, so a route added here needs its counterpart there and in the
 * linking tables.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AssessmentOverlay } from '../features/accounting/assessment_billing/views/components/AssessmentOverlay';
import { AssessmentBillingScreen } from '../features/accounting/assessment_billing/views/screens/AssessmentBillingScreen';
import { DashboardScreen } from '../features/dashboard/views/screens/DashboardScreen';
import { DownloadParentDocumentsScreen } from '../features/dashboard/views/screens/DownloadParentDocumentsScreen';
import { EnrollmentAllowedPrograms } from '../features/enrollment/views/screens/EnrollmentAllowedPrograms';
import { EnrollmentScreen } from '../features/enrollment/views/screens/EnrollmentScreen';
import { EnrollmentTerms } from '../features/enrollment/views/screens/EnrollmentTerms';
import { LoginRoute } from '../features/login/views/screens/LoginRoute';
import { GettingStartedScreen } from '../features/onboarding/views/screens/GettingStartedScreen';
import { SchoolSetupOverlay } from '../features/onboarding/views/screens/SchoolSetupOverlay';
import { SchoolSetupScreen } from '../features/onboarding/views/screens/SchoolSetupScreen';
import { ProfileScreen } from '../features/profile/views/screens/ProfileScreen';
import { DownloadDocumentsScreen } from '../features/student/download_documents/views/screens/DownloadDocumentsScreen';
import { SemesterOverlay as EvaluationSemesterOverlay } from '../features/student/evaluation/views/components/SemesterOverlay';
import { StudentEvaluationScreen } from '../features/student/evaluation/views/screens/StudentEvaluationScreen';
import { ParentStudentsOverlay } from '../features/student/grade/views/components/ParentStudentsOverlay';
import { SemesterOverlay as GradesSemesterOverlay } from '../features/student/grade/views/components/SemesterOverlay';
import { GradesScreen } from '../features/student/grade/views/screens/GradesScreen';
import { SemesterOverlay as SubjectEnrolledSemesterOverlay } from '../features/student/subject_enrolled/views/components/SemesterOverlay';
import { SubjectEnrolledScreen } from '../features/student/subject_enrolled/views/screens/SubjectEnrolledScreen';
import { BottomNavBar } from '../shared_screens/BottomNavBar';
import { ErrorBoundary } from '../shared_screens/ErrorBoundary';
import { MenuScreen } from '../shared_screens/MenuScreen';
import { PageUnderConstructionScreen } from '../shared_screens/PageUnderConstructionScreen';
import { SplashScreen } from '../shared_screens/SplashScreen';
import type { RootStackParamList, RouteName } from './routes';

/**
 * Created once at module level: building it inside the component would give React new component
 * types on every render and remount the whole stack, losing the navigation state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Overlays enter with their own fade and scale (native-stack does not animate on the web).
const overlay: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'none', headerShown: false, contentStyle: { backgroundColor: 'transparent' } };

/**
 * Each name must be unique, since it serves as both the React key and the route name, and must
 * match the string passed to `push` exactly, including whether it has a leading slash. Row order
 * does not choose the start screen. A row whose component is drawn over the previous screen needs
 * `overlay` as its third entry; without it the screen gets the default animation and an opaque
 * background. `ComponentType<never>` lets components with different route props share one table.
 */
const SCREENS: readonly [RouteName, ComponentType<never>, NativeStackNavigationOptions?][] = [
  ['/splash_screen', SplashScreen],
  ['/getting-started', GettingStartedScreen],
  ['SchoolSetupScreen', SchoolSetupScreen],
  ['SchoolSetupOverlay', SchoolSetupOverlay, overlay],
  ['/login_screen', LoginRoute],
  ['/bottom_navbar', BottomNavBar],
  ['/dashboard', DashboardScreen],
  ['/menu', MenuScreen],
  ['/page_under_construction', PageUnderConstructionScreen],
  ['/download_parent_documents', DownloadParentDocumentsScreen],
  ['EnrollmentTerms', EnrollmentTerms],
  ['EnrollmentAllowedPrograms', EnrollmentAllowedPrograms],
  ['/enrollment-stepper', EnrollmentScreen],
  ['/student-grades', GradesScreen],
  ['GradesSemesterOverlay', GradesSemesterOverlay, overlay],
  ['ParentStudentsOverlay', ParentStudentsOverlay, overlay],
  ['/student-evaluation', StudentEvaluationScreen],
  ['EvaluationSemesterOverlay', EvaluationSemesterOverlay, overlay],
  ['/subject-enrolled', SubjectEnrolledScreen],
  ['SubjectEnrolledSemesterOverlay', SubjectEnrolledSemesterOverlay, overlay],
  ['/assessment-billing', AssessmentBillingScreen],
  ['AssessmentOverlay', AssessmentOverlay, overlay],
  ['/download_documents', DownloadDocumentsScreen],
  ['/profile', ProfileScreen],
];


/**
 * Renders the same fixed set of routes whether or not someone is signed in; moving between the two
 * states is left to the screens' own navigation calls.
 */
export function RootNavigator() {
  // Options given on a screen win over `screenOptions`, so overlays keep animation 'none' while
  // rows without options get 'default'. `screenLayout` runs for each screen separately, so an
  // error thrown while one renders is caught by that screen's own boundary and the rest of the
  // stack stays mounted. The cast on `component` is needed because the table's `never` props do
  // not fit the type that `Stack.Screen` accepts.
  return (
    <Stack.Navigator
      initialRouteName="/splash_screen"
      screenOptions={{ headerShown: false, animation: 'default' }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      {SCREENS.map(([name, component, options]) => (
        <Stack.Screen key={name} name={name} component={component as ComponentType} options={options} />
      ))}
    </Stack.Navigator>
  );
}
