import { MutationObserver, useQuery } from '@tanstack/react-query';

import { resetTo } from '@/navigation/routes';
import { type Opening, type OpeningScope, readForOpening } from '@/navigation/use_opening';
import { type AskerScope, inSession, queryClient, scopedKey } from '@/session/query_client';
import { currentSession, guardSession } from '@/session/session_scope';
import { SOMETHING_WENT_WRONG } from '@/shared/model/user_texts';
import { AlertKit } from '@/shared_components/alerts';
import { decodeList } from '@/utils/helpers/records';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, isJsonObject, memberAt, parseJsonObject } from '@/utils/services/rest_client_frame';

import { ClassSchedule, type ClassScheduleRecord } from '../models/ClassSchedule';
import { ClassSection } from '../models/ClassSection';
import { useEnrollmentStore } from './EnrollmentStore';

export const SCHEDULE_REQUEST_DELAY_MS = 4000;
export const SECTION_DIALOG_CLOSE_MS = 800;
export const SUBJECT_ALREADY_ADDED = 'Subject already added!';
export const ENROLLMENT_SAVED = 'Your enrollment is successfully saved!';
export const FEES_TEMPLATE_MISSING = 'Unable to find fees template. Please contact the Accounting Office. Thank you!';
export const SELECT_SUBJECT_FIRST = 'Please select subject to enroll';
export const REQUEST_FAILED = SOMETHING_WENT_WRONG;
/** The backend's refusal of a second registration: also what the resend of a saved one is answered with. */
export const ALREADY_REGISTERED_ON_TERM = 'You are already registered on this term.';
export const REGISTRATION_UNCONFIRMED =
  "Your registration could not be confirmed. Please check the term's status under Enrollment before trying again.";
export const REGISTRATION_UNCONFIRMED_TITLE = 'Not confirmed';
/** How often, and how far apart, the term is read again after an uncertain registration: about 15 seconds. */
export const CONFIRM_READS = 6;
export const CONFIRM_INTERVAL_MS = 3000;

/** What the stepper's work asks of the opening that started it. */
type Asker = OpeningScope & Pick<Opening, 'isShown'>;

/** The student is told when the backend could not be asked or its answer makes no sense; the picks are not kept. */
function showFailure(text = REQUEST_FAILED): void {
  AlertKit.show({ type: 'error', text });
}

const get = useEnrollmentStore.get;
const set = useEnrollmentStore.set;

/** The sections of a term (the picked one unless named); fails when the request or the decoding fails. */
export async function classSectionOverlay(term = get().pickedTermId): Promise<ClassSection[]> {
  const body = await RestApiServices.instance.classSection(term);
  return decodeList(memberAt(parseJsonObject(body), 'data.sections'), ClassSection);
}

/** The schedules of a section of a term. A failed request gives none; an element that does not decode ends the list there. */
export async function classSchedule(
  term = get().pickedTermId,
  section = get().pickedSectionId,
): Promise<ClassScheduleRecord[]> {
  const list = await absent(RestApiServices.instance.classSchedules(term, section));
  const result: ClassScheduleRecord[] = [];
  if (Array.isArray(list)) {
    for (const element of list) {
      try {
        result.push(ClassSchedule.fromJson(element));
      } catch {
        break;
      }
    }
  }
  return result;
}

/** One request for the schedules of the stepper: the opening's nth (0: the one 4 s after opening). */
export type SchedulePick = { serial: number; term: number | undefined; section: number | undefined };

/**
 * The schedules of the opening's latest pick. The key holds the session, the opening and the pick, so an answer
 * for an ended opening or an earlier pick never becomes the offered list.
 */
export function useClassSchedules(opening: AskerScope, pick: SchedulePick | undefined) {
  return useQuery(
    {
      queryKey: scopedKey('classSchedules', opening, pick?.serial, pick?.term, pick?.section),
      queryFn: () => classSchedule(pick?.term, pick?.section),
      enabled: pick !== undefined && inSession(opening),
    },
    queryClient,
  );
}

/** The pick of the 4 s request: the remembered section, none before any section was ever picked. */
export function rememberedSchedulePick(): SchedulePick | undefined {
  const { pickedTermId, pickedSectionId } = get();
  return pickedSectionId === undefined ? undefined : { serial: 0, term: pickedTermId, section: pickedSectionId };
}

/** Stores the picked section and names the schedule request it needs; the chosen schedules stay. */
export function pickSection(section: ClassSection, serial: number): SchedulePick {
  set({ pickedSectionName: section.SectionName ?? 'null', pickedSectionId: section.SectionID ?? undefined });
  return { serial, term: get().pickedTermId, section: get().pickedSectionId };
}

function idsOf(schedules: readonly ClassScheduleRecord[]): number[] {
  // A schedule without an ID cannot be checked or registered.
  return schedules.flatMap((schedule) => (typeof schedule.ScheduleID === 'number' ? [schedule.ScheduleID] : []));
}

/** The first confirmation takes the ticked schedules as they are; later ones go through the conflict check. */
export function addSchedules(ticked: readonly ClassScheduleRecord[], opening: Asker): void {
  const ids = idsOf(ticked);
  if (get()._finalSchedules.length === 0) {
    set({ _finalSchedules: [...ids] });
    return;
  }
  void _checkConflict([...new Set(ids)], opening);
}

