import { logError } from '@/platform/error_log';
import { resetSessionScope } from '@/session/session_scope';
import { SOMETHING_WENT_WRONG } from '@/shared/model/user_texts';
import { AlertKit } from '@/shared_components/alerts';
import { removeUserKeys } from '@/utils/services/end_user_session';
import { LocalStorageServices } from '@/utils/services/local_storage_services';
import { RestApiServices } from '@/utils/services/rest_api_services';
import { absent, isJsonObject, type JsonObject, parseJsonObject } from '@/utils/services/rest_client_frame';

export const WRONG_CREDENTIALS_MESSAGE = 'Your Username or password is incorrect!';
export const MAINTENANCE_MESSAGE = 'System under maintenance';
export const SUCCESS_MESSAGE = 'success';

export const SIGN_IN_TEXTS = {
  somethingWentWrong: SOMETHING_WENT_WRONG,
  inactive:
    "Its seems your account was set as inactive. Kindly contact your school's ICT staff to activate your account.",
  roleNotice: 'Tandexa mobile is available only for student and parents. Please proceed to website to continue.',
  maintenance: MAINTENANCE_MESSAGE,
  invalidCredentials: 'Invalid username or password',
  tooManyAttempts: 'Too many failed sign-in attempts. Please try again later.',
  fillOutCredentials: 'Please fill out credentials.',
} as const;

/** The wait between a successful answer and storing the session. */
export const SIGN_IN_SETTLE_MS = 1000;

export type StudentSession = { role: 'student'; token: string; studentId: string; campus: number; fullname: string };
export type ParentSession = { role: 'parent'; token: string; familyId: string; campus: number; fullname: string };

export type SignInDecision =
  | { kind: 'wrongCredentials' }
  | { kind: 'alert'; text: string }
  | { kind: 'signedIn'; session: StudentSession | ParentSession };

const failed: SignInDecision = { kind: 'alert', text: SIGN_IN_TEXTS.somethingWentWrong };

function objectAt(value: unknown, key: string): JsonObject | undefined {
  if (!isJsonObject(value)) return undefined;
  const member = value[key];
  return isJsonObject(member) ? member : undefined;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** The whole session of a success answer, or nothing when any part of it is missing or mistyped. */
function sessionOf(data: JsonObject, role: 'student' | 'parent'): StudentSession | ParentSession | undefined {
  const user = objectAt(data, 'user');
  if (!user) return undefined;
  const { token } = data;
  const { FullName: fullname, CampusID: campusId } = user;
  if (!isText(token) || typeof fullname !== 'string') return undefined;
  if (role === 'student') {
    const studentId = user.UserID;
    if (!isText(studentId) || !Number.isInteger(campusId)) return undefined;
    return { role, token, studentId, campus: campusId as number, fullname };
  }
  const familyId = user.FamilyID;
  if (!isText(familyId)) return undefined;
  // A parent's answer may leave the campus out; it is then stored as 0.
  if (campusId !== undefined && campusId !== null && !Number.isInteger(campusId)) return undefined;
  return { role, token, familyId, campus: (campusId as number | null | undefined) ?? 0, fullname };
}

const TOO_MANY_REQUESTS = 429;

/** Decides what one sign-in answer means, checking its cases in a fixed order. */
export function decideSignIn(body: string, status?: number): SignInDecision {
  let answer: JsonObject | undefined;
  try {
    answer = parseJsonObject(body);
  } catch {
    answer = undefined;
  }
  // A locked-out user is told to wait, in the backend's words when it gave some.
  if (status === TOO_MANY_REQUESTS) {
    const message = answer?.message;
    return { kind: 'alert', text: isText(message) ? message : SIGN_IN_TEXTS.tooManyAttempts };
  }
  if (answer === undefined) return failed;
  const { message } = answer;
  const data = objectAt(answer, 'data');
  const user = objectAt(data, 'user');
  if (message === WRONG_CREDENTIALS_MESSAGE) return { kind: 'wrongCredentials' };
  // The inactive check comes before the roles, so a "success" answer can still be refused.
  if (user?.Inactive === 1) return { kind: 'alert', text: SIGN_IN_TEXTS.inactive };
  if (message === SUCCESS_MESSAGE && data && (data.isStudent === 1 || data.isParent === 1)) {
    const session = sessionOf(data, data.isStudent === 1 ? 'student' : 'parent');
    return session ? { kind: 'signedIn', session } : failed;
  }
  if (data && data.isStudent === 0 && data.isParent === 0) return { kind: 'alert', text: SIGN_IN_TEXTS.roleNotice };
  if (message === MAINTENANCE_MESSAGE) return { kind: 'alert', text: SIGN_IN_TEXTS.maintenance };
  return failed;
}

/**
 * Stores a checked session, or nothing: the other role's identifier goes first, so no mark of the previous
 * user remains, and the token goes last, so it is never stored without the role id that goes with it.
 * A write that fails removes whatever was written and fails the whole store.
 */
export async function storeSession(session: StudentSession | ParentSession): Promise<void> {
  const store = LocalStorageServices.instance;
  try {
    if (session.role === 'student') await store.removeFamilyId();
    else await store.removeStudentId();
    if (session.role === 'student') await store.setStudentId(session.studentId);
    else await store.setFamilyId(session.familyId);
    await store.setCampus(session.campus);
    await store.setFullname(session.fullname);
    await store.setToken(session.token);
  } catch (error) {
    await removeUserKeys();
    throw error;
  }
}

/** What the sign-in screen lends to one attempt. */
export type SignInView = {
  setBusy(busy: boolean): void;
  showCredentialError(): void;
  /** Replaces the sign-in screen with the home shell. */
  openHome(): void;
};

/** The warning alert of a refused attempt; confirming it ends the busy state. */
export function showFailureAlert(text: string, view: Pick<SignInView, 'setBusy'>): void {
  // However the alert closes, the attempt is over.
  AlertKit.show({
    type: 'warning',
    title: 'Info',
    text,
    onConfirm: () => view.setBusy(false),
    onDismiss: () => view.setBusy(false),
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Set in the same tick as the submit, so a second Enter or tap never starts a second attempt.
let attemptRunning = false;

/** One sign-in attempt with the texts exactly as typed; a submit while one runs is ignored. */
export async function signUserIn(username: string, password: string, view: SignInView): Promise<void> {
  if (attemptRunning) return;
  attemptRunning = true;
  try {
    await attempt(username, password, view);
  } finally {
    attemptRunning = false;
  }
}

async function attempt(username: string, password: string, view: SignInView): Promise<void> {
  const services = RestApiServices.instance;
  await absent(services.getBaseUrl());
  view.setBusy(true);
  const answer = await absent(services.login({ Username: username, password }));
  if (answer === undefined) {
    showFailureAlert(SIGN_IN_TEXTS.somethingWentWrong, view);
    return;
  }
  const decision = decideSignIn(answer.text, answer.status);
  if (decision.kind === 'wrongCredentials') {
    view.setBusy(false);
    view.showCredentialError();
    return;
  }
  if (decision.kind === 'alert') {
    showFailureAlert(decision.text, view);
    return;
  }
  await wait(SIGN_IN_SETTLE_MS);
  // A new session starts from nothing: no pick, value or tab of the previous user.
  resetSessionScope();
  try {
    await storeSession(decision.session);
  } catch (error) {
    logError(`Storing the session failed: ${error instanceof Error ? error.message : String(error)}`);
    showFailureAlert(SIGN_IN_TEXTS.somethingWentWrong, view);
    return;
  }
  view.openHome();
}
