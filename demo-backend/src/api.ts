/*
 * Registers the HTTP routes of one institution's API on a Fastify app. Sign-in is admitted by the
 * throttle, checked against the accounts and answered with a token; the other operations first
 * turn that token into a principal, then decide which student it may read, then parse the input
 * and ask the shared records. Refusals are mostly thrown as HTTP errors from the helpers, so a
 * handler that reaches its read has passed the checks before it. Successful answers share one
 * envelope, built by a single helper.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkBearer, checkCredentials, issueToken, type Principal } from './auth';
import type { DB } from './db';
import { badRequest, checkKey, forbidden, HttpError, notFound, parseId, queryText } from './http';
import { isInstitutionCode } from './institutions';
import { type SignInThrottle, TOO_MANY_ATTEMPTS } from './limits';
import { Records } from './records';

export type ApiContext = {
  db: DB;
  records: Records;
  tokenTtlSeconds: number;
  isMaintenance(): boolean;
  throttle: SignInThrottle;
};

const WRONG_CREDENTIALS = 'Your Username or password is incorrect!';
const MAINTENANCE = 'System under maintenance';
const FEES_TEMPLATE_MISSING = 'Unable to find fees template. Please contact the Accounting Office. Thank you!';

type Params = { code: string; id?: string; term?: string };

/**
 * Reached by all routes, directly or through principalOf, so an unknown code is refused before any
 * operation runs.
 */
function institutionOf(req: FastifyRequest): string {
  const { code } = req.params as Params;
  if (!isInstitutionCode(code)) throw notFound(`Unknown institution "${code}".`);
  return code;
}

/** The signed-in account behind the bearer token, or a 401/403. */
function principalOf(ctx: ApiContext, req: FastifyRequest): Principal {
  // The code from the path goes into the token check, so a token issued for one institution does
  // not work under another's path.
  const code = institutionOf(req);
  const check = checkBearer(ctx.db, req.headers.authorization, code);
  if (!check.ok) throw new HttpError(401, check.reason);
  if (check.principal.inactive) throw forbidden('This account is inactive.');
  return check.principal;
}

/**
 * The empty case is a valid request with nothing to show, which callers answer without touching
 * the records; a refusal is thrown instead.
 */
type Scope = { studentNo: string } | { empty: true };

/**
 * Which student a request about the student `id` may read: a student only itself, a parent
 * only its children; a parent asking for "null" (no student stored on the device) gets nothing.
 */
function studentScope(ctx: ApiContext, who: Principal, id: string): Scope {
  // Has to come before the key check and the family lookup, since "null" is no child's number. A
  // student sending it falls through and is measured against its own number like any other value.
  if (id === 'null' && who.role === 'parent') return { empty: true };
  checkKey(id, 'student number');
  if (who.role === 'student') {
    if (who.studentNo !== id) throw forbidden('You may only read your own records.');
    return { studentNo: id };
  }
  if (who.role === 'parent' && who.familyId) {
    // The family comes from the account behind the token, not from the request, so a parent cannot
    // name another family to widen the list.
    if (!ctx.records.childrenOf(who.familyId).includes(id)) throw forbidden('This student is not in your family.');
    return { studentNo: id };
  }
  // Staff and maintenance accounts end here, and so does a parent account without a family ID.
  throw forbidden('Only students and parents may read student records.');
}

/** The token's own student, for routes that carry no student number. */
function ownStudent(who: Principal): string | null {
  if (who.role === 'student' && who.studentNo) return who.studentNo;
  if (who.role === 'parent') return null;
  throw forbidden('Only students may use this operation.');
}

/**
 * Turns the null that ownStudent gives for a parent into a refusal. The enrollment and section
 * routes use it to shut parents out, while the class-record routes call ownStudent itself and
 * answer a parent with an empty list.
 */
function requireOwnStudent(who: Principal): string {
  const no = ownStudent(who);
  if (!no) throw forbidden('Only students may use this operation.');
  return no;
}

/**
 * An absent flag stays undefined rather than becoming 0, and an empty text is refused like any
 * other value that is not 0 or 1.
 */
function flag(value: string | undefined, what: string): number | undefined {
  if (value === undefined) return undefined;
  if (value !== '0' && value !== '1') throw badRequest(`The ${what} must be 0 or 1.`);
  return Number(value);
}

/**
 * Takes 1 to 999999999 as a number or as digits, since clients may send either in JSON. "007"
 * gives 7; 0, "0", 1.5, "-3" and ten-digit texts are refused.
 */
