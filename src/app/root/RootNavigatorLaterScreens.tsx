import { AssessmentOverlay } from '@/features/accounting/assessment_billing/views/components/AssessmentOverlay';
import { AssessmentBillingScreen } from '@/features/accounting/assessment_billing/views/screens/AssessmentBillingScreen';
import { DashboardScreen } from '@/features/dashboard/views/screens/DashboardScreen';
import { DownloadParentDocumentsScreen } from '@/features/dashboard/views/screens/DownloadParentDocumentsScreen';
import { EnrollmentAllowedPrograms } from '@/features/enrollment/views/screens/EnrollmentAllowedPrograms';
import { EnrollmentScreen } from '@/features/enrollment/views/screens/EnrollmentScreen';
import { EnrollmentTerms } from '@/features/enrollment/views/screens/EnrollmentTerms';
import { ProfileScreen } from '@/features/profile/views/screens/ProfileScreen';
import { DownloadDocumentsScreen } from '@/features/student/download_documents/views/screens/DownloadDocumentsScreen';
import { SemesterOverlay as EvaluationSemesterOverlay } from '@/features/student/evaluation/views/components/SemesterOverlay';
import { StudentEvaluationScreen } from '@/features/student/evaluation/views/screens/StudentEvaluationScreen';
import { ParentStudentsOverlay } from '@/features/student/grade/views/components/ParentStudentsOverlay';
import { SemesterOverlay as GradesSemesterOverlay } from '@/features/student/grade/views/components/SemesterOverlay';
import { GradesScreen } from '@/features/student/grade/views/screens/GradesScreen';
import { SemesterOverlay as SubjectEnrolledSemesterOverlay } from '@/features/student/subject_enrolled/views/components/SemesterOverlay';
import { SubjectEnrolledScreen } from '@/features/student/subject_enrolled/views/screens/SubjectEnrolledScreen';
import { BottomNavBar } from '@/shared_screens/BottomNavBar';
import { MenuScreen } from '@/shared_screens/MenuScreen';
import { PageUnderConstructionScreen } from '@/shared_screens/PageUnderConstructionScreen';

import type { FirstRoute, ScreenComponents } from './RootNavigatorFrame';

/** The policy dialog's Markdown renderer, which the web build loads with these screens (RootNavigator.web.tsx). */
export { MarkdownDocument } from '@/features/login/views/components/MarkdownDocument';

/** The screens after sign-in. */
export const LATER_SCREENS: Omit<ScreenComponents, FirstRoute> = {
  '/bottom_navbar': BottomNavBar,
  '/dashboard': DashboardScreen,
  '/menu': MenuScreen,
  '/page_under_construction': PageUnderConstructionScreen,
  '/download_parent_documents': DownloadParentDocumentsScreen,
  EnrollmentTerms: EnrollmentTerms,
  EnrollmentAllowedPrograms: EnrollmentAllowedPrograms,
  '/enrollment-stepper': EnrollmentScreen,
  '/student-grades': GradesScreen,
  GradesSemesterOverlay: GradesSemesterOverlay,
  ParentStudentsOverlay: ParentStudentsOverlay,
  '/student-evaluation': StudentEvaluationScreen,
  EvaluationSemesterOverlay: EvaluationSemesterOverlay,
  '/subject-enrolled': SubjectEnrolledScreen,
  SubjectEnrolledSemesterOverlay: SubjectEnrolledSemesterOverlay,
  '/assessment-billing': AssessmentBillingScreen,
  AssessmentOverlay: AssessmentOverlay,
  '/download_documents': DownloadDocumentsScreen,
  '/profile': ProfileScreen,
};
