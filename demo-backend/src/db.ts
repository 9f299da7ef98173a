/*
 * Opens the SQLite database of the demo backend and defines its tables, from accounts and
 * curricula to registrations, grades and payments. Opening goes in a fixed order: the directory,
 * the connection, its settings, then the tables, so a caller gets a connection that can be queried
 * at once. The seeded check reads a marker row through that same connection and therefore has to
 * come after opening. No connection is kept at module level: two calls give two connections, and
 * with ":memory:" two separate, empty databases.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Names the connection type so that signatures can use it without importing better-sqlite3. It
 * exists at compile time only; opening a connection needs the imported Database class itself.
 */
export type DB = Database.Database;

/**
 * Runs on every open, so each statement has IF NOT EXISTS and leaves present tables and their rows
 * alone. For the same reason, a column added here does not reach a database file that already has
 * the table. References set the insert order: a payment points to assessments, not registrations,
 * so the assessment row must be there first. UNIQUE (student_no, term_id) limits a student to one
 * registration per term, and UNIQUE (reg_id, schedule_id) keeps a schedule from being added twice
 * to one registration. A new table with references also needs its place in DATA_TABLES, before the
 * tables it points to.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  username TEXT PRIMARY KEY,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('student','parent','staff','maintenance')),
  student_no TEXT,
  family_id TEXT,
  campus_id INTEGER,
  full_name TEXT NOT NULL,
  inactive INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  institution TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS campuses (campus_id INTEGER PRIMARY KEY, campus_name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS colleges (college_id INTEGER PRIMARY KEY, dept_code TEXT NOT NULL, college_name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS programs (
  prog_id INTEGER PRIMARY KEY, prog_code TEXT NOT NULL, prog_name TEXT NOT NULL, prog_short_name TEXT NOT NULL,
  prog_class INTEGER NOT NULL, college_id INTEGER NOT NULL REFERENCES colleges(college_id), major TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS year_levels (year_level_id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS terms (
  term_id INTEGER PRIMARY KEY, academic_year TEXT NOT NULL, school_term TEXT NOT NULL,
  open_for_enrollment INTEGER NOT NULL, allowed_to_enroll TEXT NOT NULL, allowed_year_levels TEXT NOT NULL,
  start_of_enrollment TEXT NOT NULL, end_of_enrollment TEXT NOT NULL, sort_key INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS term_allowed_programs (
  term_id INTEGER NOT NULL REFERENCES terms(term_id), prog_id INTEGER NOT NULL REFERENCES programs(prog_id),
  PRIMARY KEY (term_id, prog_id)
);
CREATE TABLE IF NOT EXISTS subjects (
  subject_id INTEGER PRIMARY KEY, subject_code TEXT NOT NULL UNIQUE, subject_title TEXT NOT NULL,
  acad_units REAL NOT NULL, lab_units INTEGER NOT NULL, credit_units INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS curricula (
  curriculum_id INTEGER PRIMARY KEY, curriculum_code TEXT NOT NULL, curriculum_desc TEXT NOT NULL,
  prog_id INTEGER NOT NULL REFERENCES programs(prog_id)
);
CREATE TABLE IF NOT EXISTS curriculum_year_terms (
  year_term_id INTEGER PRIMARY KEY, curriculum_id INTEGER NOT NULL REFERENCES curricula(curriculum_id),
  year_term TEXT NOT NULL, seq INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS curriculum_subjects (
  index_id INTEGER PRIMARY KEY, year_term_id INTEGER NOT NULL REFERENCES curriculum_year_terms(year_term_id),
  subject_id INTEGER NOT NULL REFERENCES subjects(subject_id), is_pass_fail INTEGER NOT NULL DEFAULT 0,
  prerequisite TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS students (
  student_no TEXT PRIMARY KEY, last_name TEXT NOT NULL, first_name TEXT NOT NULL, middle_name TEXT NOT NULL,
  ext_name TEXT NOT NULL DEFAULT '', email TEXT NOT NULL, gender TEXT NOT NULL, date_of_birth TEXT NOT NULL,
  place_of_birth TEXT NOT NULL, civil_status TEXT NOT NULL, nationality TEXT NOT NULL, religion TEXT,
  mobile_no TEXT NOT NULL, height REAL, weight REAL, res_address TEXT NOT NULL, res_province TEXT NOT NULL,
  res_town_city TEXT NOT NULL, res_barangay TEXT NOT NULL, res_zip_code INTEGER,
  emergency_contact TEXT NOT NULL, emergency_address TEXT NOT NULL, emergency_mobile_no TEXT NOT NULL,
  emergency_tel_no TEXT, father_name TEXT, father_birth_date TEXT, mother_name TEXT, mother_birth_date TEXT,
  guardian_name TEXT, family_id TEXT, campus_id INTEGER NOT NULL REFERENCES campuses(campus_id),
  prog_id INTEGER NOT NULL REFERENCES programs(prog_id), curriculum_id INTEGER NOT NULL REFERENCES curricula(curriculum_id),
  year_level_id INTEGER NOT NULL REFERENCES year_levels(year_level_id)
);
CREATE TABLE IF NOT EXISTS enrollment_settings (
  student_no TEXT PRIMARY KEY REFERENCES students(student_no),
  is_allowed INTEGER NOT NULL, is_allowed_as_text INTEGER NOT NULL DEFAULT 0,
  accountabilities TEXT NOT NULL DEFAULT '[]', accounting_message TEXT NOT NULL DEFAULT '',
  retention_status_message TEXT NOT NULL DEFAULT '', retention_message TEXT NOT NULL DEFAULT '',
  allowed_units INTEGER NOT NULL, incoming_year_level_id INTEGER NOT NULL REFERENCES year_levels(year_level_id),
  fees_template_missing INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sections (
  section_id INTEGER PRIMARY KEY, term_id INTEGER NOT NULL REFERENCES terms(term_id), section_name TEXT NOT NULL,
  class_limit INTEGER NOT NULL, base_students INTEGER NOT NULL, shows_total INTEGER NOT NULL DEFAULT 1,
  is_block INTEGER NOT NULL DEFAULT 0, prog_id INTEGER REFERENCES programs(prog_id)
);
CREATE TABLE IF NOT EXISTS schedules (
  schedule_id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL REFERENCES sections(section_id),
  subject_id INTEGER NOT NULL REFERENCES subjects(subject_id), details TEXT NOT NULL,
  day_mask INTEGER NOT NULL, start_minute INTEGER NOT NULL, end_minute INTEGER NOT NULL,
  faculty TEXT NOT NULL, class_limit INTEGER NOT NULL, base_registered INTEGER NOT NULL,
  locked INTEGER NOT NULL DEFAULT 0, is_special INTEGER NOT NULL DEFAULT 0,
  row_color TEXT NOT NULL DEFAULT '', row_message TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS registrations (
  reg_id INTEGER PRIMARY KEY, student_no TEXT NOT NULL REFERENCES students(student_no),
  term_id INTEGER NOT NULL REFERENCES terms(term_id), campus_id INTEGER NOT NULL, section_id INTEGER REFERENCES sections(section_id),
  is_block INTEGER NOT NULL DEFAULT 0, reg_date TEXT NOT NULL, validation_date TEXT, or_no TEXT,
  status TEXT NOT NULL CHECK (status IN ('Registered','Validated')), prog_id INTEGER NOT NULL, year_level_id INTEGER NOT NULL,
  schedule_fee_id INTEGER NOT NULL, template_code TEXT NOT NULL, units_requested TEXT,
  UNIQUE (student_no, term_id)
);
CREATE TABLE IF NOT EXISTS registration_keys (
  reg_id INTEGER PRIMARY KEY REFERENCES registrations(reg_id), reg_key TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS registration_subjects (
  reference_id INTEGER PRIMARY KEY, reg_id INTEGER NOT NULL REFERENCES registrations(reg_id),
  schedule_id INTEGER NOT NULL REFERENCES schedules(schedule_id), UNIQUE (reg_id, schedule_id)
);
CREATE TABLE IF NOT EXISTS grades (
  grade_idx INTEGER PRIMARY KEY, reg_id INTEGER NOT NULL REFERENCES registrations(reg_id),
  subject_id INTEGER NOT NULL REFERENCES subjects(subject_id), final_average TEXT NOT NULL DEFAULT '',
  final_remarks TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS grade_periods (
  grade_idx INTEGER NOT NULL REFERENCES grades(grade_idx), seq INTEGER NOT NULL, period TEXT NOT NULL, grade TEXT NOT NULL,
  PRIMARY KEY (grade_idx, seq)
);
CREATE TABLE IF NOT EXISTS assessments (
  reg_id INTEGER PRIMARY KEY REFERENCES registrations(reg_id), total_assess INTEGER NOT NULL,
  total_discount INTEGER NOT NULL, credit_memo INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  payment_id INTEGER PRIMARY KEY, reg_id INTEGER NOT NULL REFERENCES assessments(reg_id), paid_on TEXT NOT NULL,
  amount INTEGER NOT NULL, penalty INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** Tables in an order in which they can be emptied without breaking references. */
