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

/**
 * Fetches the configuration of the picked term and reads it with the given steps.
 * A failed request, an answer without "data"."data", or one no longer `wanted` (its stepper opening ended) stores nothing.
 */
export async function getEnrollmentConfigData(
  steps: readonly ReadStep[],
  wanted: () => boolean = () => true,
): Promise<void> {
  const body = await absent(RestApiServices.instance.activeEnrollmentConfig(useEnrollmentStore.get().pickedTermId));
  if (body === undefined || !wanted()) return;
  let configuration: unknown;
  try {
    configuration = memberAt(parseJsonObject(body), 'data.data');
  } catch {
    return;
  }
  readConfiguration(configuration, steps);
}
