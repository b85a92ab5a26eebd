/*
 * Pins the Spanish wording of validation refusals. Table cases hand one validator a bad value with
 * a dotted path, and the thrown message must equal the sentence expected for it. The two naming
 * functions are also called directly, with paths that have no name of their own and fall back to
 * generic words.
 */
import { describe, expect, it } from 'vitest';
import { fraseCampo, nombreCampo } from '../src/api/nombres-campo';
import { Refusal } from '../src/api/answers';
import { list, number, numberInRange, object, text } from '../src/api/validate';

/** The message a check refuses with, or null when it passes. */
function rechazo(chequeo: () => unknown): string | null {
  try {
    chequeo();
    return null;
  } catch (e) {
    // An error of another class, such as a TypeError from a broken validator, fails here instead
    // of passing for a refusal.
    expect(e).toBeInstanceOf(Refusal);
    return (e as Error).message;
  }
}

describe('refusals name the field as the screens do, never its path', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a percentage out of range',
      () => numberInRange(101, 'data.promocion_total', 0, 100),
      'El porcentaje de promoción debe estar entre 0 y 100.',
    ],
    ['a missing record (plural name)', () => object(undefined, 'data'), 'Faltan los datos.'],
    ['a missing text', () => text(undefined, 'data.correo'), 'Falta el correo.'],
    [
      'a text that is a number',
      () => text(5, 'data.usuario.nombre'),
      'El nombre debe ser un texto.',
    ],
    [
      'a list that is not one',
      () => list('x', 'data.platillos'),
      'Los productos deben ser una lista.',
    ],
    [
      'a line of a list',
      () => number('x', 'data.platillos.0.costo'),
      'El costo debe ser un número.',
    ],
    [
      'a latitude as text',
      () => number('19.4', 'ubicacion.latitude'),
      'La latitud debe ser un número.',
    ],
  ])('%s', (_caso, chequeo, mensaje) => {
    const recibido = rechazo(chequeo);
    expect(recibido).toBe(mensaje);
    // Guards the table itself: an expected sentence that carried a path, a quote or an underscore
    // would pass the equality above and fail here.
    expect(recibido).not.toMatch(/data\.|"|_/);
  });

  it('a field no screen names reads as words, without its path or underscores', () => {
    expect(nombreCampo('data.campo_desconocido')).toBe('el dato «campo desconocido»');
    expect(fraseCampo('data.x_y', 'debe', 'deben', 'ser un texto')).toBe(
      'El dato «x y» debe ser un texto.',
    );
  });
});
