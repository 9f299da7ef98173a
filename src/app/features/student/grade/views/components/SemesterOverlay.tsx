/*
 * Shows the terms that have grades and opens the grades screen for the one tapped. `newOverLay`
 * supplies the list, each term becomes a card, and the pick travels to the screen through the
 * grades selection store, not through route parameters.
 */
import { newOverLay } from '@/features/student/grade/controller/grade_requests';
import { useGradesSelectionStore } from '@/features/student/grade/controller/GradesSelectionStore';
import type { SemesterOverLay } from '@/features/student/grade/model/SemesterOverLay';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpenOnce } from '@/navigation/use_open_once';
import { SELECT_SEMESTER } from '@/shared/model/user_texts';
import { ListStateView } from '@/shared_components/ListStateView';
import { OverlayFrame } from '@/shared_components/OverlayFrame';
import { semesterCard } from '@/shared_components/records/RecordPieces';
import { displayValue } from '@/utils/helpers/records';
import { useListState } from '@/utils/helpers/use_list_state';

/** The grades term picker: a tap stores the term and pushes a fresh grades screen on top. */
export function SemesterOverlay(_: OnRoute<'GradesSemesterOverlay'>) {
  const navigation = useAppNavigation();
  const terms = useListState(newOverLay, []);
  const { open } = useOpenOnce();
  const pick = (term: SemesterOverLay, label: string) =>
    open(() => {
      // Must come before the push: the new screen reads its term from this store, so pushing first
      // could let it start with the earlier pick.
      useGradesSelectionStore.set({ gradeTermLabel: label, gradeTermId: displayValue(term.TermID) });
      navigation.push('/student-grades');
    });
  return (
    <OverlayFrame label={SELECT_SEMESTER} onClose={() => navigation.goBack()}>
      <ListStateView state={terms} failure="description">
        {(list) =>
          list.map((term, index) => {
            // Year and term joined by one space. The same string is shown on the card and stored,
            // so the grades screen's label matches what was tapped.
            const label = `${displayValue(term.AcademicYear)} ${displayValue(term.SchoolTerm)}`;
            return semesterCard({ key: String(index), text: label, onPress: () => pick(term, label) });
          })
        }
      </ListStateView>
    </OverlayFrame>
  );
}
