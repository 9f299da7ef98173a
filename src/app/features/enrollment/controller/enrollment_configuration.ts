import { type OpeningScope, readForOpening } from '@/navigation/use_opening';
import { readConfiguration, type ReadStep } from '@/shared/controller/configuration_reader';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, memberAt, parseJsonObject } from '@/utils/services/rest_client_frame';

import { useEnrollmentStore } from './EnrollmentStore';

const set = useEnrollmentStore.set;

/** What the term list reads from a configuration, in reading order. */
export const termSelectionSteps: readonly ReadStep[] = [
  { key: 'acountabilityMessage', type: 'list', store: (value) => set({ acountabilityMessage: value }) },
  { key: 'accountingMessage', type: 'text', store: (value) => set({ accountingMessage: value }) },
  { key: 'retentionStatusMessage', type: 'text', store: (value) => set({ retentionStatusMessage: value }) },
  { key: 'retentionMessage', type: 'text', store: (value) => set({ retentionMessage: value }) },
  { key: 'isAllowed', type: 'any', store: (value) => set({ allowed: value }) },
  { key: 'AYTerm', type: 'text', store: (value) => set({ termLabel: value }) },
  { key: 'RegistrationStatus', type: 'text', store: (value) => set({ registrationStatus: value }) },
  { key: 'AllowedUnits', type: 'any', store: (value) => set({ allowedUnits: value }) },
];

/** What the stepper reads from a configuration, in reading order. */
export const stepperSteps: readonly ReadStep[] = [
  { key: 'acountabilityMessage', type: 'list', store: (value) => set({ acountabilityMessage: value }) },
  { key: 'isAllowed', type: 'any', store: (value) => set({ allowed: value }) },
  { key: 'StartofAY', type: 'any', store: (value) => set({ enrollmentStart: value }) },
  { key: 'EndofAY', type: 'any', store: (value) => set({ enrollmentEnd: value }) },
  { key: 'AYTerm', type: 'text', store: (value) => set({ termLabel: value }) },
  { key: 'campus', type: 'text', store: (value) => set({ campus: value }) },
  { key: 'program', type: 'text', store: (value) => set({ program: value }) },
  { key: 'curriculum', type: 'text', store: (value) => set({ curriculum: value }) },
  { key: 'incomingYearLevel', type: 'text', store: (value) => set({ incomingYearLevel: value }) },
  { key: 'registarationStatus', type: 'text', store: (value) => set({ registrationStatus: value }) },
  { key: 'outstandingBalance', type: 'text', store: (value) => set({ outstandingBalance: value }), fallback: '0' },
  { key: 'AllowedUnits', type: 'any', store: (value) => set({ allowedUnits: value }) },
];

/** The configuration ("data"."data") of a term; absent when the request fails or the answer holds none. */
async function configurationOf(term: number | undefined): Promise<unknown> {
  const body = await absent(RestApiServices.instance.activeEnrollmentConfig(term));
  if (body === undefined) return undefined;
  try {
    return memberAt(parseJsonObject(body), 'data.data');
  } catch {
    return undefined;
  }
}

/**
 * Fetches the configuration of the picked term, as a read of the opening that asked, and reads it with the given
 * steps. A failed request, an answer without "data"."data", or one for an ended opening stores nothing.
 */
export async function getEnrollmentConfigData(
  steps: readonly ReadStep[],
  opening: OpeningScope,
  ...parameters: readonly unknown[]
): Promise<void> {
  const term = useEnrollmentStore.get().pickedTermId;
  const answer = await readForOpening(opening, 'enrollmentConfiguration', [term, ...parameters], () =>
    configurationOf(term),
  );
  if (answer?.value !== undefined) readConfiguration(answer.value, steps);
}
