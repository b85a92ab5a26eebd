/*
 * Checks that a business card's light, switch and category are worked out independently of each
 * other.
 */
import { vistaTarjeta } from './estado-negocio';

describe('vistaTarjeta', () => {
  // Each of the statuses 1, 4 and 5 comes with the flag set and unset: the light stays, the switch
  // turns. Status 2 and a missing status fall to the active dot.
  it.each<[unknown, boolean | undefined, string, string]>([
    [1, undefined, 'negocio-active-dot', 'Desactivar'],
    [1, true, 'negocio-active-dot', 'Activar'],
    [4, false, 'negocio-revision-dot', 'Desactivar'],
    [4, true, 'negocio-revision-dot', 'Activar'],
    [5, undefined, 'negocio-inactive-dot', 'Desactivar'],
    [5, true, 'negocio-inactive-dot', 'Activar'],
    [2, undefined, 'negocio-active-dot', 'Desactivar'],
    [undefined, true, 'negocio-active-dot', 'Activar'],
  ])('status %s, flag %s: %s and %s', (status, desactivado_por_admin, luz, interruptor) => {
    expect(
      vistaTarjeta({ status: status as number, desactivado_por_admin, categoria: {} as never }),
    ).toMatchObject({ luz, interruptor });
  });

  // A missing category gets the placeholder text, but a record without a name gives an empty one.
  it.each<[string, unknown, string]>([
    ['its name', { _id: 'c1', nombre: 'Farmacias' }, 'Farmacias'],
    ['no record', undefined, 'Sin categoría'],
    ['null', null, 'Sin categoría'],
    ['an empty text', '', 'Sin categoría'],
    ['a record without a name', { _id: 'c1' }, ''],
  ])('the category: %s', (_, categoria, texto) => {
    expect(vistaTarjeta({ status: 1, categoria: categoria as never }).categoria).toBe(texto);
  });
});
