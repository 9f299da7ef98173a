/*
 * Turns rows of the school's database into the objects the client expects, and saves new
 * registrations. Methods query through `one` and `all`, then rename columns to the client's member
 * names; nothing is cached, so each call sees the current data. `registrations` feeds the term
 * lists and the balances, and `money` is the one place here where a term's balance is computed.
 * Amounts stay numbers in centavos until `formatAmount` makes them text. Two methods write:
 * `register`, after all its checks, and `registrationKey`, which `configuration` may trigger while
 * reading.
 */
import crypto from 'node:crypto';

import type { DB } from './db';
import { formatAmount, HttpError, notFound } from './http';
import { overlaps } from './schedule';

/**
 * Columns are untyped, so a renamed column must be followed by hand through the SQL and the
 * mappings.
 */
type Row = Record<string, any>;

/** Reads the records of the school's database in the shapes the mobile client decodes. */
export class Records {
  constructor(private readonly db: DB) {}

  /**
   * First matching row, or undefined when there is none. `params` fill the `?` marks in the order
   * they stand in the SQL text.
   */
  private one(sql: string, ...params: unknown[]): Row | undefined {
    return this.db.prepare(sql).get(...params) as Row | undefined;
  }

  /**
   * Every matching row; an empty array when there is none, so callers can map the result directly.
   */
  private all(sql: string, ...params: unknown[]): Row[] {
    return this.db.prepare(sql).all(...params) as Row[];
  }

  term(termId: number): Row | undefined {
    return this.one('SELECT * FROM terms WHERE term_id = ?', termId);
  }

  /**
   * For callers that cannot go on without the term: a missing one ends the request with a
   * not-found error, where `term` would answer undefined.
   */
  requireTerm(termId: number): Row {
    const t = this.term(termId);
    if (!t) throw notFound(`No academic term ${termId}.`);
    return t;
  }

  student(studentNo: string): Row | undefined {
    return this.one('SELECT * FROM students WHERE student_no = ?', studentNo);
  }

  /**
   * Student numbers only, in ascending order; an unknown family gives an empty list.
   */
  childrenOf(familyId: string): string[] {
    return this.all('SELECT student_no FROM students WHERE family_id = ? ORDER BY student_no', familyId).map(
      (r) => r.student_no,
    );
  }

  /** Terms open (or all terms) as ActiveEnrollmentTerms. */
  enrollmentTerms(openOnly: boolean): Row[] {
    // The inserted text is one of two fixed strings, never a value from a request.
    const rows = this.all(
      `SELECT * FROM terms ${openOnly ? 'WHERE open_for_enrollment = 1' : ''} ORDER BY sort_key DESC`,
    );
    return rows.map((t) => ({
      TermID: t.term_id,
      AYTerm: `${t.academic_year} ${t.school_term}`,
      AllowedToEnroll: t.allowed_to_enroll,
      AcademicYear: t.academic_year,
      AllowedToEnrollYearLevel: t.allowed_year_levels,
    }));
  }

  /**
   * Base of the term lists and balances: one row per registration with its names joined in, latest
   * term first. Callers depend on that order, `parentStudents` by taking the first row. The joins
   * are all inner, so a registration whose program, campus or year level is missing would drop out
   * of the lists and the balances alike.
   */
  private registrations(studentNo: string): Row[] {
    return this.all(
      `SELECT r.*, t.academic_year, t.school_term, t.sort_key, c.campus_name, p.prog_code, p.college_id, co.dept_code,
              y.name AS year_level_name
         FROM registrations r
         JOIN terms t ON t.term_id = r.term_id
         JOIN campuses c ON c.campus_id = r.campus_id
         JOIN programs p ON p.prog_id = r.prog_id
         JOIN colleges co ON co.college_id = p.college_id
         JOIN year_levels y ON y.year_level_id = r.year_level_id
        WHERE r.student_no = ?
        ORDER BY t.sort_key DESC`,
      studentNo,
    );
  }

  registration(regId: number): Row | undefined {
    return this.one('SELECT * FROM registrations WHERE reg_id = ?', regId);
  }

  /** The registration's unguessable portal key (`RegistrationIDEncoded`), made on first use and kept with it. */
  registrationKey(regId: number): string {
    // An existing key is given again, so portal links handed out earlier keep working.
    const found = this.one('SELECT reg_key FROM registration_keys WHERE reg_id = ?', regId);
    if (found) return found.reg_key as string;
    // 24 random bytes make exactly 32 base64url characters (24 / 3 * 4) with no padding, the
    // length `registrationByKey` tests for; change the two together.
    const key = crypto.randomBytes(24).toString('base64url');
    this.db.prepare('INSERT INTO registration_keys (reg_id, reg_key) VALUES (?, ?)').run(regId, key);
    return key;
  }

