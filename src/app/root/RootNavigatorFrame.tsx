import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, ScreenProps } from '@/navigation/routes';
import { ErrorBoundary } from '@/shared_screens/ErrorBoundary';
import { SplashScreen } from '@/shared_screens/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Overlays enter with their own fade and scale (native-stack does not animate on the web).
const overlay: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

type LaterRoute = Exclude<RouteName, '/splash_screen'>;

/** The routes a user can reach before signing in. */
export type FirstRoute = WelcomeRoute | 'SchoolSetupScreen' | 'SchoolSetupOverlay' | '/login_screen';

/** The first run's welcome screen. */
export type WelcomeRoute = '/getting-started';

/** The screen of every route after the splash, each taking the props of its own route. */
export type ScreenComponents = { [R in LaterRoute]: ComponentType<ScreenProps<R>> };

/** The route table after the splash, in the order the app usually needs them. */
export const ROUTES: readonly [LaterRoute, NativeStackNavigationOptions?][] = [
  ['/getting-started'],
  ['SchoolSetupScreen'],
  ['SchoolSetupOverlay', overlay],
  ['/login_screen'],
  ['/bottom_navbar'],
  ['/dashboard'],
  ['/menu'],
  ['/page_under_construction'],
  ['/download_parent_documents'],
  ['EnrollmentTerms'],
  ['EnrollmentAllowedPrograms'],
  ['/enrollment-stepper'],
  ['/student-grades'],
  ['GradesSemesterOverlay', overlay],
  ['ParentStudentsOverlay', overlay],
  ['/student-evaluation'],
  ['EvaluationSemesterOverlay', overlay],
  ['/subject-enrolled'],
  ['SubjectEnrolledSemesterOverlay', overlay],
  ['/assessment-billing'],
  ['AssessmentOverlay', overlay],
  ['/download_documents'],
  ['/profile'],
];

/** The one stack of the app, the splash first, each screen inside its own error boundary. */
export function RootStack({ screens }: { screens: ScreenComponents }) {
  return (
    <Stack.Navigator
      initialRouteName="/splash_screen"
      screenOptions={{ headerShown: false, animation: 'default' }}
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
    >
      <Stack.Screen name="/splash_screen" component={SplashScreen} />
      {ROUTES.map(([name, options]) => (
        <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} options={options} />
      ))}
    </Stack.Navigator>
  );
}
