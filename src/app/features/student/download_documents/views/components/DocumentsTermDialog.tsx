/*
 * Connects the loader of active enrollment terms to the shared list dialog and hands the tapped
 * term to the owner, who decides when the dialog goes away.
 */
import { activeEnrollmentTermsOverlay } from '@/shared/controller/enrollment_terms_loader';
import type { ActiveEnrollmentTerms } from '@/shared/model/ActiveEnrollmentTerms';
import { HeaderText } from '@/shared_components/HeaderText';
import { SquareListDialog } from '@/shared_components/SquareListDialog';
import { displayValue } from '@/utils/helpers/records';

type Props = {
  onPick: (term: ActiveEnrollmentTerms) => void;
  onClose: () => void;
};

/** The terms open for enrollment, requested anew each time the dialog is shown. */
export function DocumentsTermDialog({ onPick, onClose }: Props) {
  // The index in the row key keeps two entries with the same TermID apart, for example "7-0" and
  // "7-1".
  return (
    <SquareListDialog
      title="Select academic year & term"
      testID="documents-term-dialog"
      load={activeEnrollmentTermsOverlay}
      rowKey={(term, index) => `${displayValue(term.TermID)}-${index}`}
      rowLabel={(term) => displayValue(term.AYTerm)}
      renderRow={(term, color) => <HeaderText text={displayValue(term.AYTerm)} color={color} />}
      onPick={onPick}
      onClose={onClose}
    />
  );
}
