/*
 * Lets the student choose a registration and opens the subjects-enrolled screen for it. The list
 * comes from `overlayForSubject`, and the choice reaches the screen through the selection store,
 * since the push carries no parameters.
 */
import { overlayForSubject } from '@/features/student/subject_enrolled/controller/subject_enrolled_requests';
import { useSubjectEnrolledSelectionStore } from '@/features/student/subject_enrolled/controller/SubjectEnrolledSelectionStore';
import type { SubjectEnrolledTerms } from '@/features/student/subject_enrolled/model/SubjectEnrolledTerms';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpenOnce } from '@/navigation/use_open_once';
import { SELECT_SEMESTER } from '@/shared/model/user_texts';
import { ListStateView } from '@/shared_components/ListStateView';
import { OverlayFrame } from '@/shared_components/OverlayFrame';
import { semesterCard } from '@/shared_components/records/RecordPieces';
import { useListState } from '@/utils/helpers/use_list_state';

/** The student's registrations by term: a tap stores the term and registration and pushes a fresh screen. */
export function SemesterOverlay(_: OnRoute<'SubjectEnrolledSemesterOverlay'>) {
  const navigation = useAppNavigation();
  const terms = useListState(overlayForSubject, []);
  const { open } = useOpenOnce();
  const pick = (term: SubjectEnrolledTerms) =>
    open(() => {
      // Written before the push so the new screen finds this pick when it reads the store. RegID
      // is decoded as a number but the store and `enrolled` work with text, so 7001 is stored as
      // '7001'; the label is the term text shown on the card.
      useSubjectEnrolledSelectionStore.set({ enrolledTermLabel: term.Term, enrolledRegId: String(term.RegID) });
      navigation.push('/subject-enrolled');
    });
  return (
    <OverlayFrame label={SELECT_SEMESTER} onClose={() => navigation.goBack()}>
      <ListStateView state={terms}>
        {(list) =>
          list.map((term, index) => semesterCard({ key: String(index), text: term.Term, onPress: () => pick(term) }))
        }
      </ListStateView>
    </OverlayFrame>
  );
}
