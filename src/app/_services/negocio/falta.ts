/**
 * Missing, as the business forms count it: absent, null, false, the number 0 or the empty text. A
 * record without fields, blanks and the text "0" are present, so a tax typed as "0" passes while
 * an untouched 0 does not.
 */
export function falta(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === false || valor === 0 || valor === '';
}