/** The backend's verdict on adding schedules to the chosen ones: 0 none, 1 a clash, anything else unreadable. */
async function conflictOf(chosen: readonly number[], newSchedules: readonly number[]): Promise<unknown> {
  const body = await absent(
    RestApiServices.instance.checkConflictSchedule({ added_schedules: [...chosen], new_schedules: newSchedules }),
  );
  try {
    return body === undefined ? undefined : memberAt(parseJsonObject(body), 'data.IsConfict');
  } catch {
    return undefined;
  }
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Asks the backend whether the new schedules clash with the chosen ones; adds them when they do not. The check is a
 * read of the opening, keyed by both lists: for an ended opening it changes nothing, and one answered after the
 * chosen schedules changed is asked again for the schedules chosen now. An alert shows only while the stepper is shown.
 */
async function _checkConflict(newSchedules: readonly number[], opening: Asker): Promise<void> {
  const chosen = [...get()._finalSchedules];
  const answer = await readForOpening(opening, 'conflictCheck', [chosen, newSchedules], () =>
    conflictOf(chosen, newSchedules),
  );
  if (answer === undefined) return;
  if (!sameIds(chosen, get()._finalSchedules)) {
    await _checkConflict(newSchedules, opening);
  } else if (answer.value === 0) {
    set({ _finalSchedules: [...chosen, ...newSchedules] });
  } else if (opening.isShown()) {
    showFailure(answer.value === 1 ? SUBJECT_ALREADY_ADDED : REQUEST_FAILED);
  }
}

/** "Enroll": a warning when nothing is chosen, the registration otherwise (one at a time). */
export function enroll(): void {
  if (get()._finalSchedules.length === 0) {
    AlertKit.show({ type: 'warning', title: 'Info', text: SELECT_SUBJECT_FIRST });
    return;
  }
  // One registration at a time in a session; one left running by an ended session holds nobody back.
  const mutationKey = ['registration', currentSession()];
  if (queryClient.isMutating({ mutationKey }) > 0) return;
  void new MutationObserver(queryClient, { mutationKey, mutationFn: submitEnrollment }).mutate().catch(() => undefined);
}

const SAVED_STATUSES: readonly unknown[] = ['Registered', 'Validated'];

/** Whether the term's configuration names the student as registered; false when it cannot be read. */
async function isRegisteredOn(term: number | undefined): Promise<boolean> {
  const body = await absent(RestApiServices.instance.activeEnrollmentConfig(term));
  try {
    const configuration = body === undefined ? undefined : memberAt(parseJsonObject(body), 'data.data');
    return isJsonObject(configuration) && SAVED_STATUSES.includes(configuration.RegistrationStatus);
  } catch {
    return false;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the term again, a few times over about 15 s, until it holds the registration; false when it never does. */
async function confirmRegistration(term: number | undefined, alive: () => boolean): Promise<boolean> {
  for (let read = 0; read < CONFIRM_READS; read += 1) {
    if (read > 0) await pause(CONFIRM_INTERVAL_MS);
    if (!alive()) return false;
    if (await isRegisteredOn(term)) return true;
  }
  return false;
}

type RegistrationAnswer = { status: unknown; messages: unknown[]; refusal: unknown };

function readRegistrationAnswer(body: string): RegistrationAnswer {
  let answer: unknown;
  try {
    answer = parseJsonObject(body);
  } catch {
    answer = undefined;
  }
  const data = isJsonObject(answer) && isJsonObject(answer.data) ? answer.data.data : undefined;
  const res = isJsonObject(data) ? data.res : undefined;
  return {
    status: isJsonObject(res) ? res.status : undefined,
    messages: isJsonObject(data) && Array.isArray(data.messages) ? data.messages : [],
    refusal: isJsonObject(answer) ? answer.message : undefined,
  };
}

/**
 * Sends the registration; a saved one clears the chosen schedules and leads back to the home shell. The outcome is
 * told wherever the student is while the session lasts (never after it ended). No answer, a time-out, or "already
 * registered" (what the resend of a saved registration gets) may hide a saved one: the term is read again until it
 * shows the registration, and the student is told when it never does. Any other refusal says why.
 */
export async function submitEnrollment(): Promise<void> {
  const session = guardSession();
  const values = get();
  const body = await absent(
    RestApiServices.instance.enrollmentRegistration({
      // Absent values go out as null so that every key is sent.
      term: values.pickedTermId ?? null,
      isBlock: 0,
      sections: values.pickedSectionId ?? null,
      units: values.allowedUnits ?? null,
      subjects: [...values._finalSchedules],
    }),
  );
  const answer = body === undefined ? undefined : readRegistrationAnswer(body);
  const first: unknown = answer?.messages[0];
  const uncertain =
    answer === undefined || answer.refusal === ALREADY_REGISTERED_ON_TERM || first === ALREADY_REGISTERED_ON_TERM;
  const saved =
    answer?.status === 'registered' || (uncertain && (await confirmRegistration(values.pickedTermId, session.alive)));
  if (!session.alive()) return;
  if (saved) {
    useEnrollmentStore.clearChosenSchedules();
    AlertKit.show({ type: 'success', text: ENROLLMENT_SAVED, onConfirm: () => resetTo('/bottom_navbar') });
  } else if (uncertain) {
    AlertKit.show({ type: 'warning', title: REGISTRATION_UNCONFIRMED_TITLE, text: REGISTRATION_UNCONFIRMED });
  } else if (first !== FEES_TEMPLATE_MISSING) {
    // The fees-template notice below already says why.
    showFailure(typeof first === 'string' && first.trim() !== '' ? first : REQUEST_FAILED);
  }
  if (first === FEES_TEMPLATE_MISSING) {
    AlertKit.show({ type: 'info', text: FEES_TEMPLATE_MISSING });
  }
}
