/* The demo backend's real answers reach every member the client reads, through the client's own operations and decoders. */
import { clearDeviceStores, storedCredentials, storedPreferences } from './node_platform';

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDemoBackend } from '../demo-backend/src/server';
import { assestmentBilling } from '../src/app/features/accounting/assessment_billing/model/assestmentBilling';
import { OverlayAccounting } from '../src/app/features/accounting/assessment_billing/model/OverlayAccounting';
import { AllowedPrograms } from '../src/app/features/enrollment/models/AllowedPrograms';
import { ClassSchedule } from '../src/app/features/enrollment/models/ClassSchedule';
import { ClassSection } from '../src/app/features/enrollment/models/ClassSection';
import { Evaluation } from '../src/app/features/student/evaluation/model/Evaluation';
import { TermEvaluation } from '../src/app/features/student/evaluation/model/TermEvaluation';
import { ParentStudentsModel } from '../src/app/features/student/grade/model/ParentStudentsModel';
import { SemesterOverLay } from '../src/app/features/student/grade/model/SemesterOverLay';
import { SubjectGrade } from '../src/app/features/student/grade/model/SubjectGrade';
import { SubjectEnrolled } from '../src/app/features/student/subject_enrolled/model/SubjectEnrolled';
import { SubjectEnrolledTerms } from '../src/app/features/student/subject_enrolled/model/SubjectEnrolledTerms';
import { ActiveEnrollmentTerms } from '../src/app/shared/model/ActiveEnrollmentTerms';
import { decodeList } from '../src/app/utils/helpers/records';
import { loadEnvironment } from '../src/app/utils/services/environment';
import { LocalStorageServices } from '../src/app/utils/services/local_storage_services';
import { RestApiServices } from '../src/app/utils/services/rest_api_services';
import { isJsonObject, memberAt, parseJsonObject } from '../src/app/utils/services/rest_client_frame';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';

/**
 * One server serves the whole file; only its data is reset between tests.
 */
let server: Awaited<ReturnType<typeof startDemoBackend>>;

before(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from server.url. The
  // database lives in memory and leaves no file behind.
  server = await startDemoBackend({ host: '127.0.0.1', port: 0, database: ':memory:', testMode: true });
});

after(async () => {
  await server.close();
});

beforeEach(async () => {
  // The client's stores live in this process, apart from the backend's data, so each side is
  // cleared on its own. Otherwise the token of the preceding test would still be stored when the
  // next one starts.
  clearDeviceStores();
  // Every test starts from the seeded data (the enrollment test registers).
  const reset = await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  // Stops here when the reset fails, instead of letting a later test fail on changed data.
  assert.equal(reset.status, 200);
});

/**
 * A function, so the instance is looked up at each use and not fixed while the module loads.
 */
const session = () => LocalStorageServices.instance;

/** A fresh client for the institution "demo", pointed at the running backend. */
async function client(): Promise<RestApiServices> {
  // The order matters: addresses are loaded, the old client is dropped, the institution is chosen,
  // and only then is the new instance taken. The two institutions get different addresses, so the
  // check on the base address shows that choosing "demo" picked its own.
  await loadEnvironment({ ORVALE_API_URL: `${server.url}/api/orvale`, DEMO_API_URL: `${server.url}/api/demo` });
  RestApiServices.resetForRestart();
  await session().setInstitution('demo');
  const api = RestApiServices.instance;
  // Requests go out through Node's own fetch, so the answers come over real HTTP from the server
  // started above.
  api.fetchImpl = (url, init) => fetch(url, init);
  assert.equal(await api.getBaseUrl(), `${server.url}/api/demo`);
  return api;
}

/** Signs in through `login` and stores the session keys as the sign-in screen does. */
async function signIn(api: RestApiServices, username: string) {
  // Needs a client from client(). The message and the token are checked before anything is stored,
  // so a refused sign-in fails here and not as a missing member in a later call. The whole answer
  // is returned for tests that read the user's fields.
  const answer = parseJsonObject((await api.login({ Username: username, password: PASSWORD })).text);
  assert.equal(answer.message, 'success');
  const token = memberAt(answer, 'data.token');
  assert.equal(typeof token, 'string');
  // The operations called later take no token argument, so it has to be in the store before them.
  await session().setToken(token as string);
  return answer;
}

/**
 * Narrows an unknown value to a list, and prints the value it got when it is something else.
 */
function list(value: unknown): unknown[] {
  assert.ok(Array.isArray(value), `expected a list, got ${JSON.stringify(value)}`);
  return value;
}

