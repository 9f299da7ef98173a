import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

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

/**
 * The browser's history on the web (native keeps its own back handling). An address is never turned into
 * a screen: the record screens read process-wide state, so a reload or a pasted address starts at the splash.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: ROUTE_PATHS },
  getStateFromPath: () => undefined,
};
