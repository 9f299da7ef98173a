/*
 * Loads the assessed terms and turns those with an id into cards. A tap writes the selection store
 * and then navigates without route parameters, so the store is what carries the chosen term to the
 * billing screen.
 */
import { overlayforAssestment } from '@/features/accounting/assessment_billing/controller/assessment_requests';
import { useAssessmentSelectionStore } from '@/features/accounting/assessment_billing/controller/AssessmentSelectionStore';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpenOnce } from '@/navigation/use_open_once';
import { SELECT_SEMESTER } from '@/shared/model/user_texts';
import { ListStateView } from '@/shared_components/ListStateView';
import { OverlayFrame } from '@/shared_components/OverlayFrame';
import { semesterCard } from '@/shared_components/records/RecordPieces';
import { displayValue } from '@/utils/helpers/records';
import { useListState } from '@/utils/helpers/use_list_state';

/** The assessed terms: a tap stores the term (id and label together) and pushes a fresh screen, which fetches that term. */
export function AssessmentOverlay(_: OnRoute<'AssessmentOverlay'>) {
  const navigation = useAppNavigation();
  const terms = useListState(overlayforAssestment, []);
  const { open } = useOpenOnce();
  const pick = (termId: number, label: string) =>
    open(() => {
      // Must come before the push, because the new screen reads the store once, on its first
      // render. Id 41 is stored as "41"; the empty text stays reserved for "no term picked".
      useAssessmentSelectionStore.set({ assessmentTermId: String(termId), assessmentTermLabel: label });
      navigation.push('/assessment-billing');
    });
  return (
    <OverlayFrame label={SELECT_SEMESTER} onClose={() => navigation.goBack()}>
      <ListStateView state={terms}>
        {(list) =>
          list.flatMap((term, index) => {
            // Only null and undefined are dropped below, so an id of 0 would still be listed.
            const termId = term.TermID;
            // A term without an id cannot be picked, so it is not listed.
            if (termId === null || termId === undefined) return [];
            const label = `${displayValue(term.AcademicYear)} ${displayValue(term.SchoolTerm)}`;
            // flatMap flattens this one-card array and the empty one above, so skipped terms leave
            // no gap.
            return [
              semesterCard({ key: String(index), text: label, centred: true, onPress: () => pick(termId, label) }),
            ];
          })
        }
      </ListStateView>
    </OverlayFrame>
  );
}
