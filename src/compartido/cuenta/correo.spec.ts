/*
 * Pins two functions against each other over three tables of typed addresses: correoValido gives
 * the address to keep, or null, and correoEnganoso says whether the text holds something
 * deceptive. A null alone therefore does not imply deception, and the last table keeps the two
 * answers apart.
 */
import { describe, expect, it } from 'vitest';
import { correoEnganoso, correoValido } from './correo';

describe('an e-mail address', () => {
  // The expected values match Unicode compatibility normalisation plus trimming and lowercasing:
  // U+FB03 unfolds to "ffi", so "o", the ligature and "ce" give "office". What ends as plain ASCII
  // this way does not count as deceptive.
  it.each<[string, string, string]>([
    ['as it is', 'ana@tumbo.test', 'ana@tumbo.test'],
    ['with capitals and blanks around', '  Ana.Lopez@Tumbo.TEST \t', 'ana.lopez@tumbo.test'],
    ['in full-width letters', 'ａｎａ@ｔｕｍｂｏ.ｔｅｓｔ', 'ana@tumbo.test'],
    ['with a full-width at sign', 'ana＠tumbo.test', 'ana@tumbo.test'],
    ['with the Kelvin sign', '\u212aira@tumbo.test', 'kira@tumbo.test'],
    ['with a ligature', 'o\ufb03ce@tumbo.test', 'office@tumbo.test'],
    ['with a plus and digits', 'Ana+Pedidos2024@tumbo.test', 'ana+pedidos2024@tumbo.test'],
  ])('%s is kept normalised', (_caso, escrito, guardado) => {
    expect(correoValido(escrito)).toBe(guardado);
    expect(correoEnganoso(escrito)).toBe(false);
  });

  // Composing accents does not rescue these: "e" with U+0301 becomes "é", still outside ASCII, and
  // a digit has no composed form to merge into.
  it.each<[string, string]>([
    ['a zero-width space', 'ana\u200b@tumbo.test'],
    ['a zero-width non-joiner', 'an\u200ca@tumbo.test'],
    ['a zero-width joiner', 'ana@tum\u200dbo.test'],
    ['a word joiner', 'ana\u2060@tumbo.test'],
    ['a byte-order mark inside', 'an\ufeffa@tumbo.test'],
    ['a soft hyphen', 'an\u00ada@tumbo.test'],
    ['a right-to-left override', 'ana\u202e@tumbo.test'],
    ['a left-to-right mark', '\u200eana@tumbo.test'],
    ['a right-to-left isolate', 'ana@\u2067tumbo.test'],
    ['a control character', 'ana\u0007@tumbo.test'],
    ['a Cyrillic "а"', '\u0430na@tumbo.test'],
    ['a Greek "ο"', 'ana@tumb\u03bf.test'],
    ['an accented letter', 'josé@tumbo.test'],
    ['an accent combined onto a letter', 'jose\u0301@tumbo.test'],
    ['a combining mark on a digit', 'ana1\u0301@tumbo.test'],
    ['a dotted capital I, whose small form is not ASCII', '\u0130rma@tumbo.test'],
  ])('with %s is refused, before sending too', (_caso, escrito) => {
    expect(correoValido(escrito)).toBeNull();
    expect(correoEnganoso(escrito)).toBe(true);
  });

  // The long case has 250 + 11 = 261 characters, past the limit by length alone.
  it.each<[string, string]>([
    ['no at sign', 'ana.tumbo.test'],
    ['no domain', 'ana@'],
    ['a space inside', 'ana lopez@tumbo.test'],
    ['a no-break space inside', 'ana\u00a0lopez@tumbo.test'],
    ['only blanks', '   '],
    ['more than 254 characters', `${'a'.repeat(250)}@tumbo.test`],
  ])('with %s is no address, though nothing in it is hidden', (_caso, escrito) => {
    expect(correoValido(escrito)).toBeNull();
    expect(correoEnganoso(escrito)).toBe(false);
  });
});
