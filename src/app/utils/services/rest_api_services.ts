import { guardSession } from '@/session/session_scope';

import { environmentValue, isEnvironmentLoaded, requestTimeoutMs } from './environment';
import { findInstitution } from './institutions';
import { LocalStorageServices } from './local_storage_services';
import {
  ApiFailure,
  assertSafeBaseUrl,
  type JsonObject,
  memberAt,
  parseJsonObject,
  pathSegment,
  queryValue,
  STRICT_FAILURE,
} from './rest_client_frame';

type Param = string | number | null | undefined;

export type ResponseMode = 'plain' | 'strictText' | 'strictJson';

export type OperationRequest = {
  method: 'GET' | 'POST';
  /** Path and query appended to the base URL, parameters already encoded. */
  path: string;
  body?: unknown;
};

type HttpRequest = { method: string; headers: Record<string, string>; body?: string };

/** The HTTP client; `signal` aborts a request that ran out of time. */
export type FetchLike = (
  url: string,
  init: HttpRequest,
  signal?: AbortSignal,
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

/** The one REST client of the app: base URL per institution, sign-in, and the frame of every operation. */
export class RestApiServices {
  private static _instance: RestApiServices | undefined;

  baseUrl: string | undefined;
  /** Set once `getBaseUrl` has resolved the base URL from the stored institution. */
  private resolvedFromInstitution = false;
  fetchImpl: FetchLike = (url, init, signal) => fetch(url, { ...init, signal });
  /** The time one request may take, answer and body (a build setting). */
  timeoutMs = requestTimeoutMs();

  private constructor() {
    if (!isEnvironmentLoaded())
      throw new Error('The environment file must be loaded before the REST client is created.');
    this.baseUrl = environmentValue('ORVALE_API_URL');
  }

  static get instance(): RestApiServices {
    RestApiServices._instance ??= new RestApiServices();
    return RestApiServices._instance;
  }

  /** Drops the instance, as a restart of the app does. */
  static resetForRestart(): void {
    RestApiServices._instance = undefined;
  }

  /** Resolves the base URL from the stored institution; absent when the code matches no row. */
  async getBaseUrl(): Promise<string | undefined> {
    const code = await LocalStorageServices.instance.getSchoolName();
    const institution = findInstitution(code);
    if (!institution) return undefined;
    this.baseUrl = environmentValue(institution.apiUrlKey);
    this.resolvedFromInstitution = true;
    return this.baseUrl;
  }

  /** The base URL a request with a password or a token may go to. */
  private trustedBaseUrl(): string {
    if (!this.resolvedFromInstitution)
      throw new ApiFailure('The base URL was not resolved from the chosen institution.');
    if (this.baseUrl === undefined) throw new ApiFailure('No base URL is configured for this institution.');
    assertSafeBaseUrl(this.baseUrl);
    return this.baseUrl;
  }

  /** Sign-in: the answer's status and its body as text, whatever the status. */
  async login(credentials: { Username: string; password: string }): Promise<{ status: number; text: string }> {
    const url = this.trustedBaseUrl() + '/auth/login';
    const form = new URLSearchParams();
    form.append('Username', credentials.Username);
    form.append('password', credentials.password);
    return this.exchange(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: form.toString(),
    });
  }

  /** One request and its body; past the time-out it is aborted and fails as a dropped connection does. */
  private async exchange(url: string, init: HttpRequest): Promise<{ status: number; text: string }> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new TypeError('Network request failed'));
        abort.abort();
      }, this.timeoutMs);
    });
    const answered = (async () => {
      const response = await this.fetchImpl(url, init, abort.signal);
      return { status: response.status, text: await response.text() };
    })();
    // The aborted request's own failure comes after the time-out's and is not a second one.
    answered.catch(() => undefined);
    try {
      return await Promise.race([answered, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(request: OperationRequest): Promise<{ status: number; text: string }> {
    const token = await LocalStorageServices.instance.getToken();
    const url = this.trustedBaseUrl() + request.path;
    return this.exchange(url, {
      method: request.method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${token ?? 'null'}`,
      },
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
  }

  /** The frame of every operation but sign-in, in one of the three response modes. */
  async request(request: OperationRequest, mode: 'plain' | 'strictText'): Promise<string>;
  async request(request: OperationRequest, mode: 'strictJson'): Promise<JsonObject>;
  async request(request: OperationRequest, mode: ResponseMode): Promise<string | JsonObject> {
    // Every operation of the signed-in user: the answer (or failure) of an ended session reaches no caller.
    const { status, text } = await guardSession().keep(this.send(request));
    if (mode === 'plain') return text;
    if (status !== 200) throw new ApiFailure(STRICT_FAILURE, status);
    return mode === 'strictText' ? text : parseJsonObject(text);
  }

  // ---- Backend operations. Every parameter is encoded for its place; absent ones go out as null. ----
  // All are async, so a refused parameter rejects the result instead of throwing at the call.

  async activeEnrollmentTerms(): Promise<string> {
    return this.request({ method: 'GET', path: '/enrollment/enrollment-terms?open_for_enrollment=1' }, 'strictText');
  }

  async activeEnrollmentConfig(term: Param): Promise<string> {
    return this.request(
      { method: 'GET', path: `/enrollment/enrollment-configurations/${pathSegment(term)}` },
      'strictText',
    );
  }

  /** The same request as `activeEnrollmentConfig`, answering the configuration object itself. */
  async allowedPrograms(term: Param): Promise<unknown> {
    const answer = await this.request(
      { method: 'GET', path: `/enrollment/enrollment-configurations/${pathSegment(term)}` },
      'strictJson',
    );
    return memberAt(answer, 'data.data');
  }

  async classSection(term: Param): Promise<string> {
    return this.request(
      { method: 'GET', path: `/section-management/class-section?term=${queryValue(term)}&is_block=0&auto_section=0` },
      'strictText',
    );
  }

  async classSchedules(term: Param, section: Param): Promise<unknown> {
    const path = `/section-management/class-schedule?term=${queryValue(term)}&section=${queryValue(section)}&is_block=0&isSearch=select`;
    return memberAt(await this.request({ method: 'GET', path }, 'strictJson'), 'data.schedules');
  }

  async checkConflictSchedule(body: {
    added_schedules: readonly number[];
    new_schedules: readonly number[];
  }): Promise<string> {
    const wire = { added_schedules: body.added_schedules, new_schedules: body.new_schedules };
    return this.request({ method: 'POST', path: '/section-management/class-schedule-conflict', body: wire }, 'plain');
  }

  async enrollmentRegistration(body: {
    term: unknown;
    isBlock: unknown;
    sections: unknown;
    units: unknown;
    subjects: readonly number[];
  }): Promise<string> {
    const wire = {
      term: body.term,
      is_block: body.isBlock,
      sections: body.sections,
      units: body.units,
      subjects: body.subjects,
    };
    return this.request({ method: 'POST', path: '/enrollment/registration', body: wire }, 'plain');
  }

  async getStudenAssessmentTerm(studentId: Param): Promise<unknown> {
    return memberAt(
      await this.request({ method: 'GET', path: `/students/assessment-term/${pathSegment(studentId)}` }, 'strictJson'),
      'data.term',
    );
  }

  async assestmentBiling(studentId: Param, term: Param): Promise<unknown> {
    const path = `/students/assessment/${pathSegment(studentId)}?term=${queryValue(term)}`;
    return memberAt(await this.request({ method: 'GET', path }, 'strictJson'), 'data');
  }

  async termEvaluation(studentId: Param): Promise<unknown> {
    return memberAt(
      await this.request({ method: 'GET', path: `/students/evaluation-terms/${pathSegment(studentId)}` }, 'strictJson'),
      'data.total_term',
    );
  }

  async evaluation(studentId: Param, term: Param): Promise<unknown> {
    const path = `/students/evaluation/${pathSegment(studentId)}?term=${queryValue(term)}`;
    return memberAt(await this.request({ method: 'GET', path }, 'strictJson'), 'data.curriculum');
  }

  async getStudentGradeTerm(): Promise<string> {
    return this.request({ method: 'GET', path: '/class-record/student-term-record' }, 'plain');
  }

  async subjectGrade(term: Param): Promise<JsonObject> {
    return this.request({ method: 'GET', path: `/class-record/student-grades?term=${queryValue(term)}` }, 'strictJson');
  }

  /** The `RegID` of the first of the student's term records. */
  async registrated(studentId: Param): Promise<unknown> {
    const answer = await this.request(
      { method: 'GET', path: `/class-record/student-term-record?student_no=${queryValue(studentId)}` },
      'strictJson',
    );
    const records = memberAt(answer, 'data.data');
    if (!Array.isArray(records) || records.length === 0) throw new ApiFailure('The answer holds no term record.');
    return memberAt(records[0], 'RegID');
  }

  async getSubjectEnrolledTerms(studentId: Param): Promise<string> {
    return this.request({ method: 'GET', path: `/students/subjects-terms/${pathSegment(studentId)}` }, 'plain');
  }

  async subjectEnrolled(registration: Param): Promise<JsonObject> {
    return this.request({ method: 'GET', path: `/students/subjects/${pathSegment(registration)}` }, 'strictJson');
  }

  async getProfileData(studentId: Param): Promise<string> {
    return this.request({ method: 'GET', path: `/students/profile/${pathSegment(studentId)}` }, 'plain');
  }

  async getParentStudents(familyId: Param): Promise<JsonObject> {
    return this.request({ method: 'GET', path: `/parents/students/${pathSegment(familyId)}` }, 'strictJson');
  }

  async getParentStudentsGrades(child: {
    studentNo: Param;
    campusId: Param;
    programClass: Param;
    termId: Param;
  }): Promise<JsonObject> {
    const path =
      `/class-record/student-grades?student_no=${queryValue(child.studentNo)}&campus=${queryValue(child.campusId)}` +
      `&program_class=${queryValue(child.programClass)}&term=${queryValue(child.termId)}`;
    return this.request({ method: 'GET', path }, 'strictJson');
  }
}
