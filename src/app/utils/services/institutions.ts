/**
 * Turns an institution's code into its colour, setting names and logo path. `row` derives each
 * table entry from the code, and the colour and key lookups search that table through
 * `findInstitution`. The keys are names, not addresses: the REST client looks up `apiUrlKey` in
 * the environment to get its base URL.
 */
export type Institution = {
  code: string;
  displayName: string;
  selectionLogo: string;
  brandColor: string;
  apiUrlKey: string;
  webPortalKey: string;
};

/**
 * Changing a code also changes the settings looked up: 'tamsin' gives TAMSIN_API_URL and
 * TAMSIN_URL_LAUNCHER. `logo` affects only the selection image, here tamsin_2.png.
 */
const row = (code: string, displayName: string, brandColor: string, logo = code): Institution => ({
  code,
  displayName,
  selectionLogo: `assets/images/school_logos/${logo}.png`,
  brandColor,
  apiUrlKey: `${code.toUpperCase()}_API_URL`,
  webPortalKey: `${code.toUpperCase()}_URL_LAUNCHER`,
});

/** Every institution the build serves, in the order of the selection list. */
export const INSTITUTIONS: readonly Institution[] = [
  row('demo', 'Demo University', '#0063AC'),
  row('orvale', 'Orvale Polytechnic College', '#3BA212'),
  row('kestrel', 'Kestrel Ridge University', '#763435'),
  row('tamsin', 'Tamsin Highlands University', '#23441B', 'tamsin_2'),
  row('varrow', 'Varrow Institute of Technology', '#701D0B'),
  row('quillon', 'Quillon Heights Academy', '#06196B'),
  row('pellam', 'Pellam Island College', '#3C9811'),
  row('harwick', 'Harwick Crossing University', '#0A61AA'),
  row('selvan', 'Selvan Coast College', '#800D0D'),
  row('brennock', 'Brennock Valley University', '#07772F'),
  row('isolde', 'Isolde Metro University', '#060E57'),
  row('marrin', 'Marrin Point University', '#77070A'),
];

/**
 * Also the colour of 'isolde', so this value alone does not reveal an unknown code.
 */
const FALLBACK_BRAND_COLOR = '#060E57';

export function findInstitution(code: string | null | undefined): Institution | undefined {
  if (code == null) return undefined;
  // The match is exact and case-sensitive: 'Demo' finds nothing.
  return INSTITUTIONS.find((institution) => institution.code === code);
}

export function brandColorFor(code: string | null | undefined): string {
  return findInstitution(code)?.brandColor ?? FALLBACK_BRAND_COLOR;
}

export function apiUrlKeyFor(code: string | null | undefined): string | undefined {
  return findInstitution(code)?.apiUrlKey;
}

export function webPortalKeyFor(code: string | null | undefined): string | undefined {
  return findInstitution(code)?.webPortalKey;
}

/** The portal key used by the registration documents: every institution except "demo". */
export function documentPortalKeyFor(code: string | null | undefined): string | undefined {
  // An absent or unknown code also yields undefined, through the failed lookup.
  return code === 'demo' ? undefined : webPortalKeyFor(code);
}

export function signInLogoFor(code: string | null | undefined): string {
  // Bypasses the table, so `logo` overrides don't apply: 'tamsin' gives tamsin.png.
  return `assets/images/school_logos/${code}.png`;
}
