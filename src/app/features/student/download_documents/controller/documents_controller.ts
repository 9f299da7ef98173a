import { readConfiguration } from '@/shared/controller/configuration_reader';
import type { ActiveEnrollmentTerms } from '@/shared/model/ActiveEnrollmentTerms';
import { launchOrLog } from '@/utils/helpers/links';
import { displayValue } from '@/utils/helpers/records';
import { environmentValue } from '@/utils/services/environment';
import { documentPortalKeyFor } from '@/utils/services/institutions';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, memberAt, parseJsonObject } from '@/utils/services/rest_client_frame';

import { type DocumentsSelectionValues, useDocumentsSelection } from './DocumentsSelection';

export type DocumentKind = 'preRegistration' | 'certificate' | 'actualLoad';

export type DocumentEntry = {
  kind: DocumentKind;
  button: string;
  question: string;
  /** The portal path up to the registration value. */
  path: string;
  /** Offered only for a validated registration. */
  validatedOnly: boolean;
};

/** The registration documents, in the order they are offered. */
export const DOCUMENTS: readonly DocumentEntry[] = [
  {
    kind: 'preRegistration',
    button: 'Download pre-registration',
    question: 'Download pre-registration document?',
    path: '/general/pre-registraition?reg=',
    validatedOnly: false,
  },
  {
    kind: 'certificate',
    button: 'Download COR',
    question: 'Download certificate of recognition document?',
    path: '/general/certificate-of-registration?reg=',
    validatedOnly: true,
  },
  {
    kind: 'actualLoad',
    button: 'Download student actual load',
    question: 'Download student actual load document?',
    path: '/general/student-actual-load?reg=',
    validatedOnly: true,
  },
];

const VALIDATED = 'Validated';

/** Counts the picks, so an answer that arrives after a newer pick (or a sign-out and a new pick) is dropped. */
let pickGeneration = 0;

/** True once the stored registration values belong to the picked term. */
export function isPickConfigured(values: DocumentsSelectionValues): boolean {
  return values.pickedTermId !== '' && values.configuredTermId === values.pickedTermId;
}

/** The documents to offer: none until the picked term's configuration is stored, then by its status. */
export function offeredDocuments(values: DocumentsSelectionValues): DocumentKind[] {
  if (!isPickConfigured(values)) return [];
  return DOCUMENTS.filter((entry) => !entry.validatedOnly || values.registrationStatus === VALIDATED).map(
    (entry) => entry.kind,
  );
}

/** Stores a tapped term; the registration values of an earlier pick no longer count. */
export function pickTerm(term: ActiveEnrollmentTerms): void {
  pickGeneration += 1;
  useDocumentsSelection.set({
    pickedTermId: displayValue(term.TermID),
    pickedTermLabel: displayValue(term.AYTerm),
    registrationId: undefined,
    registrationStatus: undefined,
    configuredTermId: '',
    failedTermId: '',
  });
}

/** True when the picked term's configuration could not be fetched, so no document can be offered for it. */
export function isPickFailed(values: DocumentsSelectionValues): boolean {
  return values.pickedTermId !== '' && values.failedTermId === values.pickedTermId && !isPickConfigured(values);
}

/** Fetches the picked term's configuration and stores its registration identifier and status. */
export async function getEnrollmentConfigData(): Promise<void> {
  const generation = pickGeneration;
  const termId = useDocumentsSelection.get().pickedTermId;
  const body = await absent(RestApiServices.instance.activeEnrollmentConfig(termId));
  let registrationId: unknown;
  let registrationStatus: unknown;
  const read =
    body !== undefined &&
    readConfiguration(readMember(body), [
      { key: 'RegistrationIDEncoded', type: 'any', store: (value) => (registrationId = value) },
      { key: 'RegistrationStatus', type: 'any', store: (value) => (registrationStatus = value) },
    ]);
  const current = useDocumentsSelection.get();
  if (generation !== pickGeneration || current.pickedTermId !== termId) return;
  if (read) {
    useDocumentsSelection.set({ registrationId, registrationStatus, configuredTermId: termId, failedTermId: '' });
  } else if (current.configuredTermId !== termId) {
    // Without its configuration the pick offers no documents; the screen says so under the picked term.
    useDocumentsSelection.set({ failedTermId: termId });
  }
}

function readMember(body: string): unknown {
  try {
    return memberAt(parseJsonObject(body), 'data.data');
  } catch {
    return undefined;
  }
}

/** The portal address of a document; the registration value is percent-encoded where it enters. */
export function documentAddress(kind: DocumentKind, base: string, registrationId: unknown): string {
  const entry = DOCUMENTS.find((candidate) => candidate.kind === kind);
  if (!entry) throw new Error(`Unknown document ${kind}`);
  return `${base}${entry.path}${encodeURIComponent(displayValue(registrationId))}&campus=1`;
}

/** Opens a document of the stored registration on the institution's portal; "demo" has none here. */
async function launchDocument(kind: DocumentKind): Promise<void> {
  const values = useDocumentsSelection.get();
  if (!isPickConfigured(values)) return;
  const code = await LocalStorageServices.instance.getSchoolName();
  const key = documentPortalKeyFor(code);
  if (key === undefined) return;
  const base = environmentValue(key) ?? 'null';
  await launchOrLog(documentAddress(kind, base, values.registrationId));
}

const _launchPreRegUrl = () => launchDocument('preRegistration');
const _launchCORUrl = () => launchDocument('certificate');
const _launchActualLoadUrl = () => launchDocument('actualLoad');

export const LAUNCHERS: Readonly<Record<DocumentKind, () => Promise<void>>> = {
  preRegistration: _launchPreRegUrl,
  certificate: _launchCORUrl,
  actualLoad: _launchActualLoadUrl,
};
