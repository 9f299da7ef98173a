/*
 * Connects the curriculum pick to the shared TermRecordsScreen, handing it functions that read the
 * term, load its subjects and draw each one as a card. Choosing a semester only opens the overlay;
 * that picker fetches, writes the store and then pushes this route.
 */
import { view_evaluation } from '@/features/student/evaluation/controller/evaluation_requests';
import { useEvaluationSelectionStore } from '@/features/student/evaluation/controller/EvaluationSelectionStore';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { CardLine, RecordCard } from '@/shared_components/records/RecordPieces';
import { TermRecordsScreen } from '@/shared_components/records/RecordScreen';

/** One curriculum subject; the prerequisite line only when there is one. The status is not shown. */
function evaluationCard(
  subjectCode: string,
  subjectTitle: string,
  credit: string,
  prerequisite: string,
  _remarks: string,
  key?: string,
) {
  // An empty prerequisite text means none: GE 1 with '' gets three lines, a subject with a
  // prerequisite four.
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
  // pickedTerm reads the store when called, not once at render. Cards are keyed by list position,
  // so a repeated subject code cannot produce duplicate keys.
  return (
    <TermRecordsScreen
      title="Evaluation Records"
      onSelectSemester={() => navigation.push('EvaluationSemesterOverlay')}
      pickedTerm={() => ({
        id: useEvaluationSelectionStore.get().evaluationTermId,
        label: useEvaluationSelectionStore.get().evaluationTermLabel,
      })}
      load={view_evaluation}
      renderItem={(s, index) =>
        evaluationCard(s.SubjectCode, s.SubjectTitle, String(s.Credit), s.Prequisite, s.Remarks, String(index))
      }
    />
  );
}
