import { resetTo } from '@/navigation/routes';
import { SOMETHING_WENT_WRONG } from '@/shared/model/user_texts';
import { AlertKit } from '@/shared_components/alerts';
import { decodeList } from '@/utils/helpers/records';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, isJsonObject, memberAt, parseJsonObject } from '@/utils/services/rest_client_frame';

import { ClassSchedule, type ClassScheduleRecord } from '../models/ClassSchedule';
import { ClassSection } from '../models/ClassSection';
import { useEnrollmentStore } from './EnrollmentStore';

const SCHEDULE_REQUEST_DELAY_MS = 4000;
export const SECTION_DIALOG_CLOSE_MS = 800;
export const SUBJECT_ALREADY_ADDED = 'Subject already added!';
export const ENROLLMENT_SAVED = 'Your enrollment is successfully saved!';
export const FEES_TEMPLATE_MISSING = 'Unable to find fees template. Please contact the Accounting Office. Thank you!';
export const SELECT_SUBJECT_FIRST = 'Please select subject to enroll';
export const REQUEST_FAILED = SOMETHING_WENT_WRONG;

/** The student is told when the backend could not be asked or its answer makes no sense; the picks are not kept. */
function showFailure(text = REQUEST_FAILED): void {
  AlertKit.show({ type: 'error', text });
}

const get = useEnrollmentStore.get;
const set = useEnrollmentStore.set;

/** The sections of the picked term; fails when the request or the decoding fails. */
export async function classSectionOverlay(): Promise<ClassSection[]> {
  const body = await RestApiServices.instance.classSection(get().pickedTermId);
  return decodeList(memberAt(parseJsonObject(body), 'data.sections'), ClassSection);
}

/**
 * The schedules of the picked section become the offered ones. A failed request leaves none offered;
 * an element that does not decode ends the list there.
 */
export async function classSchedule(): Promise<ClassScheduleRecord[]> {
  const { pickedTermId, pickedSectionId } = get();
  const list = await absent(RestApiServices.instance.classSchedules(pickedTermId, pickedSectionId));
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
  set({ sresult: result });
  return result;
}

/** The schedule request made a few seconds after the stepper opens; none before any section was picked. */
export async function fetchData(signal?: { cancelled: boolean }): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, SCHEDULE_REQUEST_DELAY_MS));
  if (signal?.cancelled || get().pickedSectionId === undefined) return;
  await classSchedule();
}

/** Stores the picked section and requests its schedules; the chosen schedules stay. */
export function pickSection(section: ClassSection): void {
  set({ pickedSectionName: section.SectionName ?? 'null', pickedSectionId: section.SectionID ?? undefined });
  void classSchedule();
}

function idsOf(schedules: readonly ClassScheduleRecord[]): number[] {
  // A schedule without an ID cannot be checked or registered.
  return schedules.flatMap((schedule) => (typeof schedule.ScheduleID === 'number' ? [schedule.ScheduleID] : []));
}

/** The first confirmation takes the ticked schedules as they are; later ones go through the conflict check. */
export function addSchedules(ticked: readonly ClassScheduleRecord[]): void {
  const ids = idsOf(ticked);
  if (get()._finalSchedules.length === 0) {
    set({ _finalSchedules: [...ids] });
    return;
  }
  void _checkConflict([...new Set(ids)]);
}

/** Asks the backend whether the new schedules clash with the chosen ones; adds them when they do not. */
async function _checkConflict(newSchedules: readonly number[]): Promise<void> {
  const body = await absent(
    RestApiServices.instance.checkConflictSchedule({
      added_schedules: [...get()._finalSchedules],
      new_schedules: newSchedules,
    }),
  );
  let conflict: unknown;
  try {
    conflict = body === undefined ? undefined : memberAt(parseJsonObject(body), 'data.IsConfict');
  } catch {
    conflict = undefined;
  }
  if (conflict === 1) {
    AlertKit.show({ type: 'error', text: SUBJECT_ALREADY_ADDED });
  } else if (conflict === 0) {
    set({ _finalSchedules: [...get()._finalSchedules, ...newSchedules] });
  } else {
    showFailure();
  }
}

/** "Enroll": a warning when nothing is chosen, the registration otherwise; `isShown` tells whether the stepper still is. */
export function enroll(isShown: () => boolean): void {
  if (get()._finalSchedules.length === 0) {
    AlertKit.show({ type: 'warning', title: 'Info', text: SELECT_SUBJECT_FIRST });
    return;
  }
  void submitEnrollment(isShown);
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

/**
 * Sends the registration; a saved one clears the chosen schedules and leads back to the home shell.
 * When no answer comes (time-out, dropped connection) the registration may still have been saved: the term's
 * enrollment state is read again and a registration found there counts as saved.
 * Any other outcome says why (the backend's first message when it gave one) and leaves the stepper as it is.
 * Nothing is said once the stepper is no longer shown.
 */
export async function submitEnrollment(isShown: () => boolean): Promise<void> {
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
  let data: unknown;
  try {
    data = body === undefined ? undefined : memberAt(parseJsonObject(body), 'data.data');
  } catch {
    data = undefined;
  }
  const res = isJsonObject(data) ? data.res : undefined;
  const messages = isJsonObject(data) && Array.isArray(data.messages) ? data.messages : [];
  const first: unknown = messages[0];
  const saved =
    (isJsonObject(res) && res.status === 'registered') ||
    (body === undefined && (await isRegisteredOn(values.pickedTermId)));
  if (saved) useEnrollmentStore.clearChosenSchedules();
  if (!isShown()) return;
  if (saved) {
    AlertKit.show({ type: 'success', text: ENROLLMENT_SAVED, onConfirm: () => resetTo('/bottom_navbar') });
  } else if (first !== FEES_TEMPLATE_MISSING) {
    // The fees-template notice below already says why.
    showFailure(typeof first === 'string' && first.trim() !== '' ? first : REQUEST_FAILED);
  }
  if (first === FEES_TEMPLATE_MISSING) {
    AlertKit.show({ type: 'info', text: FEES_TEMPLATE_MISSING });
  }
}
