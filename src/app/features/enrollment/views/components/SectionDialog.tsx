import { useAppTheme } from '../../../../config/themes/theme';
import { BodyText } from '../../../../shared_components/BodyText';
import { SquareListDialog } from '../../../../shared_components/SquareListDialog';
import { displayValue } from '../../../../utils/helpers/records';
import { useListState } from '../../../../utils/helpers/use_list_state';
import { classSectionOverlay } from '../../controller/stepper_requests';
import type { ClassSection } from '../../models/ClassSection';

/** A section row: name, sixteen spaces, students enrolled " / " capacity. */
function sectionRowText(section: ClassSection): string {
  return `${displayValue(section.SectionName)}${' '.repeat(16)}${displayValue(section.totalStudent)} / ${displayValue(section.Limit)}`;
}

type Props = { onPick: (section: ClassSection) => void; onDismiss: () => void };

/** "Select Section": the sections of the picked term, requested each time the dialog opens. */
export function SectionDialog({ onPick, onDismiss }: Props) {
  const theme = useAppTheme();
  const sections = useListState(classSectionOverlay, []);
  return (
    <SquareListDialog
      title="Select Section"
      testID="section-dialog"
      state={sections}
      rowKey={(section, index) => `${section.SectionID ?? 'none'}-${index}`}
      rowLabel={(section) => `Section ${sectionRowText(section)}`}
      renderRow={(section) => <BodyText text={sectionRowText(section)} color={theme.primary} />}
      onPick={onPick}
      onClose={onDismiss}
    />
  );
}