  /** The registration a portal key belongs to; anything else (a guessed or made-up text) finds none. */
  registrationByKey(key: string): Row | undefined {
    // Text of another shape, such as a plain registration number, is turned away without a query.
    if (!/^[A-Za-z0-9_-]{32}$/.test(key)) return undefined;
    return this.one(
      'SELECT r.* FROM registration_keys k JOIN registrations r ON r.reg_id = k.reg_id WHERE k.reg_key = ?',
      key,
    );
  }

  /** Amounts of one assessed registration, in centavos. */
  private money(
    regId: number,
  ): { total: number; discount: number; creditMemo: number; paid: number; balance: number } | null {
    const a = this.one('SELECT * FROM assessments WHERE reg_id = ?', regId);
    // Null means not assessed yet, which callers can tell from an assessed term with a balance of
    // 0.
    if (!a) return null;
    // An aggregate without GROUP BY gives one row even when nothing matches, so the cast holds;
    // COALESCE makes the sum 0 then.
    const paid = (this.one('SELECT COALESCE(SUM(amount), 0) AS s FROM payments WHERE reg_id = ?', regId) as Row)
      .s as number;
    // Goes below zero when the payments exceed the charges: 10000 assessed, 2000 discount, 0
    // credit memo and 9000 paid gives -1000.
    const balance = a.total_assess - a.total_discount - a.credit_memo - paid;
    return { total: a.total_assess, discount: a.total_discount, creditMemo: a.credit_memo, paid, balance };
  }

  /** Sum of the balances of every assessed term up to and including the given one. */
  private outstandingUpTo(studentNo: string, sortKey: number): number {
    let sum = 0;
    // Terms without an assessment add 0. With balances of 500, none and 200 at sort keys 1, 2 and
    // 3, the sum up to key 2 is 500 and up to key 3 it is 700. An overpaid term lowers the sum.
    for (const r of this.registrations(studentNo)) if (r.sort_key <= sortKey) sum += this.money(r.reg_id)?.balance ?? 0;
    return sum;
  }

  outstanding(studentNo: string): number {
    // The largest exact integer serves as an upper bound that no term's sort key is expected to
    // pass, so every term counts.
    return this.outstandingUpTo(studentNo, Number.MAX_SAFE_INTEGER);
  }

  /** The student's term records (SemesterOverLay), latest first. */
  termRecords(studentNo: string): Row[] {
    // Includes registrations that are not assessed, unlike `assessmentTerms`.
    return this.registrations(studentNo).map((r) => ({
      TermID: r.term_id,
      AcademicYear: r.academic_year,
      SchoolTerm: r.school_term,
      RegID: r.reg_id,
      CampusID: r.campus_id,
    }));
  }

  /** Terms with a registration (SubjectEnrolledTerms), latest first. */
  subjectTerms(studentNo: string): Row[] {
    return this.registrations(studentNo).map((r) => {
      // Null for a term not assessed yet; its fees and its own balance are then shown as zero.
      // `TotalBalance` also carries the earlier terms up to this one, while `BalanceTerm` is this
      // term alone.
      const m = this.money(r.reg_id);
      return {
        RegID: r.reg_id,
        Term: `${r.academic_year} ${r.school_term}`,
        RegDate: r.reg_date,
        ValidationDate: r.validation_date,
        CampusID: r.campus_id,
        CampusName: r.campus_name,
        TermID: r.term_id,
        ORNo: r.or_no,
        Remarks: 0,
        ScheduleFeeID: r.schedule_fee_id,
        TemplateCode: r.template_code,
        CollegeID: r.college_id,
        DeptCode: r.dept_code,
        ProgID: r.prog_id,
        ProgCode: r.prog_code,
        YearLevelID: r.year_level_id,
        YearLevelName: r.year_level_name,
        AssessedFees: formatAmount(m?.total ?? 0),
        TotalBalance: formatAmount(this.outstandingUpTo(studentNo, r.sort_key)),
        Note: null,
        IsWithdrawal: 0,
        BalanceTerm: formatAmount(m?.balance ?? 0),
      };
    });
  }

