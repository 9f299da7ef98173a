/*
 * Shows the subjects of the picked registration, one card each. `TermRecordsScreen` is given the
 * picker route, a reader for the stored pick, the loader `enrolled` and a function that maps each
 * decoded record to card values. The picker overlay fills the store and then pushes this route
 * again, so a new pick arrives on a new screen.
 */
import { View } from 'react-native';

import { enrolled } from '@/features/student/subject_enrolled/controller/subject_enrolled_requests';
import { useSubjectEnrolledSelectionStore } from '@/features/student/subject_enrolled/controller/SubjectEnrolledSelectionStore';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { CardLine, RecordCard } from '@/shared_components/records/RecordPieces';
import { TermRecordsScreen } from '@/shared_components/records/RecordScreen';

type CardValues = {
  subjectCode: string;
  subjectTitle: string;
  /**
   * Filled from AcadUnits, the record's key for what the card labels as lecture units.
   */
  lectureUnit: string;
  labUnit: string;
  creditUnit: string;
  section: string;
  /**
   * Takes Sched_1 alone; Sched_2 to Sched_5 are decoded but not passed to the card. Faculty
   * follows the same pattern with Faculty_1.
   */
  schedule: string;
  faculty: string;
  status: string;
};

/** One enrolled subject, each value under its own label, shown as the backend sent it. */
function subjectEnrolledCard(values: CardValues, key?: string) {
  // Called as a plain function, not rendered as a component, so the list key has to be passed in
  // and set on the outermost element here.
  return (
    <RecordCard key={key} testID="subject-enrolled-card">
      <CardLine label="Subject Code: " value={values.subjectCode} />
      <CardLine label="Subject Name: " value={values.subjectTitle} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <CardLine label="Lecture Unit : " value={values.lectureUnit} />
        </View>
        <View style={{ flex: 1 }}>
          <CardLine label="Lab Unit : " value={values.labUnit} />
        </View>
      </View>
      <CardLine label="Credit Unit: " value={values.creditUnit} />
      <CardLine label="Section: " value={values.section} />
      <CardLine label="Schedule: " value={values.schedule} />
      <CardLine label="Faculty: " value={values.faculty} />
      <CardLine label="Status: " value={values.status} />
    </RecordCard>
  );
}

/** "Subject Enrolled": the prompt until a registration is picked, then its subjects. */
export function SubjectEnrolledScreen(_: OnRoute<'/subject-enrolled'>) {
  // `pickedTerm` reads the store with `get()` at each call, so it returns the pick of that moment
  // and not one captured at render.
  const navigation = useAppNavigation();
  return (
    <TermRecordsScreen
      title="Subject Enrolled"
      onSelectSemester={() => navigation.push('SubjectEnrolledSemesterOverlay')}
      pickedTerm={() => ({
        id: useSubjectEnrolledSelectionStore.get().enrolledRegId,
        label: useSubjectEnrolledSelectionStore.get().enrolledTermLabel,
      })}
      load={enrolled}
      renderItem={(s, index) =>
        subjectEnrolledCard(
          {
            subjectCode: s.SubjectCode,
            subjectTitle: s.SubjectTitle,
            lectureUnit: s.AcadUnits,
            labUnit: s.LabUnits,
            creditUnit: s.CreditUnit,
            section: s.SectionName,
            schedule: s.Sched_1,
            faculty: s.Faculty_1,
            status: s.Status,
          },
          String(index),
        )
      }
    />
  );
}
