import { useState } from 'react';
import { ScrollView } from 'react-native';

import { type AppNavigation, type OnRoute, useAppNavigation } from '../../../../../navigation/routes';
import { CHOOSE_SEMESTER } from '../../../../../shared/model/choose_semester';
import { ListStateView } from '../../../../../shared_components/ListStateView';
import { TermRow } from '../../../../../shared_components/records/RecordPieces';
import { Screen } from '../../../../../shared_components/Screen';
import { SelectSemesterPrompt } from '../../../../../shared_components/SelectSemesterPrompt';
import { useListState } from '../../../../../utils/helpers/use_list_state';
import { LocalStorageServices } from '../../../../../utils/services/local_storage_services';
import { getGrade } from '../../controller/grade_requests';
import { GradesSelection } from '../../model/GradesSelection';
import { GradeCard } from '../components/GradeCard';

/** Opens the picker of the signed-in role: the child list for a parent, the term list for a student. */
async function _showOverlay(navigation: AppNavigation): Promise<void> {
  const familyId = await LocalStorageServices.instance.getFamilyId();
  navigation.push(familyId === undefined ? 'GradesSemesterOverlay' : 'ParentStudentsOverlay');
}

/** "Report of Grades": the prompt until a term is picked, then one card per subject of that term. */
export function GradesScreen(_: OnRoute<'/student-grades'>) {
  const navigation = useAppNavigation();
  // The pick this screen was opened for; a later pick opens a fresh screen on top.
  const [selection] = useState(() => GradesSelection.get());
  return (
    <Screen
      appBar={{ title: 'Report of Grades', onBack: () => navigation.push('/bottom_navbar'), action: { label: 'Select Semester', onPress: () => void _showOverlay(navigation) } }}
    >
      {selection.gradeTermLabel === CHOOSE_SEMESTER ? (
        <SelectSemesterPrompt />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: 48 }}>
          <TermRow label={selection.gradeTermLabel} />
          <GradeList termId={selection.gradeTermId} />
        </ScrollView>
      )}
    </Screen>
  );
}

function GradeList({ termId }: { termId: string | undefined }) {
  const subjects = useListState(getGrade, [termId]);
  return (
    <ListStateView state={subjects} failure="description">
      {(list) =>
        list.map((subject, index) => (
          <GradeCard key={index} subjectCode={subject.SubjectCode} subjectTitle={subject.SubjectTitle} grades={subject.grades} finalRemarks={subject.Final_Remarks} />
        ))
      }
    </ListStateView>
  );
}