describe('student 2023000101', () => {
  test('sign-in answers the fields the sign-in screen reads; the token stays in the credential store', async () => {
    const api = await client();
    const answer = await signIn(api, '2023000101');
    assert.equal(memberAt(answer, 'data.isStudent'), 1);
    assert.equal(memberAt(answer, 'data.isParent'), 0);
    assert.equal(memberAt(answer, 'data.user.Inactive'), 0);
    assert.equal(memberAt(answer, 'data.user.UserID'), '2023000101');
    assert.equal(typeof memberAt(answer, 'data.user.CampusID'), 'number');
    assert.equal(typeof memberAt(answer, 'data.user.FullName'), 'string');
    // The separation is checked from both sides: the credential store holds the token and nothing
    // else, and the token is not among the stored preferences.
    assert.deepEqual(Object.keys(storedCredentials()), ['token']);
    assert.equal(Object.values(storedPreferences()).includes(storedCredentials().token), false);
  });

  test('every enrollment operation reaches its member and decodes', async () => {
    const api = await client();
    await signIn(api, '2023000101');

    const terms = decodeList(
      memberAt(parseJsonObject(await api.activeEnrollmentTerms()), 'data.terms'),
      ActiveEnrollmentTerms,
    );
    // An empty list would decode without testing a single entry. The first term is also needed by
    // every call that follows.
    assert.ok(terms.length > 0);
    const term = terms[0].TermID;

    const configuration = memberAt(parseJsonObject(await api.activeEnrollmentConfig(term)), 'data.data');
    assert.ok(isJsonObject(configuration));
    // These are the names as they travel in the answer, unusual spellings included, so they must
    // not be tidied here alone.
    for (const key of [
      'acountabilityMessage',
      'isAllowed',
      'StartofAY',
      'EndofAY',
      'AYTerm',
      'campus',
      'program',
      'curriculum',
      'incomingYearLevel',
      'registarationStatus',
      'outstandingBalance',
      'AllowedUnits',
      'RegistrationIDEncoded',
      'RegistrationStatus',
    ]) {
      // This asks only whether the key is present; a null value is accepted.
      assert.ok(key in configuration, `configuration lacks ${key}`);
    }
    assert.equal(configuration.isAllowed, 1);

    // Unlike activeEnrollmentConfig, this returns an object that is already parsed and opened, so
    // it needs no path. For the same term both must give equal content.
    const allowed = await api.allowedPrograms(term);
    assert.ok(isJsonObject(allowed));
    assert.deepEqual(allowed, configuration);
    assert.ok(decodeList(allowed.allowedPrograms, AllowedPrograms).length > 0);

    const sections = decodeList(memberAt(parseJsonObject(await api.classSection(term)), 'data.sections'), ClassSection);
    assert.ok(sections.length > 0);
    // The seeded data holds full and locked schedules: register in a section with two that take students.
    let section: unknown;
    let open: number[] = [];
    // Stops at the first section with two usable schedules. When none has them, the values of the
    // last section remain and the assertion after the loop fails.
    for (const candidate of sections) {
      const schedules = decodeList(await api.classSchedules(term, candidate.SectionID), ClassSchedule);
      assert.ok(schedules.length > 0, `section ${candidate.SectionID} offers no schedule`);
      // A schedule is usable when it is not locked and has fewer registrations than its limit: 39
      // of 40 has room, 40 of 40 is full. A missing limit counts as 0, so such a schedule is left
      // out, while a missing count is taken as no registrations.
      open = schedules
        .filter((entry) => entry.lock !== 1 && (entry.NoOfRegistered ?? 0) < (entry.Limit ?? 0))
        .map((entry) => entry.ScheduleID as number);
      section = candidate.SectionID;
      if (open.length >= 2) break;
    }
    assert.ok(open.length >= 2, 'some section offers two schedules with room');
    const [first, second] = open;

    const conflict = parseJsonObject(
      await api.checkConflictSchedule({ added_schedules: [first], new_schedules: [second] }),
    );
    // Whether the two schedules clash depends on which pair the loop found, so both answers are
    // accepted and only the form of the member is tested.
    assert.ok([0, 1].includes(memberAt(conflict, 'data.IsConfict') as number));

    // The section is the one the open schedules came from, and the units are the allowance from
    // the configuration, so the request fits together.
    const registration = parseJsonObject(
      await api.enrollmentRegistration({
        term,
        isBlock: 0,
        sections: section,
        units: configuration.AllowedUnits,
        subjects: [first],
      }),
    );
    // The full answer is given as the failure message, so a refusal shows what the backend
    // replied.
    assert.equal(memberAt(registration, 'data.data.res.status'), 'registered', JSON.stringify(registration));
    assert.equal(typeof list(memberAt(registration, 'data.data.messages'))[0], 'string');
  });

  test('assessment, evaluation, grades, subjects and profile reach their members and decode', async () => {
    const api = await client();
    await signIn(api, '2023000101');
    const id = '2023000101';

    // Some operations return values ready for decoding and others return JSON text, so each call
    // below is opened in the way its result needs.
    const assessmentTerms = decodeList(await api.getStudenAssessmentTerm(id), OverlayAccounting);
    assert.ok(assessmentTerms.length > 0);
    const billing = await api.assestmentBiling(id, assessmentTerms[0].TermID);
    assert.ok(isJsonObject(billing));
    // The balance is formatted text with a thousands separator, not a number, so it is compared as
    // a string.
    assert.equal(memberAt(billing, 'computation.OutstandingBalance'), '12,500.00');
    assert.ok(isJsonObject(billing.reg));
    assert.ok(decodeList(billing.payments, assestmentBilling).length > 0);

    const evaluationTerms = decodeList(await api.termEvaluation(id), TermEvaluation);
    assert.ok(evaluationTerms.length > 0);
    // Evaluations are looked up by YearTermID, not by the TermID that billing and grades use.
    assert.ok(decodeList(await api.evaluation(id, evaluationTerms[0].YearTermID), Evaluation).length > 0);

    const gradeTerms = decodeList(
      memberAt(parseJsonObject(await api.getStudentGradeTerm()), 'data.data'),
      SemesterOverLay,
    );
    assert.ok(gradeTerms.length > 0);
    const grades = await api.subjectGrade(gradeTerms[0].TermID);
    assert.equal(typeof grades.message, 'string');
    assert.ok(decodeList(memberAt(grades, 'data.data'), SubjectGrade).length > 0);

    const regId = await api.registrated(id);
    assert.notEqual(regId, undefined);
    const subjectTerms = decodeList(
      memberAt(parseJsonObject(await api.getSubjectEnrolledTerms(id)), 'data.terms'),
      SubjectEnrolledTerms,
    );
    // The registration id comes from one operation and the term list from another; both must name
    // the same registration before it is used to fetch subjects.
    assert.ok(subjectTerms.some((entry) => entry.RegID === regId));
    const subjects = await api.subjectEnrolled(regId as number);
    assert.ok(isJsonObject(subjects.data));
    assert.ok(decodeList(memberAt(subjects, 'data.subjects'), SubjectEnrolled).length > 0);

    const profile = memberAt(parseJsonObject(await api.getProfileData(id)), 'data');
    assert.ok(isJsonObject(profile));
    assert.equal(profile.StudentNo, id);
  });
});

