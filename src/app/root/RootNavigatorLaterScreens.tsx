/* eslint-disable @typescript-eslint/no-require-imports -- a screen's modules are evaluated when it is first asked for */
import type { MarkdownRenderer } from '@/features/login/views/components/markdown_loader';

import type { FirstRoute, ScreenComponents } from './RootNavigatorFrame';

/**
 * The screens after sign-in. Each getter evaluates its screen's modules the first time it is read, so that on the
 * web the chunk holding them loads in one short task and the screens are then evaluated one task after another
 * (RootNavigator.web.tsx); native reads them all at start.
 */
export const LATER_SCREENS: Omit<ScreenComponents, FirstRoute> = {
  get '/bottom_navbar'() {
    return (require('@/shared_screens/BottomNavBar') as typeof import('@/shared_screens/BottomNavBar')).BottomNavBar;
  },
  get '/dashboard'() {
    return (
      require('@/features/dashboard/views/screens/DashboardScreen') as typeof import('@/features/dashboard/views/screens/DashboardScreen')
    ).DashboardScreen;
  },
  get '/menu'() {
    return (require('@/shared_screens/MenuScreen') as typeof import('@/shared_screens/MenuScreen')).MenuScreen;
  },
  get '/page_under_construction'() {
    return (
      require('@/shared_screens/PageUnderConstructionScreen') as typeof import('@/shared_screens/PageUnderConstructionScreen')
    ).PageUnderConstructionScreen;
  },
  get '/download_parent_documents'() {
    return (
      require('@/features/dashboard/views/screens/DownloadParentDocumentsScreen') as typeof import('@/features/dashboard/views/screens/DownloadParentDocumentsScreen')
    ).DownloadParentDocumentsScreen;
  },
  get EnrollmentTerms() {
    return (
      require('@/features/enrollment/views/screens/EnrollmentTerms') as typeof import('@/features/enrollment/views/screens/EnrollmentTerms')
    ).EnrollmentTerms;
  },
  get EnrollmentAllowedPrograms() {
    return (
      require('@/features/enrollment/views/screens/EnrollmentAllowedPrograms') as typeof import('@/features/enrollment/views/screens/EnrollmentAllowedPrograms')
    ).EnrollmentAllowedPrograms;
  },
  get '/enrollment-stepper'() {
    return (
      require('@/features/enrollment/views/screens/EnrollmentScreen') as typeof import('@/features/enrollment/views/screens/EnrollmentScreen')
    ).EnrollmentScreen;
  },
  get '/student-grades'() {
    return (
      require('@/features/student/grade/views/screens/GradesScreen') as typeof import('@/features/student/grade/views/screens/GradesScreen')
    ).GradesScreen;
  },
  get GradesSemesterOverlay() {
    return (
      require('@/features/student/grade/views/components/SemesterOverlay') as typeof import('@/features/student/grade/views/components/SemesterOverlay')
    ).SemesterOverlay;
  },
  get ParentStudentsOverlay() {
    return (
      require('@/features/student/grade/views/components/ParentStudentsOverlay') as typeof import('@/features/student/grade/views/components/ParentStudentsOverlay')
    ).ParentStudentsOverlay;
  },
  get '/student-evaluation'() {
    return (
      require('@/features/student/evaluation/views/screens/StudentEvaluationScreen') as typeof import('@/features/student/evaluation/views/screens/StudentEvaluationScreen')
    ).StudentEvaluationScreen;
  },
  get EvaluationSemesterOverlay() {
    return (
      require('@/features/student/evaluation/views/components/SemesterOverlay') as typeof import('@/features/student/evaluation/views/components/SemesterOverlay')
    ).SemesterOverlay;
  },
  get '/subject-enrolled'() {
    return (
      require('@/features/student/subject_enrolled/views/screens/SubjectEnrolledScreen') as typeof import('@/features/student/subject_enrolled/views/screens/SubjectEnrolledScreen')
    ).SubjectEnrolledScreen;
  },
  get SubjectEnrolledSemesterOverlay() {
    return (
      require('@/features/student/subject_enrolled/views/components/SemesterOverlay') as typeof import('@/features/student/subject_enrolled/views/components/SemesterOverlay')
    ).SemesterOverlay;
  },
  get '/assessment-billing'() {
    return (
      require('@/features/accounting/assessment_billing/views/screens/AssessmentBillingScreen') as typeof import('@/features/accounting/assessment_billing/views/screens/AssessmentBillingScreen')
    ).AssessmentBillingScreen;
  },
  get AssessmentOverlay() {
    return (
      require('@/features/accounting/assessment_billing/views/components/AssessmentOverlay') as typeof import('@/features/accounting/assessment_billing/views/components/AssessmentOverlay')
    ).AssessmentOverlay;
  },
  get '/download_documents'() {
    return (
      require('@/features/student/download_documents/views/screens/DownloadDocumentsScreen') as typeof import('@/features/student/download_documents/views/screens/DownloadDocumentsScreen')
    ).DownloadDocumentsScreen;
  },
  get '/profile'() {
    return (
      require('@/features/profile/views/screens/ProfileScreen') as typeof import('@/features/profile/views/screens/ProfileScreen')
    ).ProfileScreen;
  },
};

/**
 * The largest modules the screens share, each small enough to evaluate in a short task of its own before the
 * screens that import them: zod, the record decoders, the query client. zod is asked for by the app's own module
 * only: a path into the package resolves to another copy of its files on native.
 */
const SHARED_MODULES: readonly (() => unknown)[] = [
  () => require('@/utils/helpers/zod'),
  () => require('@/utils/helpers/records'),
  () => require('@/session/query_client'),
];

/**
 * Evaluates the shared modules, then the screens in route order (the home shell first), each in a task of its own,
 * so none of them is a long task, input is handled between them, and the first tap on each screen finds it ready.
 * A screen read before its turn is evaluated then.
 */
export function evaluateInTurn(): void {
  const screens = LATER_SCREENS as Record<string, unknown>;
  const steps = [...SHARED_MODULES, ...Object.keys(screens).map((name) => () => screens[name])];
  const next = (index: number) => {
    steps[index]?.();
    if (index + 1 < steps.length) setTimeout(() => next(index + 1), 0);
  };
  setTimeout(() => next(0), 0);
}

/**
 * The policy dialog's Markdown renderer, which the web build loads with these screens (RootNavigator.web.tsx); its
 * modules are the largest of the chunk, evaluated only when a document is drawn.
 */
export function markdownDocument(): MarkdownRenderer {
  return (
    require('@/features/login/views/components/MarkdownDocument') as typeof import('@/features/login/views/components/MarkdownDocument')
  ).MarkdownDocument;
}
