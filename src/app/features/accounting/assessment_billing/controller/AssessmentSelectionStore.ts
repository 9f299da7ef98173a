import { createSelectionStore } from '@/session/selection_store';
import { createSessionStore } from '@/session/session_scope';

import type { BillingSummary } from '../model/BillingSummary';

/** The assessment term of the session: id "" until a term is picked; the label is the picker's text for it. */
export type AssessmentSelectionValues = { assessmentTermId: string; assessmentTermLabel: string };

export const initialAssessmentSelection: AssessmentSelectionValues = { assessmentTermId: '', assessmentTermLabel: '' };

export const useAssessmentSelectionStore = createSelectionStore<AssessmentSelectionValues>(initialAssessmentSelection);

/** The last summary of the session and the term it belongs to; shown only for that term. */
export type StoredBillingSummary = { summary: BillingSummary | undefined; termId: string | undefined };

export const useBillingSummaryStore = createSessionStore<StoredBillingSummary>(() => ({
  summary: undefined,
  termId: undefined,
}));
