import { createSelectionStore } from '@/session/selection_store';

/** The documents screen's pick: in the session scope, separate from the enrollment values. */
export type DocumentsSelectionValues = {
  /** Empty text until a term is picked. */
  pickedTermId: string;
  pickedTermLabel: string;
  registrationId: unknown;
  registrationStatus: unknown;
  /** The term whose configuration the registration values belong to; empty text when none. */
  configuredTermId: string;
  /** The picked term whose configuration could not be fetched; empty text when none. */
  failedTermId: string;
};

export const initialDocumentsSelection: DocumentsSelectionValues = {
  pickedTermId: '',
  pickedTermLabel: '',
  registrationId: undefined,
  registrationStatus: undefined,
  configuredTermId: '',
  failedTermId: '',
};

export const useDocumentsSelection = createSelectionStore<DocumentsSelectionValues>(initialDocumentsSelection);