  /** Subjects of one registration (SubjectEnrolled); every member is text. */
  subjectsOfRegistration(regId: number): Row[] {
    const reg = this.registration(regId);
    // An unknown registration gives an empty list and no error. The row is needed here because
    // status and program come from the registration and not from the subject.
    if (!reg) return [];
    // Numbers are turned into text one by one, so callers that add them must convert back, as the
    // portal does. `RefNo` joins both ids: registration 70001 and reference 12 give `70001-12`. A
    // schedule has a single text for its times and one for its faculty, so slots 2 to 5 stay
    // empty.
    return this.all(
      `SELECT rs.reference_id, rs.schedule_id, s.section_id, sec.section_name, s.details, s.faculty, sub.*
         FROM registration_subjects rs
         JOIN schedules s ON s.schedule_id = rs.schedule_id
         JOIN sections sec ON sec.section_id = s.section_id
         JOIN subjects sub ON sub.subject_id = s.subject_id
        WHERE rs.reg_id = ? ORDER BY rs.reference_id`,
      regId,
    ).map((r) => ({
      ReferenceID: String(r.reference_id),
      RegID: String(regId),
      RegTagID: '0',
      Status: reg.status,
      RefNo: `${regId}-${r.reference_id}`,
      CSTargetScheduleID: '0',
      WithdrawnSchedID: '0',
      ScheduleID: String(r.schedule_id),
      SectionID: String(r.section_id),
      SectionName: r.section_name,
      SubjectID: String(r.subject_id),
      SubjectCode: r.subject_code,
      SubjectTitle: r.subject_title,
      LabUnits: String(r.lab_units),
      AcadUnits: String(r.acad_units),
      CreditUnit: String(r.credit_units),
      ProgramID: String(reg.prog_id),
      CollegeID: String((this.one('SELECT college_id FROM programs WHERE prog_id = ?', reg.prog_id) as Row).college_id),
      RegProgID: String(reg.prog_id),
      Sched_1: r.details,
      Sched_2: '',
      Sched_3: '',
      Sched_4: '',
      Sched_5: '',
      Faculty_1: r.faculty,
      Faculty_2: '',
      Faculty_3: '',
      Faculty_4: '',
      Faculty_5: '',
    }));
  }

  /** Grades (SubjectGrade) of the student's registration in a term; empty when none are posted. */
  gradesOfTerm(studentNo: string, termId: number): Row[] {
    // Grades hang on a registration, so the join to it is what limits them to this student and
    // term.
    const grades = this.all(
      `SELECT g.*, sub.subject_code, sub.subject_title FROM grades g
         JOIN registrations r ON r.reg_id = g.reg_id
         JOIN subjects sub ON sub.subject_id = g.subject_id
        WHERE r.student_no = ? AND r.term_id = ? ORDER BY g.grade_idx`,
      studentNo,
      termId,
    );
    return grades.map((g) => {
      // One more query per grade; `seq` sets the order that the positions below rely on.
      const periods = this.all('SELECT period, grade FROM grade_periods WHERE grade_idx = ? ORDER BY seq', g.grade_idx);
      // Periods are taken by position and not by name. With two periods A and B are filled and C
      // is empty text; a fourth one shows up only in the `grades` list.
      const at = (i: number) => periods[i]?.grade ?? '';
      return {
        GradeIDX: g.grade_idx,
        SubjectCode: g.subject_code,
        SubjectTitle: g.subject_title,
        AverageA: at(0),
        AverageB: at(1),
        AverageC: at(2),
        AverageD: g.final_average,
        AverageE: '',
        Final_Remarks: g.final_remarks,
        grades: periods.map((p) => ({ period: p.period, grade: p.grade })),
      };
    });
  }

  /** Year-terms of the student's curriculum (TermEvaluation). */
  evaluationTerms(studentNo: string): Row[] {
    // The LEFT JOINs keep a year-term that has no subjects yet, and COALESCE gives it a total of 0
    // instead of null.
    return this.all(
      `SELECT yt.year_term_id, yt.year_term, COALESCE(SUM(sub.credit_units), 0) AS total_credit
         FROM students st
         JOIN curriculum_year_terms yt ON yt.curriculum_id = st.curriculum_id
         LEFT JOIN curriculum_subjects cs ON cs.year_term_id = yt.year_term_id
         LEFT JOIN subjects sub ON sub.subject_id = cs.subject_id
        WHERE st.student_no = ?
        GROUP BY yt.year_term_id ORDER BY yt.seq`,
      studentNo,
    ).map((r) => ({ TotalCredit: r.total_credit, YearTermID: r.year_term_id, YearTerm: r.year_term }));
  }

