/*
 * Checks the cart's arithmetic on small dishes whose amounts can be worked out by hand. Three
 * builders make plain records, which the tests pass through promotion, preview, line and cart
 * total in that order where a case needs several steps. Some of the functions change the dish they
 * receive: the promotion rewrites its price and the preview stores tick counts on its groups.
 * Building a line works on a copy instead. The other cases cover required choices, the cap of a
 * group and the text of an amount.
 */
import { describe, expect, it } from 'vitest';
import {
  type GrupoCarrito,
  type PlatilloCarrito,
  agregarLinea,
  aplicarPromocion,
  avisoSinEleccion,
  construirLinea,
  dinero,
  grupoSinEleccion,
  opcionBloqueada,
  totalCarrito,
  vistaPrevia,
} from './carrito';

/**
 * A single-choice group whose option ids are u0, u1 and so on. `elegida` is a position, compared
 * with undefined so that 0 can still choose the first option; left out, the group is unanswered.
 */
const unica = (
  extras: (number | string)[],
  elegida?: number,
  genera_costo = true,
): GrupoCarrito => ({
  nombre: 'Tamaño',
  genera_costo,
  seleccion_multiple: false,
  ingredientes: extras.map((extra, i) => ({ id: `u${i}`, nombre: `U${i}`, extra })),
  ingrediente_seleccionado: elegida === undefined ? undefined : `u${elegida}`,
});

/**
 * `ticks` holds positions, not ids. `contador` is left unset, so a test that needs the cap has to
 * call `vistaPrevia` first.
 */
const multiple = (
  extras: (number | string)[],
  ticks: number[],
  genera_costo = true,
): GrupoCarrito => ({
  nombre: 'Extras',
  genera_costo,
  seleccion_multiple: true,
  ingredientes: extras.map((extra, i) => ({
    id: `m${i}`,
    nombre: `M${i}`,
    extra,
    seleccionado: ticks.includes(i),
  })),
});

/**
 * `extra` is spread last, so it can replace the quantity of 1 as well as add promotion fields.
 */
const platillo = (costo: number, grupos: GrupoCarrito[] = [], extra = {}): PlatilloCarrito => ({
  _id: 'p1',
  nombre: 'Plato',
  costo,
  cantidad: 1,
  grupo_ingrediente: grupos,
  ...extra,
});

describe('the price of a configured dish', () => {
  it('starts from the promoted price and counts the extras at full amount', () => {
    const p = aplicarPromocion(
      platillo(100, [unica([0, 20], 1)], { promocion: true, promocion_total: 10 }),
    );
    // 10 percent off 100 leaves 90, and the extras are added to that without any discount of their
    // own.
    expect(p.costo).toBe(90);
    p.cantidad = 3;
    // (90 + 20) × 3 = 330. The amount goes on a copy, so `p.costo` is still 90 when the line is
    // built next; otherwise the line's unit price would start from 330.
    expect(vistaPrevia(p).costo).toBe(330);
    const linea = construirLinea(p)!;
    expect(linea).toMatchObject({ costo: 110, cantidad: 3, total: 330 });
    expect(linea).not.toHaveProperty('grupo_ingrediente');
  });

  // Each dish costs 50. In the first two rows 20 + 10 + 5 gives 85, with the unticked 7 left out,
  // and the order of the groups makes no difference. The −5 rows show the split: a single choice
  // takes it as it is, a multiple choice raises it to 0.
  it.each([
    [
      'priced single +20 then priced multiple +10 +5',
      [unica([0, 20], 1), multiple([10, 5, 7], [0, 1])],
      85,
    ],
    ['the same groups the other way round', [multiple([10, 5, 7], [0, 1]), unica([0, 20], 1)], 85],
    ['a priced single choice of −5 lowers the price', [unica([-5], 0)], 45],
    ['a ticked priced multiple choice of −5 adds nothing', [multiple([-5], [0])], 50],
    ['an unpriced multiple choice adds nothing', [multiple([10], [0], false)], 50],
    ['a priced single left unchosen adds nothing', [unica([20])], 50],
  ])('%s', (_caso, grupos, unitario) => {
    expect(construirLinea(platillo(50, grupos))!.costo).toBe(unitario);
  });

  it('reads extras stored as text as numbers', () => {
    const p = platillo(100, [multiple(['12.5'], [0])], { cantidad: 2 });
    // (100 + 12.5) × 2 = 225. Without the conversion, `+` would join the text "12.5" to the price
    // instead of adding it.
    expect(vistaPrevia(p).costo).toBe(225);
    expect(construirLinea(platillo(100, [unica(['12.5'], 0)], { cantidad: 2 }))!.total).toBe(225);
    expect(construirLinea(platillo(50, [unica(['12.5'], 0)], { cantidad: 2 }))!.total).toBe(125);
  });

  it('lists the chosen options in group order, also those of unpriced groups', () => {
    const linea = construirLinea(
      platillo(50, [multiple([10, 3], [1], false), unica([0, 1], 0, false)]),
    )!;
    expect(linea.costo).toBe(50);
    // The order comes from the groups and then from the options inside each, not from the order of
    // ticking. Being unpriced removes only the surcharge, so both names still reach the line.
    expect(linea.ingredientes.map((o) => o.nombre)).toEqual(['M1', 'U0']);
    expect(construirLinea(platillo(50))!.ingredientes).toEqual([]);
  });

  // The options on the line come from the deep clone, not from the menu's own objects. A shallow
  // copy would share them, and the rename below would show up in the cart.
  it('is a copy: a later change of the menu record leaves the line alone', () => {
    const p = platillo(50, [multiple([10], [0])]);
    const linea = construirLinea(p)!;
    p.grupo_ingrediente![0].ingredientes![0].nombre = 'otro';
    expect(linea.ingredientes[0].nombre).toBe('M0');
  });
});