export const DATA_TABLES = [
  'payments',
  'assessments',
  'grade_periods',
  'grades',
  'registration_subjects',
  'registration_keys',
  'registrations',
  'schedules',
  'sections',
  'enrollment_settings',
  'students',
  'curriculum_subjects',
  'curriculum_year_terms',
  'curricula',
  'subjects',
  'term_allowed_programs',
  'terms',
  'year_levels',
  'programs',
  'colleges',
  'campuses',
  'accounts',
  'meta',
];

/**
 * Opens or creates the database at the given path; ":memory:" gives one that lives only as long as
 * its connection. Everything here is synchronous, and a failure at any step is thrown to the
 * caller. The caller owns the returned connection and has to close it.
 */
export function openDatabase(file: string): DB {
  // better-sqlite3 creates a missing file but not a missing directory, so the directory comes
  // first. A relative path counts from the working directory: "data/demo.db" started in /srv
  // creates /srv/data. With recursive, missing parents are created too and an existing directory
  // is no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers on other connections go on while one connection writes. It
  // keeps "-wal" and "-shm" files beside the database while it is in use, so copying the main file
  // alone can miss recent commits. An in-memory database cannot use this mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so another tool opening the same
  // file has to set it itself. With it on, a schedule naming an absent section is refused, and so
  // is deleting a term that sections still use. It has no effect inside a transaction, hence its
  // place before any other work.
  db.pragma('foreign_keys = ON');
  // exec takes the whole text with its many statements; prepare accepts just one.
  db.exec(SCHEMA);
  return db;
}

/**
 * Tells whether the marker row was written. The meta table must exist, otherwise prepare throws,
 * so the connection should come from openDatabase.
 */
export function isSeeded(db: DB): boolean {
  // get answers undefined when no row matches, which is why the cast includes it.
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded') as { value: string } | undefined;
  // Only the presence of the row counts, not its value: even "0" or an empty text means seeded.
  // Emptying meta, which is among DATA_TABLES, turns the answer back to false.
  return row !== undefined;
}