  /** Subjects of one year-term of the student's curriculum (Evaluation), with the student's standing. */
  evaluation(studentNo: string, yearTermId: number): Row[] {
    // The year-term must belong to the student's own curriculum; one from another curriculum gives
    // no rows. `yearTermId` is passed first because its `?` stands in a JOIN, ahead of the one in
    // WHERE.
    const rows = this.all(
      `SELECT st.last_name, st.first_name, c.curriculum_id, c.curriculum_code, c.curriculum_desc, p.prog_name, p.prog_code, p.major,
              cs.index_id, cs.is_pass_fail, cs.prerequisite, yt.year_term_id, yt.year_term, sub.*
         FROM students st
         JOIN curricula c ON c.curriculum_id = st.curriculum_id
         JOIN programs p ON p.prog_id = c.prog_id
         JOIN curriculum_year_terms yt ON yt.curriculum_id = c.curriculum_id AND yt.year_term_id = ?
         JOIN curriculum_subjects cs ON cs.year_term_id = yt.year_term_id
         JOIN subjects sub ON sub.subject_id = cs.subject_id
        WHERE st.student_no = ? ORDER BY cs.index_id`,
      yearTermId,
      studentNo,
    );
    return rows.map((r) => {
      // A subject can be graded more than once over the terms; the grade with the highest
      // `grade_idx` counts.
      const taken = this.one(
        `SELECT g.final_remarks FROM grades g JOIN registrations reg ON reg.reg_id = g.reg_id
          WHERE reg.student_no = ? AND g.subject_id = ? ORDER BY g.grade_idx DESC LIMIT 1`,
        studentNo,
        r.subject_id,
      );
      // Looks at the student's registrations in every term, whatever their status.
      const enrolled = this.one(
        `SELECT 1 FROM registration_subjects rs JOIN registrations reg ON reg.reg_id = rs.reg_id
           JOIN schedules s ON s.schedule_id = rs.schedule_id
          WHERE reg.student_no = ? AND s.subject_id = ? LIMIT 1`,
        studentNo,
        r.subject_id,
      );
      // The remark is chosen in order: the latest grade's remark, then `Enrolled`, then empty
      // text. A subject with both a grade and a registration therefore shows the grade.
      return {
        StudentName: `${r.last_name}, ${r.first_name}`,
        LabUnits: r.lab_units,
        AcadUnits: r.acad_units,
        IndexID: r.index_id,
        CurriculumID: r.curriculum_id,
        CurriculumCode: r.curriculum_code,
        CurriculumDesc: r.curriculum_desc,
        Program: r.prog_name,
        ProgramCode: r.prog_code,
        Major: r.major,
        SubjectID: r.subject_id,
        SubjectCode: r.subject_code,
        SubjectTitle: r.subject_title,
        Credit: r.credit_units,
        IsPassFail: r.is_pass_fail,
        YearTermID: r.year_term_id,
        YearTerm: r.year_term,
        Prequisite: r.prerequisite,
        Remarks: taken ? taken.final_remarks : enrolled ? 'Enrolled' : '',
      };
    });
  }

  /** Assessed terms (OverlayAccounting), latest first. */
  assessmentTerms(studentNo: string): Row[] {
    // The inner join to `assessments` leaves out registrations that have not been assessed.
    return this.all(
      `SELECT t.term_id, t.academic_year, t.school_term FROM registrations r
         JOIN assessments a ON a.reg_id = r.reg_id JOIN terms t ON t.term_id = r.term_id
        WHERE r.student_no = ? ORDER BY t.sort_key DESC`,
      studentNo,
    ).map((r) => ({ TermID: r.term_id, AcademicYear: r.academic_year, SchoolTerm: r.school_term }));
  }

