/*
 * Builds printable PDF forms with fillable text fields from plain definitions and keeps the
 * finished bytes in memory. A request by file name finds its definition, then lays out one page
 * from top to bottom with a running height y, which the line-wrapping helper moves on as well.
 * Later requests for the same name get the stored bytes.
 */
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

type FormDef = { title: string; intro: string; sections: { heading: string; fields: string[] }[]; photos?: string[] };

const FORMS: Record<string, FormDef> = {
  'fetcher-id-application-form.pdf': {
    title: "Fetcher's ID Application Form",
    intro:
      'Fill out one form per authorised fetcher. Attach a photocopy of a valid ID of the fetcher and submit to the Security Office.',
    sections: [
      { heading: 'Student', fields: ['Student name', 'Student number', 'Grade / year level and section'] },
      { heading: 'Parent or guardian', fields: ['Name', 'Relationship to the student', 'Mobile number', 'Signature'] },
      {
        heading: 'Authorised fetcher',
        fields: ['Name', 'Relationship to the student', 'Address', 'Mobile number', 'Valid ID presented'],
      },
    ],
    photos: ['Fetcher photo (2x2)', 'Student photo (1x1)'],
  },
  'car-sticker-application-form.pdf': {
    title: 'Car Sticker Application Form',
    intro:
      'One sticker per vehicle. Attach a photocopy of the official receipt and certificate of registration of the vehicle.',
    sections: [
      {
        heading: 'Applicant',
        fields: ['Name', 'Relationship to the student', 'Student name and number', 'Mobile number'],
      },
      { heading: 'Vehicle', fields: ['Plate number', 'Make and model', 'Colour', 'Registered owner'] },
      { heading: 'Undertaking', fields: ['I will follow the campus traffic rules. Signature', 'Date'] },
    ],
  },
};

/**
 * Filled on first use and never emptied, so a changed definition shows only after a restart.
 * Callers share the stored array and must not alter it.
 */
const cache = new Map<string, Uint8Array>();

/** A blank, fillable application form as PDF bytes, or null for an unknown file. */
export async function formPdf(file: string): Promise<Uint8Array | null> {
  const def = FORMS[file];
  if (!def) return null;
  const cached = cache.get(file);
  if (cached) return cached;
  const doc = await PDFDocument.create();
  doc.setTitle(def.title);
  doc.setSubject('Parents\u2019 services');
  doc.setCreator('TANDEXA demo backend');
  const page = doc.addPage([612, 792]);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const form = doc.getForm();
  // PDF heights count from the bottom edge, so y shrinks down the page. No second page is ever
  // added: with a two-line intro, the fetcher form's 3 headings and 12 fields take y from 682 to
  // 244, and its photo captions land at 68, just above the footer at 48.
  let y = 740;
  page.drawRectangle({ x: 0, y: 752, width: 612, height: 40, color: rgb(0.04, 0.24, 0.43) });
  page.drawText('Office of Student Affairs', { x: 48, y: 766, size: 12, font: bold, color: rgb(1, 1, 1) });
  page.drawText(def.title, { x: 48, y: (y -= 20), size: 20, font: bold });
  y = wrap(page, regular, def.intro, 48, y - 24, 516, 10);
  let n = 0;
  for (const section of def.sections) {
    y -= 26;
    page.drawText(section.heading, { x: 48, y, size: 13, font: bold });
    for (const label of section.fields) {
      y -= 30;
      page.drawText(`${label}:`, { x: 48, y, size: 10, font: regular });
      // Field names must be unique in a document while labels repeat: "Mobile number" is field_6
      // and field_11 in the fetcher form. Reordering fields renumbers them.
      const field = form.createTextField(`field_${++n}`);
      field.addToPage(page, { x: 250, y: y - 5, width: 314, height: 18, borderWidth: 0 });
      page.drawLine({ start: { x: 250, y: y - 4 }, end: { x: 564, y: y - 4 }, thickness: 0.7 });
    }
  }
  if (def.photos) {
    y -= 40;
    def.photos.forEach((label, i) => {
      // Boxes 144 wide at steps of 170 start at 48, 218 and 388; a fourth would cross the right
      // edge at 612.
      const x = 48 + i * 170;
      page.drawRectangle({ x, y: y - 120, width: 144, height: 144, borderWidth: 1, borderColor: rgb(0.3, 0.3, 0.3) });
      page.drawText(label, { x: x + 6, y: y - 136, size: 9, font: regular });
    });
  }
  page.drawText('For office use only: Received by ________________  Date ____________  Control no. ____________', {
    x: 48,
    y: 48,
    size: 9,
    font: regular,
    color: rgb(0.35, 0.35, 0.35),
  });
  const bytes = await doc.save();
  cache.set(file, bytes);
  return bytes;
}

/**
 * Fills lines greedily, breaking only at spaces, and returns the baseline of the last line, so the
 * caller adds its own gap below.
 */
function wrap(page: PDFPage, font: PDFFont, text: string, x: number, y: number, width: number, size: number): number {
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(next, size) > width) {
      page.drawText(line, { x, y, size, font });
      y -= size + 4;
      line = word;
    } else line = next;
  }
  // The loop draws a line only when the next word overflows it, so the last one is still waiting
  // here.
  if (line) page.drawText(line, { x, y, size, font });
  return y;
}