describe('the promotion of a freshly read dish', () => {
  it.each([
    [{ costo: 80, promocion: true, promocion_total: 25 }, 60, 80],
    [{ costo: 80, promocion: false, promocion_total: 25 }, 80, undefined],
    [{ costo: 80 }, 80, undefined],
  ])('%o', (leido, costo, antes) => {
    // The spread protects the table row, since the promotion writes on the object it gets. 80 less
    // 25 percent is 60, and the old price of 80 is kept only when a promotion applied.
    const p = aplicarPromocion({ ...leido } as PlatilloCarrito);
    expect(p.costo).toBe(costo);
    expect(p.calculado_descuento).toBe(antes);
  });

  it('is applied to each new read, never on top of an earlier one', () => {
    const servido = { costo: 80, promocion: true, promocion_total: 25 };
    // Each call gets its own copy of `servido`. Passing the same object twice would discount 60
    // again and give 45.
    aplicarPromocion({ ...servido });
    expect(aplicarPromocion({ ...servido }).costo).toBe(60);
  });
});

describe('required choices', () => {
  it('names the first unchosen required group only', () => {
    // Passing false for `genera_costo` is what makes these single-choice groups required; a priced
    // one may stay unanswered.
    const p = platillo(10, [
      { ...unica([0, 0], undefined, false), nombre: 'Salsa' },
      { ...unica([0], undefined, false), nombre: 'Tortilla' },
    ]);
    expect(grupoSinEleccion(p)?.nombre).toBe('Salsa');
    expect(avisoSinEleccion(p)).toEqual({
      status: 'info',
      message: 'Selecciona una opción de Salsa',
    });
    expect(construirLinea(p)).toBeUndefined();
  });

  it('lets a required group without options and an unchosen priced single pass', () => {
    // A group with no options could never be answered, so requiring it would keep the dish out of
    // the cart for good. The unchosen +5 is not charged either, which leaves the cost at 10.
    const p = platillo(10, [{ ...unica([], undefined, false), nombre: 'Vacío' }, unica([5])]);
    expect(grupoSinEleccion(p)).toBeUndefined();
    expect(avisoSinEleccion(p)).toBeNull();
    expect(construirLinea(p)!.costo).toBe(10);
  });
});

describe('a full capped group', () => {
  // The cap is converted with `Number`: '2' works as 2, '' becomes 0 and blocks at a count of 0,
  // and 'dos' becomes NaN, which equals no count. A ticked option stays enabled in a full group so
  // that it can be unticked.
  it.each([
    [true, 2, 2, false, true],
    [true, '2', 2, false, true],
    [true, 2, 2, true, false],
    [true, 2, 3, false, false],
    [true, 0, 0, false, true],
    [true, '', 0, false, true],
    [true, 'dos', 2, false, false],
    [false, 2, 2, false, false],
  ])(
    'poner_maximo %s, maximo %o, %i ticked, this ticked %s → disabled %s',
    (poner, maximo, contador, esta, bloqueada) => {
      const grupo: GrupoCarrito = {
        nombre: 'G',
        seleccion_multiple: true,
        poner_maximo: poner,
        maximo,
        contador,
      };
      expect(opcionBloqueada(grupo, { id: 'x', seleccionado: esta })).toBe(bloqueada);
    },
  );

  it('counts the ticks when the preview is worked out', () => {
    const p = platillo(10, [{ ...multiple([1, 2, 3], [0, 2]), poner_maximo: true, maximo: 2 }]);
    // Called for its side effect: the count is written on `p` itself before the copy is made, so
    // the returned preview can be ignored. Options 0 and 2 are ticked, which fills the cap of 2
    // and blocks only option 1.
    vistaPrevia(p);
    const [grupo] = p.grupo_ingrediente!;
    expect(grupo.contador).toBe(2);
    expect(grupo.ingredientes!.map((o) => opcionBloqueada(grupo, o))).toEqual([false, true, false]);
  });
});

describe('the cart', () => {
  it('appends lines without merging and totals quantity × price, quotation lines included', () => {
    const pedido = { platillos: [], total: 0 };
    agregarLinea(pedido, construirLinea(platillo(20, [], { cantidad: 3 }))!);
    agregarLinea(pedido, construirLinea(platillo(20, [], { cantidad: 3 }))!);
    agregarLinea(pedido, construirLinea(platillo(7, [], { costo_por_validar: true }))!);
    expect(pedido.platillos).toHaveLength(3);
    // 20 × 3 twice plus 7 × 1 makes 127, so the line with `costo_por_validar` is counted at its
    // present price.
    expect(pedido.total).toBe(127);
    expect(totalCarrito({ total: 0 })).toBe(0);
  });
});

describe('amounts', () => {
  // The separator belongs to the currency text: without a currency it is dropped too. Numeric text
  // is read as a number before formatting, so '12.5' gains its second decimal.
  it.each([
    ['$', 1234.5, '', '$1,234.50'],
    ['$', 12, '', '$12.00'],
    ['', 1234.5, '', '1,234.50'],
    ['$', 1234.5, ' ', '$ 1,234.50'],
    ['$', 0, '', '$0.00'],
    ['$', '12.5', ' ', '$ 12.50'],
  ])('%s %o → %s', (moneda, valor, separador, texto) => {
    expect(dinero(moneda, valor, separador)).toBe(texto);
  });
});