  /** Assessment of a term (the latest assessed term when none is given): reg, computation, payments. */
  assessment(studentNo: string, termId: number | null): Row {
    // `termId` is passed twice: a null makes the first test true for every term, and the sorting
    // with LIMIT 1 then picks the latest; a number keeps only that term.
    const reg = this.one(
      `SELECT r.*, t.sort_key, y.name AS year_level_name, st.last_name, st.first_name FROM registrations r
         JOIN assessments a ON a.reg_id = r.reg_id JOIN terms t ON t.term_id = r.term_id
         JOIN year_levels y ON y.year_level_id = r.year_level_id JOIN students st ON st.student_no = r.student_no
        WHERE r.student_no = ? AND (? IS NULL OR r.term_id = ?) ORDER BY t.sort_key DESC LIMIT 1`,
      studentNo,
      termId,
      termId,
    );
    if (!reg) throw notFound('No assessment for this term.');
    // Cannot be null: the query above joins `assessments`, so this registration has an assessment
    // row.
    const m = this.money(reg.reg_id)!;
    // Starts at the charges after discount and credit memo, and each payment below lowers it. From
    // 27000, payments of 10000 and 5000 show 17000 and then 12000, which equals the term's balance
    // in `computation`.
    let running = m.total - m.discount - m.creditMemo;
    // The order matters because the callback carries `running` from one payment to the next;
    // `payment_id` settles payments of the same day.
    const payments = this.all('SELECT * FROM payments WHERE reg_id = ? ORDER BY paid_on, payment_id', reg.reg_id).map(
      (p) => {
        // The penalty is listed with the payment but does not enter the running balance.
        running -= p.amount;
        return {
          Payment: formatAmount(p.amount),
          balance: formatAmount(running),
          date: p.paid_on,
          penalty: formatAmount(p.penalty),
        };
      },
    );
    // `BalancesInTerm` covers this term alone; `OutstandingBalance` adds the earlier terms but no
    // later ones.
    return {
      reg: {
        Name: `${reg.last_name}, ${reg.first_name}`,
        StudentNo: reg.student_no,
        RegID: reg.reg_id,
        YearLevel: reg.year_level_name,
        TermID: reg.term_id,
      },
      computation: {
        TotalAssess: formatAmount(m.total),
        TotalPayment: formatAmount(m.paid),
        TotalDiscount: formatAmount(m.discount),
        CreditMemo: formatAmount(m.creditMemo),
        BalancesInTerm: formatAmount(m.balance),
        OutstandingBalance: formatAmount(this.outstandingUpTo(studentNo, reg.sort_key)),
      },
      payments,
    };
  }

  /** The student's personal record; optional members are left out when unknown. */
  profile(studentNo: string): Row | undefined {
    const s = this.student(studentNo);
    if (!s) return undefined;
    // Members set to undefined are removed at the end. A null column disappears only where the
    // code turns it into undefined, as for `Height`; others, such as `ExtName`, are passed on as
    // stored. `family_background` is cleaned by its own call because `dropAbsent` does not look
    // into nested objects.
    const out: Row = {
      StudentNo: s.student_no,
      FirstName: s.first_name,
      MiddleName: s.middle_name,
      MiddleInitial: s.middle_name ? `${s.middle_name[0]}.` : undefined,
      LastName: s.last_name,
      ExtName: s.ext_name,
      Email: s.email,
      Gender: s.gender,
      DateOfBirth: s.date_of_birth,
      PlaceOfBirth: s.place_of_birth,
      civilStatus: { CivilID: 1, CivilDesc: s.civil_status },
      nationality: { NationalityID: 1, Nationality: s.nationality },
      religion: s.religion === null ? undefined : { ReligionID: 1, Religion: s.religion },
      MobileNo: s.mobile_no,
      Height: s.height ?? undefined,
      Weight: s.weight ?? undefined,
      Res_Address: s.res_address,
      Res_Province: s.res_province,
      Res_TownCity: s.res_town_city,
      Res_Barangay: s.res_barangay,
      Res_ZipCode: s.res_zip_code ?? undefined,
      family_background: dropAbsent({
        EmergencyContact: s.emergency_contact,
        EmergencyAddress: s.emergency_address,
        EmergencyMobileNo: s.emergency_mobile_no,
        EmergencyTelNo: s.emergency_tel_no ?? undefined,
        Father_Name: s.father_name ?? undefined,
        Father_BirthDate: s.father_birth_date ?? undefined,
        Mother_Name: s.mother_name ?? undefined,
        Mother_BirthDate: s.mother_birth_date ?? undefined,
        Guardian_Name: s.guardian_name ?? undefined,
      }),
    };
    return dropAbsent(out);
  }

  /** The children of a family (ParentStudentsModel). */
  parentStudents(familyId: string): Row[] {
    return this.all(
      `SELECT st.*, p.prog_code, p.prog_class, p.prog_name, p.prog_short_name, p.college_id FROM students st
         JOIN programs p ON p.prog_id = st.prog_id WHERE st.family_id = ? ORDER BY st.student_no`,
      familyId,
    ).map((s) => {
      // Rows come latest first, so this is the newest registration, or undefined for a child who
      // never registered; `TermID` then falls back to the newest term of all. The trim on
      // `Fullname` removes the space left when there is no middle name.
      const latest = this.registrations(s.student_no)[0];
      return {
        StudentNo: s.student_no,
        CampusID: s.campus_id,
        program: {
          ProgID: s.prog_id,
          ProgCode: s.prog_code,
          ProgClass: s.prog_class,
          ProgName: s.prog_name,
          ProgShortName: s.prog_short_name,
          CollegeID: s.college_id,
        },
        TermID: latest
          ? latest.term_id
          : (this.one('SELECT term_id FROM terms ORDER BY sort_key DESC LIMIT 1') as Row).term_id,
        LastName: s.last_name,
        Middlename: s.middle_name,
        FirstName: s.first_name,
        MiddleInitial: s.middle_name ? `${s.middle_name[0]}.` : '',
        ExtName: s.ext_name,
        Fullname: `${s.last_name}, ${s.first_name} ${s.middle_name ? `${s.middle_name[0]}.` : ''}`.trim(),
      };
    });
  }