function integerOf(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0 && value < 1e9) return value;
  if (typeof value === 'string' && /^[0-9]{1,9}$/.test(value) && Number(value) > 0) return Number(value);
  throw badRequest(`The ${what} must be a positive whole number.`);
}

/**
 * The length is checked before the entries, so an oversized list is refused without parsing it.
 * The first bad entry refuses the whole list; duplicates are kept as sent.
 */
function idList(value: unknown, what: string, allowEmpty: boolean): number[] {
  if (!Array.isArray(value)) throw badRequest(`The ${what} must be a list of schedule IDs.`);
  if (!allowEmpty && value.length === 0) throw badRequest(`The ${what} must not be empty.`);
  if (value.length > 100) throw badRequest(`The ${what} holds too many schedules.`);
  return value.map((v) => integerOf(v, `${what} entry`));
}

/**
 * Null and arrays need their own tests because typeof calls both of them "object".
 */
function jsonObject(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object.');
  return body as Record<string, unknown>;
}

/**
 * Some routes pass an object that itself has a data key, so their clients read data.data; that
 * nesting is part of the answer's shape.
 */
const ok = (data: unknown) => ({ message: 'success', data });

export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  const { records } = ctx;
  const api = '/api/:code';

  app.post(`${api}/auth/login`, async (req, reply) => {
    institutionOf(req);
    const body = req.body;
    let fields: Record<string, unknown> = {};
    // Any other body leaves the fields empty and so ends in the 400 below, the same answer as for
    // a missing name or password.
    if (body && typeof body === 'object' && !Array.isArray(body)) fields = body as Record<string, unknown>;
    const username = fields.Username;
    const password = fields.password;
    if (typeof username !== 'string' || typeof password !== 'string' || username === '' || password === '')
      return reply.code(400).send({ message: 'Username and password are required.' });
    // Answered before the throttle is asked, so sign-ins during maintenance do not count as
    // attempts. The user name "maintenance" gets this answer at any time.
    if (ctx.isMaintenance() || username === 'maintenance') return reply.code(503).send({ message: MAINTENANCE });
    const address = req.socket.remoteAddress ?? 'unknown';
    const admission = await ctx.throttle.admit(username, address);
    const tooMany = (wait: number) =>
      reply.code(429).header('Retry-After', String(wait)).send({ message: TOO_MANY_ATTEMPTS });
    if (!admission.allowed) return tooMany(admission.retryAfter);
    // An admitted attempt must be settled once on either way out of the password check: in the
    // catch when the check throws, or right after it.
    const { attempt } = admission;
    let account: Awaited<ReturnType<typeof checkCredentials>>;
    try {
      account = await checkCredentials(ctx.db, username, password);
    } catch (error) {
      // A check that broke off is settled as not successful before the error travels on; otherwise
      // the attempt would stay unsettled.
      ctx.throttle.settle(attempt, false);
      throw error;
    }
    ctx.throttle.settle(attempt, account !== null);
    if (!account) {
      // An attempt marked over the limit still has its password checked: the right one signs in, a
      // wrong one gets 429 with a waiting time in place of the 401.
      if (attempt.overLimit) return tooMany(ctx.throttle.retryAfter(attempt));
      return reply.code(401).send({ message: WRONG_CREDENTIALS });
    }
    // Binds the token to the institution in the path, which principalOf compares on later
    // requests.
    const token = issueToken(ctx.db, account.username, institutionOf(req), ctx.tokenTtlSeconds);
    // An inactive account still receives a token and sees its state in Inactive; principalOf is
    // what refuses its later requests.
    const user: Record<string, unknown> = {
      Inactive: account.inactive,
      UserID: account.role === 'parent' ? null : (account.student_no ?? account.username),
      FamilyID: account.family_id,
      FullName: account.full_name,
    };
    // A parent's answer has no CampusID key at all; for other roles an account without a campus is
    // reported as campus 1.
    if (account.role !== 'parent') user.CampusID = account.campus_id ?? 1;
    return ok({
      token,
      isStudent: account.role === 'student' ? 1 : 0,
      isParent: account.role === 'parent' ? 1 : 0,
      user,
    });
  });

  app.get(`${api}/enrollment/enrollment-terms`, async (req) => {
    principalOf(ctx, req);
    const open = flag(queryText(req, 'open_for_enrollment'), 'open_for_enrollment');
    // An absent flag and 0 both pass false here; 1 alone passes true.
    return ok({ terms: records.enrollmentTerms(open === 1) });
  });

  app.get(`${api}/enrollment/enrollment-configurations/:term`, async (req) => {
    const who = principalOf(ctx, req);
    const termId = parseId((req.params as Params).term, 'term');
    const studentNo = requireOwnStudent(who);
    return ok({ data: records.configuration(studentNo, termId) });
  });

  app.get(`${api}/section-management/class-section`, async (req) => {
    const who = principalOf(ctx, req);
    requireOwnStudent(who);
    const termId = parseId(queryText(req, 'term'), 'term');
    // These two flags are checked for form, so a malformed one is refused, but the sections
    // returned depend on the term alone.
    flag(queryText(req, 'is_block'), 'is_block');
    flag(queryText(req, 'auto_section'), 'auto_section');
    records.requireTerm(termId);
    return ok({ sections: records.sections(termId) });
  });

  app.get(`${api}/section-management/class-schedule`, async (req) => {
    const who = principalOf(ctx, req);
    requireOwnStudent(who);
    const termId = parseId(queryText(req, 'term'), 'term');
    flag(queryText(req, 'is_block'), 'is_block');
    records.requireTerm(termId);
    const section = queryText(req, 'section');
    // Before a section is picked the client sends the text null: nothing is offered yet.
    if (section === 'null' || section === '') return ok({ schedules: [] });
    return ok({ schedules: records.schedules(termId, parseId(section, 'section')) });
  });

  app.post(`${api}/section-management/class-schedule-conflict`, async (req) => {
    const who = principalOf(ctx, req);
    requireOwnStudent(who);
    const body = jsonObject(req.body);
    // Either list may be empty here, unlike the subjects of a registration, which need at least
    // one schedule.
    const added = idList(body.added_schedules, 'added_schedules', true);
    const picked = idList(body.new_schedules, 'new_schedules', true);
    const conflicts = records.conflicts(added, picked);
    return ok({ IsConfict: conflicts.length ? 1 : 0, conflicts });
  });

  app.post(`${api}/enrollment/registration`, async (req, reply) => {
    const who = principalOf(ctx, req);
    const studentNo = requireOwnStudent(who);
    const body = jsonObject(req.body);
    const termId = integerOf(body.term, 'term');
    const sectionId = integerOf(body.sections, 'sections');
    // An absent value counts as 0, and Number lets the text "1" through as well as the number 1.
    const isBlock = body.is_block === undefined ? 0 : Number(body.is_block);
    if (isBlock !== 0 && isBlock !== 1) throw badRequest('The is_block must be 0 or 1.');
    if (
      body.units === undefined ||
      body.units === null ||
      (typeof body.units !== 'number' && typeof body.units !== 'string')
    )
      throw badRequest('The units must be the allowed units of the enrollment configuration.');
    const scheduleIds = idList(body.subjects, 'subjects', false);
    try {
      const regId = records.register({ studentNo, termId, sectionId, isBlock, units: body.units, scheduleIds });
      // Asked after the registration is stored: a missing fees template changes the message, while
      // the status stays "registered" and the RegID is still returned.
      const messages = records.feesTemplateMissing(studentNo)
        ? [FEES_TEMPLATE_MISSING]
        : ['Your registration is saved. Please wait for our email to confirm your enrollment validation.'];
      return ok({
        data: {
          res: { status: 'registered', RegID: regId, RegistrationIDEncoded: records.registrationKey(regId) },
          messages,
        },
      });
    } catch (e) {
      // Malformed input and unexpected failures go on to the app's error handling. Other HTTP
      // errors are refusals of the registration itself, sent with their own status but in the
      // nesting of a success, so data.data.res.status reads "registered" or "rejected" in the same
      // place.
      if (!(e instanceof HttpError) || e.statusCode === 400) throw e;
      return reply
        .code(e.statusCode)
        .send({ message: e.message, data: { data: { res: { status: 'rejected' }, messages: [e.message] } } });
    }
  });

  // Shared path for reads keyed by a student number: check the token, settle the scope, then read.
  // An emptyAnswer of undefined makes a parent's "null" a not-found error; a given one is built
  // once at registration and sent to each such request.
  const byStudent = (path: string, emptyAnswer: unknown, read: (studentNo: string, req: FastifyRequest) => unknown) =>
    app.get(`${api}${path}/:id`, async (req) => {
      const who = principalOf(ctx, req);
      const scope = studentScope(ctx, who, (req.params as Params).id ?? '');
      if ('empty' in scope) {
        if (emptyAnswer === undefined) throw notFound('No student is selected.');
        return emptyAnswer;
      }
      return read(scope.studentNo, req);
    });

  byStudent('/students/assessment-term', ok({ term: [] }), (no) => ok({ term: records.assessmentTerms(no) }));

  // Without a selected student there is no assessment to show, hence no empty answer. An absent or
  // empty term is passed on as null rather than refused.
  byStudent('/students/assessment', undefined, (no, req) => {
    const term = queryText(req, 'term');
    return ok(records.assessment(no, term === undefined || term === '' ? null : parseId(term, 'term')));
  });

  byStudent('/students/evaluation-terms', ok({ total_term: [] }), (no) =>
    ok({ total_term: records.evaluationTerms(no) }),
  );

  byStudent('/students/evaluation', ok({ curriculum: [] }), (no, req) =>
    ok({ curriculum: records.evaluation(no, parseId(queryText(req, 'term'), 'term')) }),
  );

  byStudent('/students/subjects-terms', ok({ terms: [] }), (no) => ok({ terms: records.subjectTerms(no) }));

  byStudent('/students/profile', undefined, (no) => ok(records.profile(no)));

  // Stays outside byStudent because the ID names a registration, not a student.
  app.get(`${api}/students/subjects/:id`, async (req) => {
    const who = principalOf(ctx, req);
    const id = (req.params as Params).id ?? '';
    if (id === 'null' && who.role === 'parent') return ok({ subjects: [] });
    const regId = parseId(id === 'null' ? undefined : id, 'registration');
    const reg = records.registration(regId);
    if (!reg) throw notFound(`No registration ${regId}.`);
    // Called for the refusal it may throw. The student number comes from the stored registration,
    // so it has to be loaded first.
    studentScope(ctx, who, reg.student_no);
    return ok({ subjects: records.subjectsOfRegistration(regId) });
  });

  app.get(`${api}/class-record/student-term-record`, async (req) => {
    const who = principalOf(ctx, req);
    const given = queryText(req, 'student_no');
    // With no number given, a student reads its own records, a parent gets an empty list, and
    // other roles are refused by ownStudent.
    if (given === undefined) {
      const no = ownStudent(who);
      return ok({ data: no ? records.termRecords(no) : [] });
    }
    const scope = studentScope(ctx, who, given);
    return ok({ data: 'empty' in scope ? [] : records.termRecords(scope.studentNo) });
  });

  app.get(`${api}/class-record/student-grades`, async (req) => {
    const who = principalOf(ctx, req);
    const given = queryText(req, 'student_no');
    let scope: Scope;
    if (given === undefined) {
      const no = ownStudent(who);
      scope = no ? { studentNo: no } : { empty: true };
    } else {
      scope = studentScope(ctx, who, given);
      // These parameters are checked for form and do not narrow the grades; the text "null" passes
      // as no value.
      for (const name of ['campus', 'program_class']) {
        const v = queryText(req, name);
        if (v !== undefined && v !== 'null' && !/^[0-9]{1,9}$/.test(v))
          throw badRequest(`The ${name} must be a whole number.`);
      }
    }
    // Returns before the term is parsed, so a parent with no student selected gets an empty list
    // even without a valid term.
    if ('empty' in scope) return ok({ data: [] });
    const term = queryText(req, 'term');
    return ok({ data: records.gradesOfTerm(scope.studentNo, parseId(term, 'term')) });
  });

  app.get(`${api}/parents/students/:id`, async (req) => {
    const who = principalOf(ctx, req);
    const familyId = checkKey((req.params as Params).id ?? '', 'family ID');
    if (who.role !== 'parent' || who.familyId !== familyId) throw forbidden('You may only read your own family.');
    return ok(records.parentStudents(familyId));
  });

  // Anything else under an institution's API is an unknown operation.
  app.all(`${api}/*`, async (req: FastifyRequest, reply: FastifyReply) => {
    institutionOf(req);
    return reply.code(404).send({ message: `No operation ${req.method} ${req.url.split('?')[0]}.` });
  });
  // The wildcard route needs a slash after the code, so the bare code has its own route.
  app.all('/api/:code', async (req, reply) => {
    institutionOf(req);
    return reply.code(404).send({ message: 'Name an operation after the institution code.' });
  });
}
