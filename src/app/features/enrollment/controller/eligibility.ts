import type { Opening, OpeningScope } from '@/navigation/use_opening';
import type { AlertType } from '@/shared/controller/AlertStore';
import { SOMETHING_WENT_WRONG_TITLE } from '@/shared/model/user_texts';
import { AlertKit } from '@/shared_components/alerts';
import { displayValue } from '@/utils/helpers/records';
import { buildSetting } from '@/utils/services/environment';

import { getEnrollmentConfigData, termSelectionSteps } from './enrollment_configuration';
import { type EnrollmentValues, useEnrollmentStore } from './EnrollmentStore';

const ELIGIBILITY_WAIT_MS = 2000;

export type EligibilityOutcome =
  | { kind: 'alert'; type: AlertType; title: string; text: string; clearsStatus: boolean }
  | { kind: 'open'; route: 'EnrollmentAllowedPrograms' | '/enrollment-stepper' };

export const ALREADY_ENROLLED = 'You are already enrolled on selected academic term.';
export const ALREADY_REGISTERED =
  'You are already registered on selected academic term. Please wait for our email to confirm your enrollment validation.';

function unexpectedErrorText(): string {
  return `TANDEXA mobile has encountered an error. If this problem persists, contact us at ${buildSetting('supportContact')}`;
}

/** The first two accountability entries as one text; a single entry alone. */
function accountabilityText(entries: readonly unknown[]): string {
  return entries.slice(0, 2).map(displayValue).join('');
}

function warning(title: string, text: string, clearsStatus = false): EligibilityOutcome {
  return { kind: 'alert', type: 'warning', title, text, clearsStatus };
}

// Only a JSON number counts: the text "1" is neither allowed nor refused.
const isNumber = (value: unknown, expected: number) => typeof value === 'number' && value === expected;

/** Whether the student may enrol, decided on the stored values, first rule that applies. */
export function decideEligibility(values: EnrollmentValues): EligibilityOutcome {
  if (values.registrationStatus === 'Validated') return warning('Info', ALREADY_ENROLLED, true);
  if (values.registrationStatus === 'Registered') return warning('Info', ALREADY_REGISTERED);
  if (isNumber(values.allowed, 0)) {
    if (values.acountabilityMessage.length > 0)
      return warning('Accountabilities', accountabilityText(values.acountabilityMessage));
    if (values.accountingMessage !== '') return warning('Accounting Message', values.accountingMessage);
    if (values.retentionStatusMessage !== '') return warning('Retention Status Message', values.retentionStatusMessage);
    if (values.retentionMessage !== '') return warning('Retention Message', values.retentionMessage);
    return { kind: 'open', route: 'EnrollmentAllowedPrograms' };
  }
  if (isNumber(values.allowed, 1)) return { kind: 'open', route: '/enrollment-stepper' };
  return {
    kind: 'alert',
    type: 'info',
    title: SOMETHING_WENT_WRONG_TITLE,
    text: unexpectedErrorText(),
    clearsStatus: false,
  };
}

export type TermTapEffects = {
  push: (route: 'EnrollmentAllowedPrograms' | '/enrollment-stepper') => void;
  redraw: () => void;
  /** The term list's opening: its configuration read is stored only while it lasts, the outcome shown only while shown. */
  opening: OpeningScope & Pick<Opening, 'isShown'>;
};

let taps = 0;

const isStillPicked = (termId: number | undefined) => useEnrollmentStore.get().pickedTermId === termId;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A tap on a term: stores its ID, fetches its configuration, waits at least two seconds and until the
 * configuration has been read, then explains a refusal or opens the next screen. Each tap runs on its own;
 * absent when the session ended, the term list is no longer shown by then, or another term was tapped meanwhile.
 */
export async function pickEnrollmentTerm(
  termId: number | null | undefined,
  effects: TermTapEffects,
): Promise<EligibilityOutcome | undefined> {
  useEnrollmentStore.set({ pickedTermId: termId ?? undefined });
  effects.redraw();
  const picked = useEnrollmentStore.get().pickedTermId;
  // The tap is one of the key's parameters: a second tap asks again, as the first did.
  const tap = (taps += 1);
  const thisPick = { ...effects.opening, isCurrent: () => effects.opening.isCurrent() && isStillPicked(picked) };
  await Promise.all([wait(ELIGIBILITY_WAIT_MS), getEnrollmentConfigData(termSelectionSteps, thisPick, tap)]);
  // The student has left the term list (back, another screen on top, signed out) or picked another term: nothing
  // opens, nothing is said.
  if (!effects.opening.isShown() || !isStillPicked(picked)) return undefined;
  const outcome = decideEligibility(useEnrollmentStore.get());
  if (outcome.kind === 'open') {
    effects.push(outcome.route);
  } else {
    AlertKit.show({
      type: outcome.type,
      title: outcome.title,
      text: outcome.text,
      onConfirm: outcome.clearsStatus
        ? () => {
            useEnrollmentStore.set({ registrationStatus: '' });
            effects.redraw();
          }
        : undefined,
    });
  }
  effects.redraw();
  return outcome;
}