  /** The student's enrollment situation for one term (EnrollmentConfiguration). */
  configuration(studentNo: string, termId: number): Row {
    // An unknown term is reported before an unknown student.
    const term = this.requireTerm(termId);
    const st = this.one(
      `SELECT st.*, p.prog_code, p.prog_name, p.major, c.curriculum_code, c.curriculum_desc, ca.campus_name
         FROM students st JOIN programs p ON p.prog_id = st.prog_id JOIN curricula c ON c.curriculum_id = st.curriculum_id
         JOIN campuses ca ON ca.campus_id = st.campus_id WHERE st.student_no = ?`,
      studentNo,
    );
    if (!st) throw notFound('No such student.');
    // Every student needs a settings row: its fields are read below without a check for a missing
    // one.
    const set = this.one('SELECT * FROM enrollment_settings WHERE student_no = ?', studentNo)!;
    const reg = this.one('SELECT * FROM registrations WHERE student_no = ? AND term_id = ?', studentNo, termId);
    const open = term.open_for_enrollment === 1;
    // A closed term overrides the student's own setting, so enrolling is shown as not allowed.
    const allowed = open ? set.is_allowed : 0;
    // While the term is open the year level is the one the student would enter; otherwise it is
    // the current one.
    const incoming = this.one(
      'SELECT name FROM year_levels WHERE year_level_id = ?',
      open ? set.incoming_year_level_id : st.year_level_id,
    )!;
    const status = reg ? reg.status : 'Not Registered';
    // The status goes out under two spellings, both of which are member names of the answer.
    // `isAllowed` is normally a number, but for students flagged `is_allowed_as_text` an open term
    // sends `'1'` instead of 1. `accountabilities` must hold valid JSON, or the parse throws. For
    // a registered student, asking for the key may write a new one to the database.
    return {
      acountabilityMessage: JSON.parse(set.accountabilities),
      accountingMessage: set.accounting_message,
      retentionStatusMessage: set.retention_status_message,
      retentionMessage: set.retention_message,
      isAllowed: set.is_allowed_as_text && open ? String(allowed) : allowed,
      AYTerm: `${term.academic_year} ${term.school_term}`,
      TermID: term.term_id,
      RegistrationStatus: status,
      registarationStatus: status,
      RegID: reg ? reg.reg_id : null,
      RegistrationIDEncoded: reg ? this.registrationKey(reg.reg_id) : '',
      AllowedUnits: set.allowed_units,
      StartofAY: term.start_of_enrollment,
      EndofAY: term.end_of_enrollment,
      campus: st.campus_name,
      program: `${st.prog_code} - ${st.prog_name}${st.major ? ` major in ${st.major}` : ''}`,
      curriculum: `${st.curriculum_code} ${st.curriculum_desc}`,
      incomingYearLevel: incoming.name,
      outstandingBalance: formatAmount(this.outstanding(studentNo)),
      allowedPrograms: this.all(
        `SELECT p.prog_id, p.prog_code, p.prog_name FROM term_allowed_programs tap JOIN programs p ON p.prog_id = tap.prog_id
          WHERE tap.term_id = ? ORDER BY p.prog_code`,
        termId,
      ).map((p) => ({ ProgID: p.prog_id, ProgCode: p.prog_code, ProgName: p.prog_name })),
    };
  }

  /** Class sections of a term (ClassSection); one section hides its head count. */
  sections(termId: number): Row[] {
    return this.all('SELECT * FROM sections WHERE term_id = ? ORDER BY section_name, section_id', termId).map((s) => {
      const out: Row = {
        SectionID: s.section_id,
        SectionName: s.section_name,
        Limit: s.class_limit,
        IsBlock: s.is_block,
      };
      // A section that hides its head count lacks the member altogether instead of showing 0. The
      // count adds the registrations saved here to a stored base: 30 and 2 give 32.
      if (s.shows_total) out.totalStudent = s.base_students + this.registeredInSection(s.section_id);
      return out;
    });
  }

  /**
   * Counts registrations by their main section, whatever their status; single subjects taken from
   * another section do not count there.
   */
  private registeredInSection(sectionId: number): number {
    return (this.one('SELECT COUNT(*) AS n FROM registrations WHERE section_id = ?', sectionId) as Row).n;
  }

