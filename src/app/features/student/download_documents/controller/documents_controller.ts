import { useQuery } from '@tanstack/react-query';

import { type AskerScope, inSession, queryClient, scopedKey } from '@/session/query_client';
import { readConfiguration } from '@/shared/controller/configuration_reader';
import type { ActiveEnrollmentTerms } from '@/shared/model/ActiveEnrollmentTerms';
import { launchOrLog } from '@/utils/helpers/links';
import { displayValue } from '@/utils/helpers/records';
import { environmentValue } from '@/utils/services/environment';
import { documentPortalKeyFor } from '@/utils/services/institutions';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, memberAt, parseJsonObject } from '@/utils/services/rest_client_frame';

import { type DocumentsSelectionValues, useDocumentsSelectionStore } from './DocumentsSelectionStore';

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
  useDocumentsSelectionStore.set({
    pickedTermId: displayValue(term.TermID),
    pickedTermLabel: displayValue(term.AYTerm),
    registrationId: undefined,
    registrationStatus: undefined,
    configuredTermId: '',
  });
}

export type DocumentsConfiguration = Pick<DocumentsSelectionValues, 'registrationId' | 'registrationStatus'>;

/** The registration identifier and status of a term's configuration; fails when it cannot be fetched or read. */
export async function getEnrollmentConfigData(
  termId = useDocumentsSelectionStore.get().pickedTermId,
): Promise<DocumentsConfiguration> {
  const body = await absent(RestApiServices.instance.activeEnrollmentConfig(termId));
  let registrationId: unknown;
  let registrationStatus: unknown;
  const read =
    body !== undefined &&
    readConfiguration(readMember(body), [
      { key: 'RegistrationIDEncoded', type: 'any', store: (value) => (registrationId = value) },
      { key: 'RegistrationStatus', type: 'any', store: (value) => (registrationStatus = value) },
    ]);
  if (!read) throw new Error('The configuration could not be fetched.');
  return { registrationId, registrationStatus };
}

/** The configuration request of one pick of a documents opening: the opening's nth. */
export type ConfigurationRequest = { serial: number; termId: string };

/** The configuration of the opening's latest pick; an answer for an earlier pick or opening never shows under it. */
export function useDocumentsConfiguration(opening: AskerScope, request: ConfigurationRequest | undefined) {
  return useQuery(
    {
      queryKey: scopedKey('documentsConfiguration', opening, request?.serial, request?.termId),
      queryFn: () => getEnrollmentConfigData(request?.termId),
      enabled: request !== undefined && inSession(opening),
    },
    queryClient,
  );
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
  const values = useDocumentsSelectionStore.get();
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
