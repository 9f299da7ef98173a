import { useState } from 'react';
import { ScrollView } from 'react-native';

import { type OnRoute, useAppNavigation } from '../../../../../navigation/routes';
import { CHOOSE_SEMESTER } from '../../../../../shared/model/choose_semester';
import { ListStateView } from '../../../../../shared_components/ListStateView';
import { CardLine, RecordCard, TermRow } from '../../../../../shared_components/records/RecordPieces';
import { Screen } from '../../../../../shared_components/Screen';
import { SelectSemesterPrompt } from '../../../../../shared_components/SelectSemesterPrompt';
import { useListState } from '../../../../../utils/helpers/use_list_state';
import { view_evaluation } from '../../controller/evaluation_requests';
import { EvaluationSelection } from '../../model/EvaluationSelection';

/** One curriculum subject; the prerequisite line only when there is one. The status is not shown. */
function evaluationCard(subjectCode: string, subjectTitle: string, credit: string, prerequisite: string, _remarks: string, key?: string) {
  return (
    <RecordCard key={key} testID="evaluation-card">
      <CardLine label="Subject Code: " value={subjectCode} />
      <CardLine label="Subject Name: " value={subjectTitle} />
      <CardLine label="Credit: " value={credit} />
      {prerequisite === '' ? null : <CardLine label="Pre-requisite: " value={prerequisite} />}
    </RecordCard>
  );
}

/** "Evaluation Records": the prompt until a year-term is picked, then that year-term's curriculum subjects. */
export function StudentEvaluationScreen(_: OnRoute<'/student-evaluation'>) {
  const navigation = useAppNavigation();
  // The pick this screen was opened for; a later pick opens a fresh screen on top.
  const [selection] = useState(() => EvaluationSelection.get());
  return (
    <Screen
      appBar={{
        title: 'Evaluation Records',
        onBack: () => navigation.push('/bottom_navbar'),
        action: { label: 'Select Semester', onPress: () => navigation.push('EvaluationSemesterOverlay') },
      }}
    >
      {selection.evaluationTermLabel === CHOOSE_SEMESTER ? (
        <SelectSemesterPrompt />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: 48 }}>
          <TermRow label={selection.evaluationTermLabel} />
          <EvaluationList termId={selection.evaluationTermId} />
        </ScrollView>
      )}
    </Screen>
  );
}

function EvaluationList({ termId }: { termId: string | undefined }) {
  const subjects = useListState(() => view_evaluation(termId), [termId]);
  return (
    <ListStateView state={subjects}>
      {(list) => list.map((s, index) => evaluationCard(s.SubjectCode, s.SubjectTitle, String(s.Credit), s.Prequisite, s.Remarks, String(index)))}
    </ListStateView>
  );
}