  /**
   * `where` becomes part of the SQL text, so it must be a fixed condition written in this class,
   * with the values passed in `params`. `taken` is the number of registrations that hold the
   * schedule, counted anew on each query.
   */
  private scheduleRows(where: string, ...params: unknown[]): Row[] {
    return this.all(
      `SELECT s.*, sec.section_name, sec.term_id, sub.subject_code, sub.subject_title, sub.acad_units, sub.lab_units, sub.credit_units,
              (SELECT COUNT(*) FROM registration_subjects rs WHERE rs.schedule_id = s.schedule_id) AS taken
         FROM schedules s JOIN sections sec ON sec.section_id = s.section_id JOIN subjects sub ON sub.subject_id = s.subject_id
        WHERE ${where} ORDER BY s.schedule_id`,
      ...params,
    );
  }

  /** Class schedules of a section of a term (ClassSchedule). */
  schedules(termId: number, sectionId: number): Row[] {
    // Both conditions apply, so a section that belongs to another term gives an empty list.
    // `NoOfRegistered` is the same sum that `register` compares with the class limit.
    return this.scheduleRows('sec.term_id = ? AND s.section_id = ?', termId, sectionId).map((s) => ({
      ScheduleID: s.schedule_id,
      lock: s.locked,
      SubjectCode: s.subject_code,
      SubjectTitle: s.subject_title,
      rowColorSubjectTitle: s.row_color,
      messageSubjectTitle: s.row_message,
      AcadUnits: s.acad_units,
      LabUnits: s.lab_units,
      CreditUnits: s.credit_units,
      SectionName: s.section_name,
      ScheduleDetails: s.details,
      Faculty: s.faculty,
      Limit: s.class_limit,
      NoOfRegistered: s.base_registered + s.taken,
      IsSpecialClass: s.is_special,
    }));
  }

  /**
   * Loads the schedules in the order given and stops with a 400 at the first unknown id, so
   * callers may read the map for any id they passed.
   */
  private scheduleById(ids: number[]): Map<number, Row> {
    const map = new Map<number, Row>();
    for (const id of ids) {
      const [row] = this.scheduleRows('s.schedule_id = ?', id);
      if (!row) throw new HttpError(400, `Unknown schedule ${id}.`);
      map.set(id, row);
    }
    return map;
  }

  /** Conflicts between already chosen and newly picked schedules: overlapping times or the same subject. */
  conflicts(added: number[], picked: number[]): { ScheduleID: number; with: number; reason: 'time' | 'subject' }[] {
    // The Set loads a schedule once even when it is in both lists.
    const byId = this.scheduleById([...new Set([...added, ...picked])]);
    const slot = (r: Row) => ({ mask: r.day_mask, start: r.start_minute, end: r.end_minute });
    const found: { ScheduleID: number; with: number; reason: 'time' | 'subject' }[] = [];
    // Adds at most one entry per pair: the same subject is tested first, and times are compared
    // only when the subjects differ. `n` is the one reported as conflicting, `o` the one it runs
    // into.
    const compare = (n: number, o: number) => {
      const a = byId.get(n)!;
      const b = byId.get(o)!;
      if (a.subject_code === b.subject_code) found.push({ ScheduleID: n, with: o, reason: 'subject' });
      else if (overlaps(slot(a), slot(b))) found.push({ ScheduleID: n, with: o, reason: 'time' });
    };
    // Without this, a schedule picked twice would be compared with itself and reported as the same
    // subject.
    const uniquePicked = [...new Set(picked)];
    uniquePicked.forEach((n, i) => {
      for (const o of added) compare(n, o);
      // Looks only at later picks, so each pair is compared once: picks 1, 2, 3 give 1-2, 1-3 and
      // 2-3. Pairs within `added` are not looked at.
      for (const o of uniquePicked.slice(i + 1)) compare(n, o);
    });
    return found;
  }

