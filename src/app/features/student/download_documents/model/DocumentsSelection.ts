import { create } from 'zustand';

/** The documents screen's pick: process-wide, separate from the enrollment values. */
export type DocumentsSelectionValues = {
  /** Empty text until a term is picked. */
  pickedTermId: string;
  pickedTermLabel: string;
  registrationId: unknown;
  registrationStatus: unknown;
  /** The term whose configuration the registration values belong to; empty text when none. */
  configuredTermId: string;
};

export const initialDocumentsSelection: DocumentsSelectionValues = {
  pickedTermId: '',
  pickedTermLabel: '',
  registrationId: undefined,
  registrationStatus: undefined,
  configuredTermId: '',
};

export const useDocumentsSelection = create<DocumentsSelectionValues>(() => ({ ...initialDocumentsSelection }));

export const DocumentsSelection = {
  get: () => useDocumentsSelection.getState(),
  set: (values: Partial<DocumentsSelectionValues>) => useDocumentsSelection.setState(values),
  /** Forgets the pick, so the next user never opens this user's documents. */
  clear: () => useDocumentsSelection.setState({ ...initialDocumentsSelection }),
};