describe('student 2023000102', () => {
  test('the latest assessed term carries the negative balance', async () => {
    const api = await client();
    await signIn(api, '2023000102');
    const terms = decodeList(await api.getStudenAssessmentTerm('2023000102'), OverlayAccounting);
    // Takes the first entry as the latest term, so the test depends on the backend listing the
    // newest term first.
    const billing = await api.assestmentBiling('2023000102', terms[0].TermID);
    assert.equal(memberAt(billing, 'computation.OutstandingBalance'), '-1,250.00');
  });

  test('the open term configuration reads "Validated" with an encoded registration', async () => {
    const api = await client();
    await signIn(api, '2023000102');
    const terms = decodeList(
      memberAt(parseJsonObject(await api.activeEnrollmentTerms()), 'data.terms'),
      ActiveEnrollmentTerms,
    );
    const configuration = memberAt(parseJsonObject(await api.activeEnrollmentConfig(terms[0].TermID)), 'data.data');
    assert.ok(isJsonObject(configuration));
    assert.equal(configuration.RegistrationStatus, 'Validated');
    assert.notEqual(configuration.RegistrationIDEncoded, '');
  });
});

describe('parent parent01', () => {
  test('signs in as a parent without a campus and reads both children and their grades', async () => {
    const api = await client();
    const answer = await signIn(api, 'parent01');
    assert.equal(memberAt(answer, 'data.isParent'), 1);
    assert.equal(memberAt(answer, 'data.user.FamilyID'), 'FAM-0001');
    // Tests that the key itself is absent; a CampusID of null would fail too. A client that
    // insists on a campus could not sign a parent in.
    assert.equal('CampusID' in (memberAt(answer, 'data.user') as object), false);

    const children = decodeList((await api.getParentStudents('FAM-0001')).data, ParentStudentsModel);
    // Sorted before comparing, so the order in which the backend lists the children does not
    // matter.
    assert.deepEqual(children.map((child) => child.StudentNo).sort(), ['2023000101', '2023000102']);
    const child = children[0];
    // All four arguments come from the decoded child, the program class from its nested program,
    // so a decoding mistake there reaches this request.
    const grades = await api.getParentStudentsGrades({
      studentNo: child.StudentNo,
      campusId: child.CampusID,
      programClass: child.program.ProgClass,
      termId: child.TermID,
    });
    // The list may be empty here, unlike in the student's own grades test; only its presence is
    // required.
    assert.ok(Array.isArray(memberAt(grades, 'data.data')));
  });

  test('an absent StudentID goes out as null and the backend answers an empty list', async () => {
    const api = await client();
    await signIn(api, 'parent01');
    // The call must resolve with an empty list; an exception or an error answer in place of the
    // list would fail the test.
    assert.deepEqual(await api.getStudenAssessmentTerm(undefined), []);
  });
});