  /** Saves a registration after checking it; answers the new RegID. */
  register(input: {
    studentNo: string;
    termId: number;
    sectionId: number;
    isBlock: number;
    /**
     * Saved as JSON with the registration; the load limit is worked out from the schedules and not
     * from this value.
     */
    units: unknown;
    scheduleIds: number[];
  }): number {
    const term = this.requireTerm(input.termId);
    // The checks run from the general to the particular, and the first that fails decides the
    // answer; nothing is written until all have passed.
    if (term.open_for_enrollment !== 1) throw new HttpError(409, 'The term is not open for enrollment.');
    const st = this.student(input.studentNo);
    if (!st) throw notFound('No such student.');
    const set = this.one('SELECT * FROM enrollment_settings WHERE student_no = ?', input.studentNo)!;
    if (set.is_allowed !== 1) throw new HttpError(403, 'You are not allowed to enrol in this term.');
    // Keeps to one registration per student and term, which `configuration` relies on when it
    // reads a single row.
    if (this.one('SELECT 1 FROM registrations WHERE student_no = ? AND term_id = ?', input.studentNo, input.termId))
      throw new HttpError(409, 'You are already registered on this term.');
    // The term is part of the condition, so an existing section of another term is refused too.
    const section = this.one(
      'SELECT * FROM sections WHERE section_id = ? AND term_id = ?',
      input.sectionId,
      input.termId,
    );
    if (!section) throw new HttpError(400, `Section ${input.sectionId} is not offered in this term.`);
    // A repeated id would otherwise count its units twice and be saved as two subjects.
    const ids = [...new Set(input.scheduleIds)];
    const byId = this.scheduleById(ids);
    let credits = 0;
    for (const [id, s] of byId) {
      // Only the term has to match; a schedule may belong to a section other than the chosen one.
      if (s.term_id !== input.termId) throw new HttpError(400, `Schedule ${id} is not offered in this term.`);
      if (s.locked) throw new HttpError(409, `Schedule ${id} is locked.`);
      // Reaching the limit already means full: with a limit of 40, a base of 38 and 2 taken, the
      // next student is refused.
      if (s.base_registered + s.taken >= s.class_limit) throw new HttpError(409, `Schedule ${id} is full.`);
      credits += s.credit_units;
    }
    // Each schedule is checked against those before it: for a, b, c that is b with a, then c with
    // a and b. All pairs are covered once, and the message names the first conflict found.
    const clash = ids.flatMap((id, i) => this.conflicts(ids.slice(0, i), [id]));
    if (clash.length)
      throw new HttpError(409, `Schedule ${clash[0].ScheduleID} conflicts with schedule ${clash[0].with}.`);
    // A load equal to the allowance passes: 21 units of 21 are accepted, 22 are not.
    if (credits > set.allowed_units)
      throw new HttpError(409, `The load of ${credits} units exceeds the allowed ${set.allowed_units} units.`);

    // The registration and its subjects are saved together: if one insert fails, the transaction
    // is rolled back and no registration without its subjects remains.
    const save = this.db.transaction(() => {
      // One above the highest id, or 70001 while the table is empty.
      const next = (this.one('SELECT COALESCE(MAX(reg_id), 70000) + 1 AS id FROM registrations') as Row).id as number;
      // Starts as `Registered` with no validation date, so the portal offers only the
      // pre-registration form. The year level is the incoming one from the settings. A student
      // flagged `fees_template_missing` gets fee id 0 and an empty template code; otherwise term
      // 12 and year level 3 give 512 and `BSIT-3-12`.
      this.db
        .prepare(
          `INSERT INTO registrations (reg_id, student_no, term_id, campus_id, section_id, is_block, reg_date, validation_date, or_no, status,
             prog_id, year_level_id, schedule_fee_id, template_code, units_requested) VALUES (?, ?, ?, ?, ?, ?, ?, NULL, NULL, 'Registered', ?, ?, ?, ?, ?)`,
        )
        .run(
          next,
          input.studentNo,
          input.termId,
          st.campus_id,
          input.sectionId,
          input.isBlock,
          new Date().toISOString(),
          st.prog_id,
          set.incoming_year_level_id,
          set.fees_template_missing ? 0 : 500 + input.termId,
          set.fees_template_missing ? '' : `BSIT-${set.incoming_year_level_id}-${input.termId}`,
          JSON.stringify(input.units),
        );
      // Prepared once and run per schedule, in the order chosen.
      const insert = this.db.prepare('INSERT INTO registration_subjects (reg_id, schedule_id) VALUES (?, ?)');
      for (const id of ids) insert.run(next, id);
      return next;
    });
    // `transaction` only wraps the function; this call runs it and passes on the new id.
    return save();
  }

  /**
   * A student without a settings row counts as not missing the template.
   */
  feesTemplateMissing(studentNo: string): boolean {
    return (
      (this.one('SELECT fees_template_missing AS f FROM enrollment_settings WHERE student_no = ?', studentNo)?.f ??
        0) === 1
    );
  }
}

/**
 * Changes the object it is given and returns the same one. Only undefined members go; null, 0 and
 * empty text stay.
 */
function dropAbsent(o: Row): Row {
  for (const k of Object.keys(o)) if (o[k] === undefined) delete o[k];
  return o;
}
