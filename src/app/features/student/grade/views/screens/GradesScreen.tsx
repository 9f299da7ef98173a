import { getGrade } from '@/features/student/grade/controller/grade_requests';
import { useGradesSelectionStore } from '@/features/student/grade/controller/GradesSelectionStore';
import { type AppNavigation, type OnRoute, useAppNavigation } from '@/navigation/routes';
import { TermRecordsScreen } from '@/shared_components/records/RecordScreen';
import { LocalStorageServices } from '@/utils/services/local_storage_services';

import { GradeCard } from '../components/GradeCard';

/** Opens the picker of the signed-in role: the child list for a parent, the term list for a student. */
async function _showOverlay(navigation: AppNavigation): Promise<void> {
  const familyId = await LocalStorageServices.instance.getFamilyId();
  navigation.push(familyId === undefined ? 'GradesSemesterOverlay' : 'ParentStudentsOverlay');
}

/** "Report of Grades": the prompt until a term is picked, then one card per subject of that term. */
export function GradesScreen(_: OnRoute<'/student-grades'>) {
  const navigation = useAppNavigation();
  return (
    <TermRecordsScreen
      title="Report of Grades"
      onSelectSemester={() => void _showOverlay(navigation)}
      pickedTerm={() => ({
        id: useGradesSelectionStore.get().gradeTermId,
        label: useGradesSelectionStore.get().gradeTermLabel,
      })}
      load={getGrade}
      failure="description"
      renderItem={(subject, index) => (
        <GradeCard
          key={index}
          subjectCode={subject.SubjectCode}
          subjectTitle={subject.SubjectTitle}
          grades={subject.grades}
          finalRemarks={subject.Final_Remarks}
        />
      )}
    />
  );
}
