import { type OnRoute, useAppNavigation } from '../../../../../navigation/routes';
import { ListStateView } from '../../../../../shared_components/ListStateView';
import { OverlayFrame } from '../../../../../shared_components/OverlayFrame';
import { displayValue } from '../../../../../utils/helpers/records';
import { useListState } from '../../../../../utils/helpers/useListState';
import { newOverLay } from '../../model/grade_requests';
import { GradesSelection } from '../../model/GradesSelection';
import type { SemesterOverLay } from '../../model/SemesterOverLay';
import { semesterCard } from './recordPieces';

/** The grades term picker: a tap stores the term and pushes a fresh grades screen on top. */
export function SemesterOverlay(_: OnRoute<'GradesSemesterOverlay'>) {
  const navigation = useAppNavigation();
  const terms = useListState(newOverLay, []);
  const pick = (term: SemesterOverLay, label: string) => {
    GradesSelection.set({ gradeTermLabel: label, gradeTermId: displayValue(term.TermID) });
    navigation.push('/student-grades');
  };
  return (
    <OverlayFrame label="Select Semester" onClose={() => navigation.goBack()}>
      <ListStateView state={terms} failure="description">
        {(list) =>
          list.map((term, index) => {
            const label = `${displayValue(term.AcademicYear)} ${displayValue(term.SchoolTerm)}`;
            return semesterCard({ key: String(index), text: label, onPress: () => pick(term, label) });
          })
        }
      </ListStateView>
    </OverlayFrame>
  );
}
