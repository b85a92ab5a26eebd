/*
 * Checks the rules behind editing an order on plain values, with no component or server involved.
 * The cases follow an edit through: the recalculated total, the quoted lines that hold a save
 * back, whose acceptance a change waits for, and the dialog's draft from order to form and back.
 * Where roles matter, a user type id first goes through rolesDetalleAdmin, so those tables cover
 * that mapping too.
 */
import { rolesDetalleAdmin } from './acciones-pedido';
import {
  HORAS,
  type LineaEditable,
  borradorInfo,
  calcularTotalPedido,
  camposInformacion,
  editaTotalErrand,
  faltaCotizar,
  horaDePartes,
  minutosOfrecidos,
  partesDeHora,
  puedeCalificarCliente,
  revisarInformacion,
  sinMarcas,
  switchesConfirmacion,
} from './modificacion-pedido';

/**
 * Left out, the third argument gives costo_por_validar false rather than no field at all, which
 * the toEqual checks on unmarked quotes rely on.
 */
const linea = (cantidad: number, costo: number, cotiza = false): LineaEditable => ({
  cantidad,
  costo,
  costo_por_validar: cotiza,
});
/**
 * Adds up to 2×50 + 1×30 + 0 = 130, the starting sum the totals below are reckoned from.
 */
const INICIO = [linea(2, 50), linea(1, 30), linea(1, 0, true)];

describe('calcularTotalPedido', () => {
  // The gap between the stored total and the starting lines is kept: 150 − 130 leaves 20, so lines
  // now worth 120 give 140 and lines worth 100 give 120. With a stored total of 20 the gap is
  // −110, and lines worth 0 would end at −110 without the floor.
  it.each<[string, unknown, LineaEditable[], number]>([
    ['the worked figure', 150, [linea(1, 50), linea(1, 30), linea(1, 40)], 140],
    ['a removed line', 150, [linea(2, 50), linea(1, 0, true)], 120],
    ['a quote still unpriced counts nothing', 150, INICIO, 150],
    ['nothing left of a discounted order floors at 0', 20, [linea(1, 0, true)], 0],
    ['a total kept as text', '150', [linea(1, 50), linea(1, 30)], 100],
  ])('%s', (_caso, total, ahora, esperado) => {
    expect(calcularTotalPedido(total, INICIO, ahora)).toBe(esperado);
  });
});

describe('quoted lines', () => {
  it('a later empty quote stops the save before any mark is cleared', () => {
    const lineas = [linea(1, 30, true), linea(1, 0, true)];
    expect(faltaCotizar(lineas)).toBe(true);
    expect(lineas.map((l) => l.costo_por_validar)).toEqual([true, true]);
    expect(faltaCotizar([linea(1, 30, true), linea(1, 5)])).toBe(false);
  });

  it('unmarks only the priced quotes, on copies', () => {
    // The first price is text: it must come back as the number 12.5 with the mark off, while the
    // quote at 0 keeps its mark.
    const lineas = [linea(1, '12.5' as never, true), linea(1, 0, true), linea(2, 5)];
    expect(sinMarcas(lineas)).toEqual([linea(1, 12.5), linea(1, 0, true), linea(2, 5)]);
    expect(lineas[0].costo_por_validar).toBe(true);
  });
});

describe('switchesConfirmacion', () => {
  // The last two types turn on neither switch, so a change under those roles waits for nobody.
  it.each([
    ['5c4050f358209844a83c8622', true, false],
    ['5f28790462e129f671fea143', true, false],
    ['5c4050fa58209844a83c8623', true, false],
    ['606f492a2bd32798a3ee31a7', true, false],
    ['5c40513258209844a83c8629', false, true],
    ['5c40513658209844a83c862a', false, false],
    ['60b18b59df10d8ecf3507212', false, false],
  ])('user type %s', (tipo, cliente, admins) => {
    expect(switchesConfirmacion(rolesDetalleAdmin(tipo))).toEqual({
      confirmacion_cliente: cliente,
      confirmacion_admins: admins,
    });
  });
});

