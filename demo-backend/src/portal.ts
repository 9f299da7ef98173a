/*
 * Serves the web portal as complete HTML pages: an index for each institution and three documents
 * about one registration. A document request passes checks in order: institution code, document
 * name, registration key with campus, then status; a failed check answers with its own error page
 * at once. Only then does `documentBody` read the database and build the content, which `page`
 * wraps in the common frame and `sendPage` sends. Text from requests and from the database goes
 * through `h` at the place where it enters the markup.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DB } from './db';
import { escapeHtml as h, formatAmount, queryText } from './http';
import { INSTITUTIONS, isInstitutionCode } from './institutions';
import type { Records } from './records';

/**
 * Columns are untyped, so the compiler does not catch a misspelt column name; it would read as
 * undefined.
 */
type Row = Record<string, any>;

/**
 * Written into every page by `page`, so a page needs no second request for its style; the print
 * rule drops the grey background and the shadow for paper.
 */
const STYLE = `
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;background:#f3f5f8;color:#1d2430}
header{background:#0b3d6e;color:#fff;padding:18px 28px}header h1{margin:0;font-size:20px}header p{margin:4px 0 0;opacity:.85}
main{max-width:900px;margin:24px auto;background:#fff;padding:28px;border-radius:8px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
h2{margin-top:0}table{border-collapse:collapse;width:100%;margin:12px 0}th,td{border:1px solid #d5dae1;padding:6px 8px;text-align:left;font-size:14px}
th{background:#eef1f5}dl{display:grid;grid-template-columns:max-content 1fr;gap:4px 18px}dt{font-weight:600}
.note{font-size:13px;color:#5a6473}.status{display:inline-block;padding:2px 10px;border-radius:10px;background:#e3f2e6;color:#1b5e20}
@media print{body{background:#fff}main{box-shadow:none;margin:0}}`;

/**
 * Escapes `title` itself but inserts `body` as it is, so callers must escape the values they put
 * in `body`. A code that names no institution, such as `xyz`, gets the heading TANDEXA, which the
 * 404 page for an unknown portal relies on.
 */
