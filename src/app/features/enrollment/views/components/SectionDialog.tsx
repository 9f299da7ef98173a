/*
 * Shows a dialog for picking a class section of the term held in the enrollment store. The picked
 * term goes both into the load request and into the dialog's parameters. One text per section
 * serves as the visible row and, with "Section " before it, as its label. The pick and the closing
 * go straight to the caller's callbacks; nothing is stored here.
 */
import { useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';
import { classSectionOverlay } from '@/features/enrollment/controller/stepper_requests';
import type { ClassSection } from '@/features/enrollment/models/ClassSection';
import { BodyText } from '@/shared_components/BodyText';
import { SquareListDialog } from '@/shared_components/SquareListDialog';
import { displayValue } from '@/utils/helpers/records';

/** A section row: name, sixteen spaces, students enrolled " / " capacity. */
function sectionRowText(section: ClassSection): string {
  // Each value goes through `displayValue` on its own, so one absent field leaves the others and
  // the " / " in place.
  return `${displayValue(section.SectionName)}${' '.repeat(16)}${displayValue(section.totalStudent)} / ${displayValue(section.Limit)}`;
}

type Props = { onPick: (section: ClassSection) => void; onDismiss: () => void };

/** "Select Section": the sections of the picked term, requested each time the dialog opens. */
export function SectionDialog({ onPick, onDismiss }: Props) {
  const term = useEnrollmentStore((values) => values.pickedTermId);
  return (
    <SquareListDialog
      title="Select Section"
      testID="section-dialog"
      load={() => classSectionOverlay(term)}
      parameters={[term]}
      rowKey={(section, index) => `${section.SectionID ?? 'none'}-${index}`}
      rowLabel={(section) => `Section ${sectionRowText(section)}`}
      renderRow={(section, color) => <BodyText text={sectionRowText(section)} color={color} />}
      onPick={onPick}
      onClose={onDismiss}
    />
  );
}
