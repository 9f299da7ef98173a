/* Answers as the backend writes them, one per record kind of the student records. */

export const semesterOverLayJson = {
  TermID: 41,
  AcademicYear: '2023-2024',
  SchoolTerm: 'First Semester',
  RegID: 9001,
  CampusID: 1,
};

export const programJson = {
  ProgID: 3,
  ProgCode: 'BSIT',
  ProgClass: 50,
  ProgName: 'Bachelor of Science in Information Technology',
  ProgShortName: 'IT',
  CollegeID: 2,
};

/**
 * `program` is the very object exported above, so a change made to one in a test shows in the
 * other; copy it before altering it.
 */
export const parentStudentJson = {
  StudentNo: '2023000101',
  CampusID: 1,
  program: programJson,
  TermID: 41,
  LastName: 'Dela Cruz',
  Middlename: 'Santos',
  FirstName: 'Juan Miguel',
  MiddleInitial: 'S',
  ExtName: '',
  Fullname: 'Dela Cruz, Juan Miguel S.',
};

export const gradeJson = { period: 'Midterm', grade: '1.75' };

/**
 * The averages without a value are empty text, not null or absent. `gradeJson` is the second of
 * the two periods, so a test can look for it by reference.
 */
export const subjectGradeJson = {
  GradeIDX: 77,
  SubjectCode: 'IT 101',
  SubjectTitle: 'Introduction to Computing',
  AverageA: '1.50',
  AverageB: '1.75',
  AverageC: '',
  AverageD: '',
  AverageE: '',
  Final_Remarks: 'Passed',
  grades: [{ period: 'Prelim', grade: '1.50' }, gradeJson],
};

/**
 * Shares `YearTermID` 11 and its label with `evaluationJson`, so the two records can be used as
 * one term and a subject in it.
 */
export const termEvaluationJson = { TotalCredit: 21, YearTermID: 11, YearTerm: 'First Year - First Semester' };

/**
 * `AcadUnits` has a fraction, which a reader that takes whole numbers would lose. The key
 * `Prequisite` has to stay spelled like this for readers that look it up by that name.
 */
export const evaluationJson = {
  StudentName: 'Dela Cruz, Juan Miguel',
  LabUnits: 1,
  AcadUnits: 2.5,
  IndexID: 501,
  CurriculumID: 7,
  CurriculumCode: 'BSIT-2023',
  CurriculumDesc: 'BSIT curriculum 2023',
  Program: 'Bachelor of Science in Information Technology',
  ProgramCode: 'BSIT',
  Major: '',
  SubjectID: 301,
  SubjectCode: 'IT 102',
  SubjectTitle: 'Computer Programming 1',
  Credit: 3,
  IsPassFail: 0,
  YearTermID: 11,
  YearTerm: 'First Year - First Semester',
  Prequisite: 'IT 101',
  Remarks: 'Passed',
};

/**
 * Ids are numbers, but amounts are text with a thousands separator: `Number('12,500.00')` gives
 * NaN, so they cannot be used in sums as they come. `ValidationDate` and `Note` are null, which
 * exercises readers on absent values.
 */
export const subjectEnrolledTermsJson = {
  RegID: 9001,
  Term: '2023-2024 First Semester',
  RegDate: '2023-08-14 09:30:00',
  ValidationDate: null,
  CampusID: 1,
  CampusName: 'Main Campus',
  TermID: 41,
  ORNo: 'OR-1001',
  Remarks: 0,
  ScheduleFeeID: 12,
  TemplateCode: 'TPL-IT',
  CollegeID: 2,
  DeptCode: 'CCS',
  ProgID: 3,
  ProgCode: 'BSIT',
  YearLevelID: 1,
  YearLevelName: 'First Year',
  AssessedFees: '18,250.00',
  TotalBalance: '12,500.00',
  Note: null,
  IsWithdrawal: 0,
  BalanceTerm: '12,500.00',
};

/**
 * Here every value is text, ids and units included: `RegID` is '9001', while the terms record has
 * the number 9001, and a strict comparison of the two is false. Of the five schedule and five
 * faculty slots, the first of each is filled and the rest are empty text.
 */
export const subjectEnrolledJson = {
  ReferenceID: '1',
  RegID: '9001',
  RegTagID: '0',
  Status: 'Enrolled',
  RefNo: 'R-1',
  CSTargetScheduleID: '0',
  WithdrawnSchedID: '0',
  ScheduleID: '801',
  SectionID: '61',
  SectionName: 'BSIT 1-A',
  SubjectID: '301',
  SubjectCode: 'IT 102',
  SubjectTitle: 'Computer Programming 1',
  LabUnits: '1',
  AcadUnits: '2',
  CreditUnit: '3',
  ProgramID: '3',
  CollegeID: '2',
  RegProgID: '3',
  Sched_1: 'MWF 08:00-09:00 Room 201',
  Sched_2: '',
  Sched_3: '',
  Sched_4: '',
  Sched_5: '',
  Faculty_1: 'Reyes, Ana',
  Faculty_2: '',
  Faculty_3: '',
  Faculty_4: '',
  Faculty_5: '',
};

/**
 * Has the three term fields of `semesterOverLayJson` but no `RegID` or `CampusID`, so a reader of
 * this record cannot count on either.
 */
export const overlayAccountingJson = { TermID: 41, AcademicYear: '2023-2024', SchoolTerm: 'First Semester' };

/**
 * `Payment` is capitalised and the other keys are not; lookups are case-sensitive, so the mix
 * matters.
 */
export const paymentJson = { Payment: '5,750.00', balance: '12,500.00', date: 'Aug 20, 2023', penalty: '0.00' };
