import { ListStateView } from '../../../../../shared_components/ListStateView';
import { OverlayFrame } from '../../../../../shared_components/OverlayFrame';
import { useListState } from '../../../../../utils/helpers/useListState';
import { semesterCard } from '../../../grade/views/components/recordPieces';
import { overlayForSubject, view_evaluation } from '../../model/evaluation_requests';
import { EvaluationSelection } from '../../model/EvaluationSelection';
import type { TermEvaluation } from '../../model/TermEvaluation';
import { type OnRoute, useAppNavigation } from '../../../../../navigation/routes';

/** The curriculum's year-terms: a tap fetches the term's subjects first and opens the screen only when that worked. */
export function SemesterOverlay(_: OnRoute<'EvaluationSemesterOverlay'>) {
  const navigation = useAppNavigation();
  const terms = useListState(overlayForSubject, []);
  const pick = async (term: TermEvaluation) => {
    try {
      await view_evaluation(String(term.YearTermID));
    } catch {
      return;
    }
    EvaluationSelection.set({ evaluationTermLabel: term.YearTerm });
    navigation.push('/student-evaluation');
  };
  return (
    <OverlayFrame label="Select Semester" onClose={() => navigation.goBack()}>
      <ListStateView state={terms}>
        {(list) => list.map((term, index) => semesterCard({ key: String(index), text: term.YearTerm, onPress: () => void pick(term) }))}
      </ListStateView>
    </OverlayFrame>
  );
}
