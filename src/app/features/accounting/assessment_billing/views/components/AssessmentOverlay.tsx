import { ListStateView } from '../../../../../shared_components/ListStateView';
import { OverlayFrame } from '../../../../../shared_components/OverlayFrame';
import { displayValue } from '../../../../../utils/helpers/records';
import { useListState } from '../../../../../utils/helpers/useListState';
import { semesterCard } from '../../../../student/grade/views/components/recordPieces';
import { assessment, overlayforAssestment } from '../../model/assessment_requests';
import { type OnRoute, useAppNavigation } from '../../../../../navigation/routes';

/** The assessed terms: a tap starts the payments fetch (which stores the term) and pushes a fresh screen at once. */
export function AssessmentOverlay(_: OnRoute<'AssessmentOverlay'>) {
  const navigation = useAppNavigation();
  const terms = useListState(overlayforAssestment, []);
  const pick = (termId: number) => {
    // Not awaited: the fetch stores the term id synchronously, before the pushed screen reads it.
    assessment(String(termId)).catch(() => undefined);
    navigation.push('/assessment-billing');
  };
  return (
    <OverlayFrame label="Select Semester" onClose={() => navigation.goBack()}>
      <ListStateView state={terms}>
        {(list) =>
          list.flatMap((term, index) => {
            const termId = term.TermID;
            // A term without an id cannot be picked, so it is not listed.
            if (termId === null || termId === undefined) return [];
            const label = `${displayValue(term.AcademicYear)} ${displayValue(term.SchoolTerm)}`;
            return [semesterCard({ key: String(index), text: label, centred: true, onPress: () => pick(termId) })];
          })
        }
      </ListStateView>
    </OverlayFrame>
  );
}
