import { createSelectionStore } from '@/session/selection_store';

/** The documents screen's pick: in the session scope, separate from the enrollment values. */
export type DocumentsSelectionValues = {
  /** Empty text until a term is picked. */
  pickedTermId: string;
  pickedTermLabel: string;
  registrationId: unknown;
  registrationStatus: unknown;
  /** The term whose configuration the registration values were read from; empty text when none. */
  configuredTermId: string;
};

export const initialDocumentsSelection: DocumentsSelectionValues = {
  pickedTermId: '',
  pickedTermLabel: '',
  registrationId: undefined,
  registrationStatus: undefined,
  configuredTermId: '',
};

export const useDocumentsSelectionStore = createSelectionStore<DocumentsSelectionValues>(initialDocumentsSelection);