function page(code: string, title: string, body: string): string {
  const school = INSTITUTIONS[code] ?? 'TANDEXA';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${h(title)} · ${h(school)}</title><style>${STYLE}</style></head>
<body><header><h1>${h(school)}</h1><p>Student web portal</p></header><main>${body}</main></body></html>`;
}

/**
 * `no-store` keeps browsers and proxies from holding a copy: the documents show personal data, and
 * their status can change between two visits.
 */
function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
}

/**
 * `what` is plain text and is escaped here, so callers can quote request values in it directly.
 */
function notFoundPage(reply: FastifyReply, code: string, what: string) {
  return sendPage(reply, 404, page(code, 'Not found', `<h2>Not found</h2><p>${h(what)}</p>`));
}

type Doc = 'pre-registration' | 'certificate' | 'actual-load';

/**
 * The keys are the last part of the address exactly as requested, including the spelling
 * `pre-registraition`; the index page below prints the same addresses, so a key must change in
 * both places.
 */
const DOCS: Record<string, { doc: Doc; title: string }> = {
  'pre-registraition': { doc: 'pre-registration', title: 'Pre-Registration Form' },
  'certificate-of-registration': { doc: 'certificate', title: 'Certificate of Registration' },
  'student-actual-load': { doc: 'actual-load', title: 'Student Actual Load' },
};

/** The institution's web portal: an index page and the registration documents. */
export function registerPortal(app: FastifyInstance, db: DB, records: Records): void {
  const index = async (req: { params: unknown }, reply: FastifyReply) => {
    const { code } = req.params as { code: string };
    if (!isInstitutionCode(code)) return notFoundPage(reply, code, `There is no portal for "${code}".`);
    return sendPage(
      reply,
      200,
      page(
        code,
        'Portal',
        `<h2>Welcome to the student portal</h2>
<p>Sign in with the mobile app to enrol, see grades, subjects, evaluation and assessment. The portal shows the registration documents:</p>
<ul>
<li><code>/portal/${h(code)}/general/pre-registraition?reg=&lt;registration&gt;&amp;campus=1</code> — pre-registration form</li>
<li><code>/portal/${h(code)}/general/certificate-of-registration?reg=&lt;registration&gt;&amp;campus=1</code> — certificate of registration (validated registrations)</li>
<li><code>/portal/${h(code)}/general/student-actual-load?reg=&lt;registration&gt;&amp;campus=1</code> — actual load (validated registrations)</li>
</ul>
<p>Parents' forms: <a href="/assets/system/media/fetcher-id-application-form.pdf">Fetcher's ID application form</a> ·
<a href="/assets/system/media/car-sticker-application-form.pdf">Car sticker application form</a></p>`,
      ),
    );
  };
  // Fastify by default treats an address with a trailing slash as another route, hence the two
  // registrations of one handler.
  app.get('/portal/:code', index);
  app.get('/portal/:code/', index);

  app.get('/portal/:code/general/:doc', async (req, reply) => {
    const { code, doc } = req.params as { code: string; doc: string };
    if (!isInstitutionCode(code)) return notFoundPage(reply, code, `There is no portal for "${code}".`);
    const kind = DOCS[doc];
    if (!kind) return notFoundPage(reply, code, `There is no document "${doc}".`);
    // A missing `reg` becomes empty text, which `registrationByKey` rejects for its length, so the
    // request ends in the 404 below.
    const reg = queryText(req, 'reg') ?? '';
    const campus = queryText(req, 'campus') ?? '';
    // `reg` is the random portal key and not the registration number: `reg=70001` finds nothing.
    const row = records.registrationByKey(reg);
    // The campus id is compared as text because the query value is text. An unknown key and a
    // wrong campus get the same answer.
    if (!row || String(row.campus_id) !== campus) return notFoundPage(reply, code, 'No such registration.');
    // The pre-registration form is shown at any status. The other two need exactly `Validated`, so
    // a registration just saved by `register`, with status `Registered`, gets a 409.
    if (kind.doc !== 'pre-registration' && row.status !== 'Validated')
      return sendPage(
        reply,
        409,
        page(
          code,
          kind.title,
          `<h2>${h(kind.title)}</h2><p>This document is available once the registration is validated. Current status: ${h(row.status)}.</p>`,
        ),
      );
    return sendPage(reply, 200, page(code, kind.title, documentBody(db, records, row, kind.doc, kind.title)));
  });
}

function documentBody(db: DB, records: Records, reg: Row, doc: Doc, title: string): string {
  // Only the section is a LEFT JOIN: a registration without one still gives a row, and its section
  // is shown blank. The other joins must all match, since the row is used below without a check.
  const info = db
    .prepare(
      `SELECT st.*, t.academic_year, t.school_term, p.prog_code, p.prog_name, y.name AS year_level, c.campus_name, sec.section_name
         FROM registrations r JOIN students st ON st.student_no = r.student_no JOIN terms t ON t.term_id = r.term_id
         JOIN programs p ON p.prog_id = r.prog_id JOIN year_levels y ON y.year_level_id = r.year_level_id
         JOIN campuses c ON c.campus_id = r.campus_id LEFT JOIN sections sec ON sec.section_id = r.section_id
        WHERE r.reg_id = ?`,
    )
    .get(reg.reg_id) as Row;
  const subjects = records.subjectsOfRegistration(reg.reg_id);
  // The subject members are text, so without Number() the units 3 and 2 would join to `032`
  // instead of adding up to 5.
  const totalCredit = subjects.reduce((s, x) => s + Number(x.CreditUnit), 0);
  // The Faculty cell is left out of the pre-registration form. The table head and foot apply the
  // same test and must stay in step: 4 + 1 + 2 = 7 columns without it, 4 + 1 + 3 = 8 with it.
  const rows = subjects
    .map(
      (s) =>
        `<tr><td>${h(s.SubjectCode)}</td><td>${h(s.SubjectTitle)}</td><td>${h(s.AcadUnits)}</td><td>${h(s.LabUnits)}</td><td>${h(s.CreditUnit)}</td>` +
        `<td>${h(s.SectionName)}</td><td>${h(s.Sched_1)}</td>${doc === 'pre-registration' ? '' : `<td>${h(s.Faculty_1)}</td>`}</tr>`,
    )
    .join('\n');
  let fees = '';
  if (doc === 'certificate') {
    const a = db.prepare('SELECT * FROM assessments WHERE reg_id = ?').get(reg.reg_id) as Row | undefined;
    // With no payments SUM gives null, which COALESCE turns into 0 so that the subtraction below
    // works.
    const paid = (
      db.prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM payments WHERE reg_id = ?').get(reg.reg_id) as Row
    ).s as number;
    // The balance follows the same formula as `money` in Records: 25000 assessed, less 1000
    // discount, 500 credit memo and 10000 paid, leaves 13500. Without an assessment row a note
    // stands in place of the figures.
    fees = a
      ? `<h3>Assessment</h3><dl><dt>Total assessment</dt><dd>₱ ${h(formatAmount(a.total_assess))}</dd><dt>Discount</dt><dd>₱ ${h(formatAmount(a.total_discount))}</dd>` +
        `<dt>Credit memo</dt><dd>₱ ${h(formatAmount(a.credit_memo))}</dd><dt>Payments</dt><dd>₱ ${h(formatAmount(paid))}</dd>` +
        `<dt>Balance in term</dt><dd>₱ ${h(formatAmount(a.total_assess - a.total_discount - a.credit_memo - paid))}</dd></dl>`
      : '<p class="note">Not yet assessed.</p>';
  }
  // The validation date is optional: `register` stores null there, and the line is then left out.
  return `<h2>${h(title)}</h2>
<p><span class="status">${h(reg.status)}</span></p>
<dl>
<dt>Registration no.</dt><dd>${h(reg.reg_id)}</dd>
<dt>Student no.</dt><dd>${h(info.student_no)}</dd>
<dt>Name</dt><dd>${h(`${info.last_name}, ${info.first_name} ${info.middle_name}`)}</dd>
<dt>Academic year &amp; term</dt><dd>${h(`${info.academic_year} ${info.school_term}`)}</dd>
<dt>Programme</dt><dd>${h(`${info.prog_code} - ${info.prog_name}`)}</dd>
<dt>Year level</dt><dd>${h(info.year_level)}</dd>
<dt>Section</dt><dd>${h(info.section_name ?? '')}</dd>
<dt>Campus</dt><dd>${h(info.campus_name)}</dd>
<dt>Registered on</dt><dd>${h(reg.reg_date)}</dd>
${reg.validation_date ? `<dt>Validated on</dt><dd>${h(reg.validation_date)}</dd>` : ''}
</dl>
<table><thead><tr><th>Code</th><th>Subject</th><th>Lec</th><th>Lab</th><th>Credit</th><th>Section</th><th>Schedule</th>${doc === 'pre-registration' ? '' : '<th>Faculty</th>'}</tr></thead>
<tbody>
${rows}
</tbody><tfoot><tr><th colspan="4">Total credit units</th><th>${h(totalCredit)}</th><th colspan="${doc === 'pre-registration' ? 2 : 3}"></th></tr></tfoot></table>
${fees}
<p class="note">${doc === 'pre-registration' ? 'This pre-registration is not proof of enrollment until validated by the Registrar.' : 'Issued by the Office of the Registrar.'}</p>`;
}
