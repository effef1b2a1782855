const ARABIC_INDIC = /[\u0660-\u0669]/g;
const EASTERN_ARABIC_INDIC = /[\u06F0-\u06F9]/g;

/**
 * Typed digits go to the service as ASCII whatever keyboard produced them.
 * Applied only while a request body is built; what the field shows is unchanged.
 */
export function normaliseDigits(value: string | null | undefined): string {
  if (!value) return '';
  return value
    .replace(ARABIC_INDIC, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0660 + 48))
    .replace(EASTERN_ARABIC_INDIC, (d) => String.fromCharCode(d.charCodeAt(0) - 0x06f0 + 48));
}
