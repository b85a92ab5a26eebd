/*
 * Pins which message `revisarPromocion` gives for each gap, and how `promocionAEnviar` reshapes
 * the period. Each table row starts from one valid promotion, changes a few fields and passes the
 * result through both functions, as the editor does on saving. The last two tests cover a nearly
 * untouched form and the copy's dates, key order and independence from its source.
 */
import { Promocion } from '../../../_models';
import { promocionAEnviar, revisarPromocion } from './revisar-promocion';

/**
 * Month index 2 is March, so `dia(5, 23)` is 5 March 2026 at 23:30 in the local zone.
 */
const dia = (d: number, h = 12) => new Date(2026, 2, d, h, 30);

/** A promotion that passes every check until the fields given. */
const lista = (cambios: Partial<Record<keyof Promocion, unknown>>) =>
  promocionAEnviar(
    Object.assign(
      new Promocion('', 'Verano', '', undefined, 'VERANO', 1, '10' as never, 1, 1),
      { fecha_inicio: dia(1), fecha_fin: dia(5) },
      cambios,
    ),
  );

describe('the promotion checks', () => {
  // Null in the last column means the promotion passes. Rows with several gaps fix the order of
  // the checks: with both amount and code empty, the amount is reported. In the same-day row,
  // 23:30 becomes 00:00 and 00:30 becomes 23:59:59.999, so the start no longer lies after the end.
  // A numeric 0 counts as missing, while a typed '0' or blanks pass.
  it.each<[string, Partial<Record<keyof Promocion, unknown>>, string | null]>([
    ['no name', { nombre: '' }, 'Completa el nombre.'],
    ['no name and nothing else', { nombre: null, codigo: '', cantidad: 0 }, 'Completa el nombre.'],
    ['no kind', { tipo: 0 }, 'Completa el tipo de promoción.'],
    [
      'a limit without its count',
      { usos: true, cantidad_usos: '' },
      'Completa la cantidad de usos.',
    ],
    ['a hidden count is not looked at', { usos: false, cantidad_usos: '' }, null],
    ['a start emptied', { fecha_inicio: null }, 'Completa la fecha de inicio.'],
    ['a start typed as no date', { fecha_inicio: '2026-13-45' }, 'Completa la fecha de inicio.'],
    ['an end emptied', { fecha_fin: undefined }, 'Completa la fecha de vencimiento.'],
    [
      'a start after the end',
      { fecha_inicio: dia(6), fecha_fin: dia(5) },
      'La fecha de inicio de la promoción no puede ser mayor a la fecha de vencimiento.',
    ],
    [
      'start and end on one day, the start picked later',
      { fecha_inicio: dia(5, 23), fecha_fin: dia(5, 0) },
      null,
    ],
    [
      'an end in the past',
      { fecha_inicio: new Date(2020, 0, 1), fecha_fin: new Date(2020, 0, 2) },
      null,
    ],
    ['no amount', { cantidad: 0 }, 'Completa el monto/porcentaje.'],
    ['a typed zero', { cantidad: '0', cantidad_usos: '0', usos: true }, null],
    ['blanks as amount', { cantidad: '  ' }, null],
    ['no code, tested last', { codigo: '', cantidad: '' }, 'Completa el monto/porcentaje.'],
    ['no code', { codigo: '' }, 'Completa el código.'],
    ['no business', { negocio_id: '' }, null],
  ])('%s', (_caso, cambios, mensaje) => {
    expect(revisarPromocion(lista(cambios))).toBe(mensaje);
  });

  it('stops an untouched form with a name at the amount', () => {
    // A fresh record already satisfies the type and date checks, so once it has a name the next
    // gap is the amount.
    const p = new Promocion();
    p.nombre = 'Verano';
    expect(revisarPromocion(promocionAEnviar(new Promocion()))).toBe('Completa el nombre.');
    expect(revisarPromocion(promocionAEnviar(p))).toBe('Completa el monto/porcentaje.');
  });

  it('sends whole days in the device zone and keeps every other field, in order', () => {
    const p = new Promocion();
    // The start is later in the day than the end, 17:30 against 08:30, which shows that the hours
    // picked are dropped.
    p.fecha_inicio = dia(3, 17);
    p.fecha_fin = dia(3, 8);
    const enviada = promocionAEnviar(p);
    // Overwriting a key after a spread keeps its place, so the dates don't move to the end.
    expect(Object.keys(enviada)).toEqual(Object.keys(new Promocion()));
    expect(enviada.fecha_inicio).toEqual(new Date(2026, 2, 3, 0, 0, 0, 0));
    expect(enviada.fecha_fin).toEqual(new Date(2026, 2, 3, 23, 59, 59, 999));
    // The source keeps its picked hour; the widening touches the copy alone.
    expect(p.fecha_inicio).toEqual(dia(3, 17));
  });
});
