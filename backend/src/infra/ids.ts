import { createHash, randomBytes, randomInt } from 'node:crypto';

let counter = randomInt(0x1000000);

/** A 24-hexadecimal identifier: seconds since the epoch, 5 random bytes, a counter (sortable by time). */
export function newId(): string {
  counter = (counter + 1) % 0x1000000;
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + randomBytes(5).toString('hex') + counter.toString(16).padStart(6, '0');
}

/** A stable 24-hexadecimal identifier for seed records, so reseeding keeps the same ids. */
export function fixedId(name: string): string {
  return createHash('sha1').update(name).digest('hex').slice(0, 24);
}

export function isId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{24}$/.test(value);
}

// No 0/O or 1/I: folios are read aloud and typed in by people.
const FOLIO_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random tracking folio of ten characters. */
export function newFolio(): string {
  let folio = '';
  for (let i = 0; i < 10; i++) folio += FOLIO_ALPHABET[randomInt(FOLIO_ALPHABET.length)];
  return folio;
}