describe('the dialog "Modificar pedido"', () => {
  // The picker's day counts months from 1, so 12 here is the same December that new Date takes as
  // 11 below.
  const completo = {
    fecha: { year: 2026, month: 12, day: 31 },
    hora: '13:45',
    total: 99,
    comentarios: 'Tocar',
  };

  // When total and comments are both wrong, the total's message wins, because the check returns at
  // the first failure.
  it.each<[string, object, string | null]>([
    ['complete', {}, null],
    ['no date', { fecha: null }, 'Completa la fecha del pedido'],
    ['a typed text that is no day', { fecha: '20/01/20' }, 'Completa la fecha del pedido'],
    [
      'an impossible day',
      { fecha: { year: 2027, month: 2, day: 31 } },
      'Completa la fecha del pedido',
    ],
    ['no time: the dialog does not ask for one', { hora: '' }, null],
    [
      'total 0 before blank comments',
      { total: 0, comentarios: ' ' },
      'Completa el total del pedido',
    ],
    ['an emptied total', { total: null }, 'Completa el total del pedido'],
    ['blank comments', { comentarios: '  ' }, 'Completa los comentarios'],
  ])('%s', (_caso, cambio, aviso) => {
    expect(revisarInformacion({ ...completo, ...cambio })).toBe(aviso);
  });

  it('starts from the order and gives back its fields, the time as "HH:mm"', () => {
    const b = borradorInfo({
      fecha_pedido: new Date(2026, 11, 31).toISOString(),
      hora_pedido: '09:15',
      total: 120,
      comentarios: 'Hola',
    });
    expect(b).toEqual({ ...completo, hora: '09:15', total: 120, comentarios: 'Hola' });
    expect(camposInformacion(b)).toEqual({
      fecha_pedido: new Date(2026, 11, 31).toISOString(),
      hora_pedido: '09:15',
      total: 120,
      comentarios: 'Hola',
    });
    expect(camposInformacion({ ...b, fecha: '31/12/2026x' }).fecha_pedido).toBe('');
    // A time that is not a string becomes empty, and the absent total turns into NaN and then 0.
    expect(borradorInfo({ fecha_pedido: '', hora_pedido: 5 })).toMatchObject({
      fecha: null,
      hora: '',
      total: 0,
      comentarios: '',
    });
  });
});

describe('"Hora del pedido" in quarters', () => {
  // "25:00" fits the pattern but exceeds hour 23, so it yields null and the plain quarters. The
  // stored 07 is sorted in as text, which works because the minutes have two digits.
  it.each<[string, string, { hora: string; minutos: string } | null, string[]]>([
    ['a quarter', '13:45', { hora: '13', minutos: '45' }, ['00', '15', '30', '45']],
    [
      'a time typed at checkout stays offered',
      '09:07',
      { hora: '09', minutos: '07' },
      ['00', '07', '15', '30', '45'],
    ],
    ['a single-digit hour', '9:30', { hora: '09', minutos: '30' }, ['00', '15', '30', '45']],
    ['no time', '', null, ['00', '15', '30', '45']],
    ['not a time', '25:00', null, ['00', '15', '30', '45']],
  ])('%s', (_caso, hora, partes, minutos) => {
    expect(partesDeHora(hora)).toEqual(partes);
    expect(minutosOfrecidos(hora)).toEqual(minutos);
  });

  it.each([
    ['13', '45', '13:45'],
    ['08', '', '08:00'],
    ['', '30', ''],
  ])('hour %j and minutes %j give %j', (hora, minutos, texto) => {
    expect(horaDePartes(hora, minutos)).toBe(texto);
  });

  it('offers every hour of the day', () => {
    expect(HORAS).toHaveLength(24);
    expect([HORAS[0], HORAS[23]]).toEqual(['00', '23']);
  });
});

describe('who rates the client, and the errand total field', () => {
  // The fourth row fails on the role alone, the fifth on the status, the sixth because the client
  // is already rated.
  it.each([
    ['5c4050f358209844a83c8622', 3, false, true],
    ['5c4050fa58209844a83c8623', 3, false, true],
    ['5c40513658209844a83c862a', 3, false, true],
    ['60b18b59df10d8ecf3507212', 3, false, false],
    ['5c4050fa58209844a83c8623', 2, false, false],
    ['5c4050fa58209844a83c8623', 3, true, false],
  ])('%s at %i, rated %s: %s', (tipo, status, calificado, esperado) => {
    expect(
      puedeCalificarCliente({ status, calificado_cliente: calificado }, rolesDetalleAdmin(tipo)),
    ).toBe(esperado);
  });

  // tipo_servicio plays no part in the rule; the four false rows each break a single one of its
  // conditions.
  it.each([
    [{}, true],
    [{ tipo_servicio: 1 }, true],
    [{ status: 5 }, false],
    [{ pideloquequieras: false }, false],
    [{ solicitar_confirmacion_cliente: true }, false],
    [{ confirmacion_total: true }, false],
  ])('%j', (cambio, esperado) => {
    expect(editaTotalErrand({ pideloquequieras: true, status: 2, ...cambio })).toBe(esperado);
  });
});
