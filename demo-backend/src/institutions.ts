/** The twelve institutions served by this backend, keyed by their short code. */
export const INSTITUTIONS: Readonly<Record<string, string>> = {
  demo: 'Demo University',
  orvale: 'Orvale Polytechnic College',
  kestrel: 'Kestrel Ridge University',
  tamsin: 'Tamsin Highlands University',
  varrow: 'Varrow Institute of Technology',
  quillon: 'Quillon Heights Academy',
  pellam: 'Pellam Island College',
  harwick: 'Harwick Crossing University',
  selvan: 'Selvan Coast College',
  brennock: 'Brennock Valley University',
  isolde: 'Isolde Metro University',
  marrin: 'Marrin Point University',
};

/**
 * Codes come in the order written above, `demo` first; startup prints them in this order.
 */
export const INSTITUTION_CODES = Object.keys(INSTITUTIONS);

export function isInstitutionCode(code: string): boolean {
  // An own-property check answers false for inherited names such as `toString`, which a plain
  // lookup on the object would find.
  return Object.prototype.hasOwnProperty.call(INSTITUTIONS, code);
}
