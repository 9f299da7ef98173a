/*
 * Lists a parent's children in an overlay and leads from a tapped child to the grades screen. The
 * list is loaded through `getParentStudentsList`; a tap passes through the open-once guard, writes
 * the child's ids to the grades selection store and raises a warning. Confirming the warning
 * pushes the grades screen, while dismissing it frees the guard.
 */
import { getParentStudentsList } from '@/features/student/grade/controller/grade_requests';
import { useGradesSelectionStore } from '@/features/student/grade/controller/GradesSelectionStore';
import type { ParentStudentsModel } from '@/features/student/grade/model/ParentStudentsModel';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { useOpenOnce } from '@/navigation/use_open_once';
import { AlertKit } from '@/shared_components/alerts';
import { ListStateView } from '@/shared_components/ListStateView';
import { OverlayFrame } from '@/shared_components/OverlayFrame';
import { semesterCard } from '@/shared_components/records/RecordPieces';
import { useListState } from '@/utils/helpers/use_list_state';

export const GRADES_BLOCKED_NOTICE = 'Attention! Registrar prevent viewing of grades at this moment. Try again later.';

/** A parent's children: a tap stores the child and shows the notice; only its "Okay" opens the grades screen. */
export function ParentStudentsOverlay(_: OnRoute<'ParentStudentsOverlay'>) {
  const navigation = useAppNavigation();
  const children = useListState(getParentStudentsList, []);
  const { open, release } = useOpenOnce();
  // Runs `showNotice` inside the guard, so a quick second tap does not stack a second notice.
  const pick = (child: ParentStudentsModel) => open(() => showNotice(child));
  const showNotice = (child: ParentStudentsModel) => {
    // Stored before the notice appears, so the pick stays in the store even when the notice is
    // dismissed. The three ids are turned into text with String, while StudentNo goes in as it is.
    useGradesSelectionStore.set({
      childTermId: String(child.TermID),
      childStudentNo: child.StudentNo,
      childCampusId: String(child.CampusID),
      childProgramClass: String(child.program.ProgClass),
    });
    AlertKit.show({
      type: 'warning',
      title: 'Info',
      text: GRADES_BLOCKED_NOTICE,
      onConfirm: () => navigation.push('/student-grades'),
      // Closed without "Okay": nothing opened, so the next tap counts.
      onDismiss: release,
    });
  };
  return (
    <OverlayFrame label="Select Student" onClose={() => navigation.goBack()}>
      <ListStateView state={children} failure="description">
        {(list) =>
          list.map((child, index) =>
            semesterCard({ key: String(index), text: child.Fullname, onPress: () => pick(child) }),
          )
        }
      </ListStateView>
    </OverlayFrame>
  );
}
