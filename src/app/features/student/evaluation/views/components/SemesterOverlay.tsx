import { useRef, useState } from 'react';

import { overlayForSubject, view_evaluation } from '@/features/student/evaluation/controller/evaluation_requests';
import { useEvaluationSelectionStore } from '@/features/student/evaluation/controller/EvaluationSelectionStore';
import type { TermEvaluation } from '@/features/student/evaluation/model/TermEvaluation';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { readForOpening, useOpening } from '@/navigation/use_opening';
import { SELECT_SEMESTER } from '@/shared/model/user_texts';
import { ListStateView } from '@/shared_components/ListStateView';
import { OverlayFrame } from '@/shared_components/OverlayFrame';
import { semesterCard } from '@/shared_components/records/RecordPieces';
import { useListState } from '@/utils/helpers/use_list_state';

/**
 * The curriculum's year-terms: a tap fetches the term's subjects first; only when that worked do the term id
 * and its label change, together, and the screen opens. While the fetch runs the row is busy and taps wait.
 */
export function SemesterOverlay(_: OnRoute<'EvaluationSemesterOverlay'>) {
  const navigation = useAppNavigation();
  const opening = useOpening();
  const terms = useListState(overlayForSubject, []);
  const [busyIndex, setBusyIndex] = useState<number | undefined>(undefined);
  // Set at once, before any render: two quick taps never start two fetches.
  const fetching = useRef(false);
  const pick = async (term: TermEvaluation, index: number) => {
    if (fetching.current) return;
    fetching.current = true;
    setBusyIndex(index);
    const termId = String(term.YearTermID);
    let answer: unknown;
    try {
      answer = await readForOpening(opening, 'evaluationPick', [termId], () => view_evaluation(termId));
    } catch {
      return;
    } finally {
      fetching.current = false;
      setBusyIndex(undefined);
    }
    // A picker closed while the subjects came, covered by another screen or of an ended session opens nothing.
    if (answer === undefined || !opening.isShown()) return;
    useEvaluationSelectionStore.set({ evaluationTermId: termId, evaluationTermLabel: term.YearTerm });
    navigation.push('/student-evaluation');
  };
  return (
    <OverlayFrame label={SELECT_SEMESTER} onClose={() => navigation.goBack()}>
      <ListStateView state={terms}>
        {(list) =>
          list.map((term, index) =>
            semesterCard({
              key: String(index),
              text: term.YearTerm,
              busy: busyIndex === index,
              onPress: () => void pick(term, index),
            }),
          )
        }
      </ListStateView>
    </OverlayFrame>
  );
}
