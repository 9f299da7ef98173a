/*
 * Checks the institution lookups and the selection list against values written out by hand. A
 * table of codes with their expected color and key names drives one parameterized test that sends
 * each code through five lookups. Separate tests pin the order, names and logos of the selection
 * list, and the one school whose logo differs between selection and sign-in. The API and portal
 * columns hold names of environment keys, not addresses.
 */
import {
  apiUrlKeyFor,
  brandColorFor,
  documentPortalKeyFor,
  findInstitution,
  INSTITUTIONS,
  signInLogoFor,
  webPortalKeyFor,
} from '../institutions';

/**
 * One case: a code and what each lookup must give for it. An undefined apiKey also marks a code
 * that matches no row, because the test derives the expected findInstitution result from it. An
 * undefined documentKey does not mean that: "demo" is found and still has none.
 */
type Row = [
  code: string | null | undefined,
  brand: string,
  apiKey: string | undefined,
  portalKey: string | undefined,
  documentKey: string | undefined,
];

// Every row of the table plus codes that match none; "demo" opens no registration documents.
const ROWS: Row[] = [
  ['demo', '#0063AC', 'DEMO_API_URL', 'DEMO_URL_LAUNCHER', undefined],
  ['orvale', '#3BA212', 'ORVALE_API_URL', 'ORVALE_URL_LAUNCHER', 'ORVALE_URL_LAUNCHER'],
  ['kestrel', '#763435', 'KESTREL_API_URL', 'KESTREL_URL_LAUNCHER', 'KESTREL_URL_LAUNCHER'],
  ['tamsin', '#23441B', 'TAMSIN_API_URL', 'TAMSIN_URL_LAUNCHER', 'TAMSIN_URL_LAUNCHER'],
  ['varrow', '#701D0B', 'VARROW_API_URL', 'VARROW_URL_LAUNCHER', 'VARROW_URL_LAUNCHER'],
  ['quillon', '#06196B', 'QUILLON_API_URL', 'QUILLON_URL_LAUNCHER', 'QUILLON_URL_LAUNCHER'],
  ['pellam', '#3C9811', 'PELLAM_API_URL', 'PELLAM_URL_LAUNCHER', 'PELLAM_URL_LAUNCHER'],
  ['harwick', '#0A61AA', 'HARWICK_API_URL', 'HARWICK_URL_LAUNCHER', 'HARWICK_URL_LAUNCHER'],
  ['selvan', '#800D0D', 'SELVAN_API_URL', 'SELVAN_URL_LAUNCHER', 'SELVAN_URL_LAUNCHER'],
  ['brennock', '#07772F', 'BRENNOCK_API_URL', 'BRENNOCK_URL_LAUNCHER', 'BRENNOCK_URL_LAUNCHER'],
  ['isolde', '#060E57', 'ISOLDE_API_URL', 'ISOLDE_URL_LAUNCHER', 'ISOLDE_URL_LAUNCHER'],
  ['marrin', '#77070A', 'MARRIN_API_URL', 'MARRIN_URL_LAUNCHER', 'MARRIN_URL_LAUNCHER'],
  ['atlantis', '#060E57', undefined, undefined, undefined],
  ['Demo', '#060E57', undefined, undefined, undefined],
  [' demo', '#060E57', undefined, undefined, undefined],
  ['', '#060E57', undefined, undefined, undefined],
  [undefined, '#060E57', undefined, undefined, undefined],
  [null, '#060E57', undefined, undefined, undefined],
];

describe('institution lookups', () => {
  // %p quotes strings, so the cases '', ' demo', null and undefined stay distinguishable in the
  // test names.
  test.each(ROWS)(
    '%p: brand %s, api key %s, portal key %s, document key %s',
    (code, brand, apiKey, portalKey, documentKey) => {
      // Codes without a match get #060E57, which is also the color of "isolde", so the color alone
      // cannot tell a miss from a match. "Demo" and " demo" count as misses: matching neither
      // folds case nor trims.
      expect(brandColorFor(code)).toBe(brand);
      expect(apiUrlKeyFor(code)).toBe(apiKey);
      expect(webPortalKeyFor(code)).toBe(portalKey);
      expect(documentPortalKeyFor(code)).toBe(documentKey);
      // For "varrow" the row found must carry the code "varrow"; for "atlantis", with no API key,
      // the lookup must find nothing.
      expect(findInstitution(code)?.code).toBe(apiKey === undefined ? undefined : code);
    },
  );

  test('the selection list holds the twelve rows in order with their names and logos', () => {
    // toEqual compares position by position, so a row that is added, dropped or moved fails here
    // even if its contents are right.
    expect(INSTITUTIONS.map((row) => [row.code, row.displayName, row.selectionLogo])).toEqual([
      ['demo', 'Demo University', 'assets/images/school_logos/demo.png'],
      ['orvale', 'Orvale Polytechnic College', 'assets/images/school_logos/orvale.png'],
      ['kestrel', 'Kestrel Ridge University', 'assets/images/school_logos/kestrel.png'],
      ['tamsin', 'Tamsin Highlands University', 'assets/images/school_logos/tamsin_2.png'],
      ['varrow', 'Varrow Institute of Technology', 'assets/images/school_logos/varrow.png'],
      ['quillon', 'Quillon Heights Academy', 'assets/images/school_logos/quillon.png'],
      ['pellam', 'Pellam Island College', 'assets/images/school_logos/pellam.png'],
      ['harwick', 'Harwick Crossing University', 'assets/images/school_logos/harwick.png'],
      ['selvan', 'Selvan Coast College', 'assets/images/school_logos/selvan.png'],
      ['brennock', 'Brennock Valley University', 'assets/images/school_logos/brennock.png'],
      ['isolde', 'Isolde Metro University', 'assets/images/school_logos/isolde.png'],
      ['marrin', 'Marrin Point University', 'assets/images/school_logos/marrin.png'],
    ]);
  });

  test('the sign-in logo drops the selection suffix of "tamsin"', () => {
    // Both paths are asserted, so changing either one to the other's file name is noticed.
    expect(signInLogoFor('tamsin')).toBe('assets/images/school_logos/tamsin.png');
    expect(findInstitution('tamsin')?.selectionLogo).toBe('assets/images/school_logos/tamsin_2.png');
  });
});
