import { type DocumentTitleOptions, getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { currentSession } from '@/session/session_scope';

import type { RootStackParamList, RouteName } from './routes';

const APP_TITLE = 'TANDEXA';

/** The address each screen shows in the browser's bar; every push is an entry of the browser's history. */
const ROUTE_PATHS: Record<RouteName, string> = {
  '/splash_screen': '',
  '/getting-started': 'getting-started',
  SchoolSetupScreen: 'school-setup',
  SchoolSetupOverlay: 'school-setup/confirm',
  '/login_screen': 'login_screen',
  '/bottom_navbar': 'bottom_navbar',
  '/dashboard': 'dashboard',
  '/menu': 'menu',
  '/page_under_construction': 'page_under_construction',
  '/download_parent_documents': 'download_parent_documents',
  EnrollmentTerms: 'enrollment-terms',
  EnrollmentAllowedPrograms: 'enrollment-allowed-programs',
  '/enrollment-stepper': 'enrollment-stepper',
  '/student-grades': 'student-grades',
  GradesSemesterOverlay: 'student-grades/semester',
  ParentStudentsOverlay: 'students',
  '/student-evaluation': 'student-evaluation',
  EvaluationSemesterOverlay: 'student-evaluation/semester',
  '/subject-enrolled': 'subject-enrolled',
  SubjectEnrolledSemesterOverlay: 'subject-enrolled/semester',
  '/assessment-billing': 'assessment-billing',
  AssessmentOverlay: 'assessment-billing/semester',
  '/download_documents': 'download_documents',
  '/profile': 'profile',
};

/** What the browser's tab says while a screen is shown. */
const SCREEN_TITLES: Record<RouteName, string> = {
  '/splash_screen': APP_TITLE,
  '/getting-started': 'Welcome',
  SchoolSetupScreen: 'Choose your school',
  SchoolSetupOverlay: 'Confirm your school',
  '/login_screen': 'Sign in',
  '/bottom_navbar': 'Home',
  '/dashboard': 'Dashboard',
  '/menu': 'Menu',
  '/page_under_construction': 'Under construction',
  '/download_parent_documents': 'Parent forms',
  EnrollmentTerms: 'Enrollment',
  EnrollmentAllowedPrograms: 'Enrollment',
  '/enrollment-stepper': 'Enrollment',
  '/student-grades': 'Grades',
  GradesSemesterOverlay: 'Grades',
  ParentStudentsOverlay: 'Students',
  '/student-evaluation': 'Curriculum evaluation',
  EvaluationSemesterOverlay: 'Curriculum evaluation',
  '/subject-enrolled': 'Subjects enrolled',
  SubjectEnrolledSemesterOverlay: 'Subjects enrolled',
  '/assessment-billing': 'Assessment and billing',
  AssessmentOverlay: 'Assessment and billing',
  '/download_documents': 'Documents',
  '/profile': 'Profile',
};

function pageTitle(route: string | undefined): string {
  const title = route === undefined ? undefined : SCREEN_TITLES[route as RouteName];
  return title === undefined || title === APP_TITLE ? APP_TITLE : `${title} · ${APP_TITLE}`;
}

export const documentTitle: DocumentTitleOptions = { formatter: (_options, route) => pageTitle(route?.name) };

// Each entry of the browser's history names the session it was made in.
const SESSION_PARAM = 'session';

function sessionOfEntry(search: string): string | null {
  return new URLSearchParams(search).get(SESSION_PARAM);
}

/**
 * Back or Forward into an entry of a session that has ended (signed out, expired, another school) would show
 * that user's screens again: the app starts over at the splash instead. Registered before the navigation
 * container's own listener, so the entry is never restored.
 */
function keepEndedSessionsOut(): void {
  window.addEventListener('popstate', (event) => {
    const session = sessionOfEntry(window.location.search);
    if (session === null || session === String(currentSession())) return;
    event.stopImmediatePropagation();
    window.location.replace('/');
  });
}

if (Platform.OS === 'web' && typeof window !== 'undefined') keepEndedSessionsOut();

/**
 * The browser's history on the web (native keeps its own back handling). An address is never turned into
 * a screen: the record screens read process-wide state, so a reload or a pasted address starts at the splash.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: ROUTE_PATHS },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => {
    const path = getPathFromState(state, options);
    return `${path}${path.includes('?') ? '&' : '?'}${SESSION_PARAM}=${currentSession()}`;
  },
};
