/*
 * Table-driven check of `lineaDelMenu`. Each case pairs a menu with a cart line and gives the unit
 * price expected after repricing, or 'igual' when the line must come back as the same object. The
 * shared body also checks that the line passed in is not mutated.
 */
import { Categoria, Platillo } from '../../_models';
import { lineaDelMenu } from './editor-linea';

/** A pizza at 100 with 10% off: a size (a large one adds 20), extras, and a required sauce. */
function menu(costo = 100, extraGrande = 20): Categoria[] {
  const pizza = Object.assign(new Platillo('pz', 'Pizza', '', '', costo), {
    promocion: true,
    promocion_total: 10,
    grupo_ingrediente: [
      {
        id: 'g1',
        nombre: 'Tamaño',
        genera_costo: true,
        seleccion_multiple: false,
        ingredientes: [
          { id: 'ch', nombre: 'Chica', extra: 0 },
          { id: 'gr', nombre: 'Grande', extra: extraGrande },
        ],
      },
      {
        id: 'g2',
        nombre: 'Extras',
        genera_costo: true,
        seleccion_multiple: true,
        ingredientes: [
          { id: 'qs', nombre: 'Queso', extra: 5 },
          { id: 'ch2', nombre: 'Champiñón', extra: 7 },
        ],
      },
      {
        id: 'g3',
        nombre: 'Salsa',
        genera_costo: false,
        seleccion_multiple: false,
        ingredientes: [
          { id: 'v', nombre: 'Verde', extra: 0 },
          { id: 'r', nombre: 'Roja', extra: 0 },
        ],
      },
    ],
  });
  return [Object.assign(new Categoria('c1'), { platillos: [pizza] })];
}

/**
 * `costo` is the unit price with promotion and extras included: 115 is 90 + 20 + 5 on the default
 * menu, so two make a total of 230.
 */
function linea(_id: string, costo: number, opciones: string[], cantidad = 2): Platillo {
  return Object.assign(new Platillo(_id, 'Pizza', '', '', costo), {
    cantidad,
    total: costo * cantidad,
    instrucciones: 'Bien cocida',
    ingredientes: opciones.map((id) => ({ id, nombre: id })),
  });
}

describe('a cart line priced again by the current menu', () => {
  // The 'igual' cases stop at different points. A missing dish returns at once; 'xx', or two sizes
  // in a single-choice group, marks two options against the line's three; the missing sauce passes
  // that count (two against two) and is refused when the line is built.
  it.each<[string, Categoria[], Platillo, number | 'igual']>([
    // (100 + 20) × 0.9 would be wrong: the promotion lowers the dish, the options add after it.
    ['a price raised in the menu', menu(200), linea('pz', 115, ['gr', 'qs', 'v']), 180 + 20 + 5],
    [
      'a surcharge raised in the menu',
      menu(100, 40),
      linea('pz', 115, ['gr', 'qs', 'v']),
      90 + 40 + 5,
    ],
    ['an unchanged menu', menu(), linea('pz', 115, ['gr', 'qs', 'v']), 115],
    ['a dish gone from the menu', menu(), linea('otro', 50, []), 'igual'],
    ['a choice the dish no longer offers', menu(), linea('pz', 115, ['gr', 'xx', 'v']), 'igual'],
    ['a required choice missing', menu(), linea('pz', 115, ['gr', 'qs']), 'igual'],
    ['two choices of a single-choice group', menu(), linea('pz', 115, ['gr', 'ch', 'v']), 'igual'],
  ])('%s', (_caso, categorias, antes, costo) => {
    // Taken before the call, since a mutated line compared with itself would still match.
    const copia = structuredClone(antes);
    const despues = lineaDelMenu(categorias, antes);
    expect(antes).toEqual(copia);
    if (costo === 'igual') {
      expect(despues).toBe(antes);
      return;
    }
    expect(despues).toMatchObject({
      _id: 'pz',
      costo,
      cantidad: 2,
      total: costo * 2,
      instrucciones: 'Bien cocida',
      ingredientes: (antes.ingredientes ?? []).map((o) => expect.objectContaining({ id: o.id })),
    });
    // The working copy carries the menu's option groups; the rebuilt cart line must not.
    expect(despues).not.toHaveProperty('grupo_ingrediente');
  });
});
