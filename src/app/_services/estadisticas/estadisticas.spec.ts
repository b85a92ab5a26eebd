/*
 * Checks the dashboards' calculations from an order's status to the workbook read back. Sample
 * orders come from `pedido` and go through `figurasAdministrador` or `figurasNegocio`, whose
 * export rows are then compared column by column or written with `escribirLibro`. The two
 * dashboards class the same status differently, so their expected lists and sums differ for
 * similar orders. The range tests build dates in local time, as `filtroConsulta` does, so they
 * hold in whichever time zone they run.
 */
import { cargarExcelJs } from '../hoja-calculo';
import {
  COLUMNAS_ADMINISTRADOR,
  COLUMNAS_NEGOCIO,
  type PedidoDashboard,
  claseAdministrador,
  claseNegocio,
  escribirLibro,
  estadoAdministrador,
  estadoNegocio,
  figurasAdministrador,
  figurasNegocio,
  filtroConsulta,
  groupByDates,
  rangoDelAnio,
  servicioPedidos,
} from './estadisticas';
import { TipoUsuarioId } from '../tipo-usuario-id';
import { AdaptadorFechaLocal } from '../calendario';
import { Dashboard_Filtro } from '../../_models/dashboard-filtro';

/**
 * `campos` is spread last, so it overrides the defaults, even with an explicit `undefined`: that
 * is how a test removes `forma_pago`. An order that names no date falls on 2026-03-01, which the
 * day groups below rely on.
 */
const pedido = (campos: Partial<PedidoDashboard> & Record<string, unknown>): PedidoDashboard => ({
  _id: 'p',
  fecha_alta: '2026-03-01T10:00:00.000Z',
  status: 3,
  total: 10,
  negocio: { _id: 'A', nombre: 'Alfa' } as never,
  usuario: { nombre: 'Cliente' } as never,
  forma_pago: { descripcion: 'Efectivo' } as never,
  platillos: [],
  ...campos,
});

// Class and wording come from separate tables, so one can exist without the other: status 5 reads
// "Por entregar" for the administrator yet has no class there, and status 3 is completed for the
// administrator but still under way for the business.
describe('status classes', () => {
  it.each([
    // status, administrator, business, business export, administrator's words on the business one
    [1, 'enCurso', 'enCurso', 'Por confirmar', 'Preparando pedido', 'Preparando pedido'],
    [2, 'enCurso', 'enCurso', 'Preparando tu pedido', 'Por entregar', 'Rumbo a tu domicilio'],
    [3, 'completado', 'enCurso', 'Pedido listo', 'Pedido entregado', 'Pedido entregado'],
    [4, null, 'completado', 'Pedido recogido', 'Desconocido', 'Desconocido'],
    [5, null, 'completado', 'Pedido calificado', 'Por entregar', 'Desconocido'],
    [6, null, null, 'Desconocido', 'Por entregar', 'Desconocido'],
    [10, 'enCurso', null, 'Por confirmar', 'Esperando confirmación', 'Esperando confirmación'],
    [15, 'cancelado', 'cancelado', 'Pedido cancelado', 'Cancelado', 'Pedido cancelado'],
    [7, null, null, 'Desconocido', 'Desconocido', 'Desconocido'],
  ])('status %s', (status, admin, negocio, etiquetaNegocio, etiquetaAdmin, negocioParaAdmin) => {
    expect(claseAdministrador(status)).toBe(admin);
    expect(claseNegocio(status)).toBe(negocio);
    expect(estadoAdministrador(status)).toBe(etiquetaAdmin);
    // Service 2 matters just for status 2 in the administrator's words, where it selects "Rumbo a
    // tu domicilio"; the other rows don't depend on it.
    const p = pedido({ status, tipo_servicio: 2 });
    expect(estadoNegocio(p, false)).toBe(etiquetaNegocio);
    expect(estadoNegocio(p, true)).toBe(negocioParaAdmin);
  });

  it('words status 2 for the administrator by the service', () => {
    expect(estadoNegocio(pedido({ status: 2, tipo_servicio: 1 }), true)).toBe('Buscando tu auto');
    // A service other than 1 or 2 has no wording for status 2, so it falls back to "Desconocido".
    expect(estadoNegocio(pedido({ status: 2, tipo_servicio: 3 }), true)).toBe('Desconocido');
  });
});

describe('day groups', () => {
  it('keep the order of first occurrence and the backend’s day', () => {
    // The day is the text before the "T", so 23:30Z stays on 2 February even where local time is
    // already the 3rd. A text without a "T" is its own day, whole.
    const grupos = groupByDates([
      pedido({ _id: 'a', fecha_alta: '2026-02-02T23:30:00.000Z' }),
      pedido({ _id: 'b', fecha_alta: '2026-02-01T00:10:00.000Z' }),
      pedido({ _id: 'c', fecha_alta: '2026-02-02T01:00:00.000Z' }),
      pedido({ _id: 'd', fecha_alta: 'sin-hora' }),
    ]);
    // "c" joins the group "a" opened although "b" came between them, and 2 February stays ahead of
    // the 1st because nothing is sorted.
    expect(grupos.map((g) => [g.date, g.games.map((p) => p._id)])).toEqual([
      ['2026-02-02', ['a', 'c']],
      ['2026-02-01', ['b']],
      ['sin-hora', ['d']],
    ]);
  });
});

describe('administrator figures', () => {
  // Orders 5 and 6 are the edge cases for the business: one has no record at all, the other a
  // record without an `_id`. Order 4 has a status in none of the administrator's classes.
  const respuesta = [
    pedido({ _id: '1', status: 3, total: 100, fecha_alta: '2026-01-02T10:00:00Z' }),
    pedido({ _id: '2', status: 1, total: 20, negocio: { _id: 'B', nombre: 'Beta' } as never }),
    pedido({ _id: '3', status: 15, total: 5, negocio: { _id: 'B', nombre: 'Beta' } as never }),
    pedido({ _id: '4', status: 5, total: 7, negocio: { _id: 'B', nombre: 'Beta' } as never }),
    pedido({ _id: '5', status: 3, total: 1, negocio: '' as never }),
    pedido({ _id: '6', status: 10, total: 2, negocio: { nombre: 'Sin id' } as never }),
  ];

  it('count, sum, group by business in first-occurrence order and export', () => {
    const f = figurasAdministrador(respuesta, true);
    expect(f.pedidosArray$.length).toBe(6);
    expect(f.pedidosCompletadosArray$.map((p) => p._id)).toEqual(['1', '5']);
    expect(f.pedidosEnCursoArray$.map((p) => p._id)).toEqual(['2', '6']);
    expect(f.pedidosCanceladosArray$.map((p) => p._id)).toEqual(['3']);
    // Completed is 100 + 1 and under way 20 + 2. The 7 of order 4 is in none of the three sums, as
    // status 5 has no class here.
    expect([
      f.profitPedidosCompletados$,
      f.profitPedidosEnCurso$,
      f.profitPedidosCancelados$,
    ]).toEqual([101, 22, 5]);
    // Order 4 is listed under Beta but adds to none of its totals. Orders 5 and 6 count in the
    // overall sums and still open no group, since a group needs a non-empty text `_id`.
    expect(
      f.pedidosSucursalesArray$.map((s) => [
        s.negocio_id,
        s.nombre,
        s.total_confirmados,
        s.total_pendientes,
        s.total_cancelados,
        s.pedidos_total.map((p) => p._id),
      ]),
    ).toEqual([
      ['A', 'Alfa', 100, 0, 0, ['1']],
      ['B', 'Beta', 0, 20, 5, ['2', '3', '4']],
    ]);
    // The order without a business gives no row; the one whose business has no id does.
    expect(f.pedidosArrayExcel$.map((r) => r['identificador'])).toEqual(['1', '2', '3', '4', '6']);
    // Order 1 has its own date and the other five share the default one, hence the counts 1 and 5.
    // Labels and data come from the same day groups, so their positions match.
    expect(f.labels).toEqual(['2026-01-02', '2026-03-01']);
    expect(f.pedidosArrayGrafica_Dataset$).toEqual([
      { label: '', data: [1, 5], datalabels: { display: false } },
    ]);
  });

  it('export every order of a business answer', () => {
    // With `false` an order takes part without a business record, so order 5 gets its row too.
    expect(figurasAdministrador(respuesta, false).pedidosArrayExcel$.length).toBe(6);
  });

  it.each([[null], [{ status: 'error' }], ['texto']])(
    'count an answer that is no list (%j) as empty',
    (data) => {
      const f = figurasAdministrador(data, true);
      expect([f.pedidosArray$, f.labels, f.pedidosArrayExcel$, f.pedidosSucursalesArray$]).toEqual([
        [],
        [],
        [],
        [],
      ]);
      // The chart keeps its one series when there is nothing to count; only its data is empty, so
      // index 0 can be read without a check.
      expect(f.pedidosArrayGrafica_Dataset$[0].data).toEqual([]);
    },
  );

  it('write the export row of each column', () => {
    const [entregado, errand, enTienda] = figurasAdministrador(
      [
        pedido({
          _id: 'x',
          tipo_servicio: 2,
          zelvo: { nombre: 'Raúl' } as never,
          comision_total_repartidor: 3,
          comision_total_negocio: 4.5,
          total: 12.5,
          platillos: [{}, {}] as never,
        }),
        pedido({ pideloquequieras: true, tipo_servicio: 1, total: 0, status: 4 }),
        pedido({ tipo_servicio: 1, status: 15, forma_pago: undefined as never }),
      ],
      true,
    ).pedidosArrayExcel$;
    // Reading the row through the column list also ties the two together: a column name that the
    // row doesn't use would give `undefined` here. The total is the text "12.50", while
    // commissions and the article count stay numbers.
    expect(COLUMNAS_ADMINISTRADOR.map((c) => entregado[c])).toEqual([
      'x',
      '2026-03-01T10:00:00.000Z',
      'Alfa',
      'Cliente',
      'Entrega a domicilio',
      'Raúl',
      3,
      4.5,
      'Efectivo',
      '12.50',
      2,
      'Pedido entregado',
    ]);
    // `pideloquequieras` is tested before `tipo_servicio`, so the 1 is ignored. A zero total is
    // exported as the number 0, not as "0.00", and without a `zelvo` the column shows a dash.
    expect(errand).toMatchObject({
      servicio: 'Pide lo que quieras',
      repartidor: '-',
      total: 0,
      estado: 'Desconocido',
      comision_repartidor: undefined,
      comision_negocio: undefined,
    });
    expect(enTienda).toMatchObject({ servicio: 'Entrega en tienda', estado: 'Cancelado' });
    expect(enTienda['forma_pago']).toBeUndefined();
  });
});

describe('business figures', () => {
  it('use its own groups, the profit of all but cancelled, and its commission', () => {
    const pedidos = [
      pedido({ _id: '1', status: 3, total: 200 }),
      pedido({ _id: '2', status: 5, total: 50 }),
      pedido({ _id: '3', status: 10, total: 30 }),
      pedido({ _id: '4', status: 15, total: 9 }),
      pedido({ _id: '5', status: 4, total: 0 }),
    ];
    const f = figurasNegocio(pedidos, { comision: 10 }, false);
    // Status 3 is under way here, and order 3 with status 10 lands in none of the three lists.
    expect(f.pedidosCompletadosArray$.map((p) => p._id)).toEqual(['2', '5']);
    expect(f.pedidosEnCursoArray$.map((p) => p._id)).toEqual(['1']);
    expect(f.pedidosCanceladosArray$.map((p) => p._id)).toEqual(['4']);
    // 200 + 50 + 30 + 0: the sum leaves out status 15 alone, so the 30 of order 3 counts although
    // it has no class.
    expect(f.profitPedidos$).toBe(280);
    expect(f.pedidosSucursalesArray$).toEqual([]);
    // The commission is written into the very objects passed in, at 10 %: 200 gives 20 and 9 gives
    // 0.9. The cancelled order gets one as well, because this step doesn't look at the status.
    expect(pedidos.map((p) => p['comision'])).toEqual([20, 5, 3, 0.9, 0]);
    const [primera, , , , cero] = f.pedidosArrayExcel$;
    expect(COLUMNAS_NEGOCIO.map((c) => primera[c])).toEqual([
      '1',
      '2026-03-01T10:00:00.000Z',
      'Alfa',
      'Cliente',
      'Efectivo',
      '200.00',
      '20.00',
      0,
      'Pedido listo',
    ]);
    expect(cero).toMatchObject({ total: 0, comision: 0, estado: 'Pedido recogido' });
  });

  // A zero rate, a missing one and a business that is no record all end in the number 0, which is
  // also written into the order.
  it.each([[{ comision: 0 }], [{}], [null], ['']])('count no commission with %j', (negocio) => {
    const pedidos = [pedido({ total: 200 })];
    const [fila] = figurasNegocio(pedidos, negocio, false).pedidosArrayExcel$;
    expect(fila['comision']).toBe(0);
    expect(pedidos[0]['comision']).toBe(0);
  });
});

describe('the orders read', () => {
  it.each([
    [TipoUsuarioId.ADMINISTRADOR, 'get_pedidos_administracion_dashboard'],
    [TipoUsuarioId.ADMINISTRADOR_NEGOCIO, 'get_pedidos_negocio_dashboard'],
    [TipoUsuarioId.EMPLEADO, 'get_pedidos_negocio_dashboard'],
    [undefined, 'get_pedidos_negocio_dashboard'],
  ])('user type %s reads its orders through %s', (tipo, servicio) => {
    // The administrator type is the one special case; an undefined type falls to the business's
    // own orders.
    expect(servicioPedidos(tipo)).toBe(servicio);
  });
});

describe('the range of the year', () => {
  it('runs from 1 January to 31 December at local midnight', () => {
    // Months count from 0, so this is 15 July. Just the year is used, and the hour must not leak
    // into either edge.
    const { de_fecha, hasta_fecha } = rangoDelAnio(new Date(2026, 6, 15, 18, 30));
    expect(de_fecha).toEqual(new Date(2026, 0, 1));
    expect(hasta_fecha).toEqual(new Date(2026, 11, 31));
  });
});

describe('the range the order reads send', () => {
  const filtro = (de: unknown, hasta: unknown) =>
    Object.assign(new Dashboard_Filtro(), { de_fecha: de, hasta_fecha: hasta });
  /** The backend counts from the start up to a day after the end's midnight. */
  const cuenta = (f: Dashboard_Filtro, instante: Date) => {
    const t = instante.getTime();
    return t >= (f.de_fecha as Date).getTime() && t < (f.hasta_fin as Date).getTime();
  };
  const adaptador = new AdaptadorFechaLocal();
  // 2 to 9 March, as picked in the calendars, typed, or held at another hour of the day.
  const rangos: [string, Dashboard_Filtro][] = [
    [
      'picked',
      filtro(
        adaptador.toModel({ year: 2027, month: 3, day: 2 }),
        adaptador.toModel({ year: 2027, month: 3, day: 9 }),
      ),
    ],
    ['held at noon', filtro(new Date(2027, 2, 2, 12), new Date(2027, 2, 9, 12))],
    ['held late in the day', filtro(new Date(2027, 2, 2, 23, 59), new Date(2027, 2, 9, 18))],
  ];
  const orden = (dia: number, hora: number, minutos: number) =>
    new Date(2027, 2, dia, hora, minutos);

  describe.each(rangos)('a range %s', (_caso, elegido) => {
    // Runs while the tests are being collected, before the first of them starts. The `!` holds
    // because these ranges have real dates at both ends.
    const enviado = filtroConsulta(elegido)!;

    it('sends both edge days at their local midnight, and the next midnight as its end', () => {
      expect(enviado.de_fecha).toEqual(new Date(2027, 2, 2));
      expect(enviado.hasta_fecha).toEqual(new Date(2027, 2, 9));
      // Computed as day + 1 on the calendar, so it is a true midnight even when the clock changes
      // in between.
      expect(enviado.hasta_fin).toEqual(new Date(2027, 2, 10));
    });

    it.each<[string, Date, boolean]>([
      ['23:30 of the day before', orden(1, 23, 30), false],
      ['00:30 of the first day', orden(2, 0, 30), true],
      ['23:30 of the first day', orden(2, 23, 30), true],
      ['00:30 of the last day', orden(9, 0, 30), true],
      ['23:30 of the last day', orden(9, 23, 30), true],
      ['00:30 of the day after', orden(10, 0, 30), false],
    ])('an order at %s counts: %s', (_orden, instante, esperado) => {
      expect(cuenta(enviado, instante)).toBe(esperado);
    });
  });

  // One unreadable edge is enough to give null; the other edge being a valid date doesn't produce
  // a half-open range.
  it.each<[string, unknown, unknown]>([
    ['a start typed half way', '2027-03-0', new Date(2027, 2, 9)],
    ['an end typed half way', new Date(2027, 2, 2), '2027-0'],
    ['an emptied end', new Date(2027, 2, 2), null],
  ])('sends nothing with %s', (_caso, de, hasta) => {
    expect(filtroConsulta(filtro(de, hasta))).toBeNull();
  });
});

describe('the workbook', () => {
  it('has one sheet "data", the header and typed cells, read back', async () => {
    const excel = await cargarExcelJs();
    const filas = figurasAdministrador(
      [pedido({ _id: 'x', total: 12.5, platillos: [{}] as never })],
      true,
    ).pedidosArrayExcel$;
    const libro = new excel.Workbook();
    // The bytes are loaded into a second workbook, so the checks see what was really saved and not
    // the objects in memory.
    await libro.xlsx.load(await escribirLibro(excel, COLUMNAS_ADMINISTRADOR, filas));
    expect(libro.worksheets.map((h) => h.name)).toEqual(['data']);
    const hoja = libro.getWorksheet('data')!;
    // ExcelJS numbers cells from 1 and leaves index 0 of `values` unused, hence the slice.
    expect((hoja.getRow(1).values as unknown[]).slice(1)).toEqual([...COLUMNAS_ADMINISTRADOR]);
    const fila = hoja.getRow(2);
    expect(fila.getCell(1).value).toBe('x');
    // Cell numbers follow `COLUMNAS_ADMINISTRADOR`: 10 is `total`, 11 `articulos` and 7
    // `comision_repartidor`. Moving a column means changing these numbers.
    expect(fila.getCell(10).value).toBe('12.50');
    expect(fila.getCell(11).value).toBe(1);
    expect(fila.getCell(11).type).toBe(excel.ValueType.Number);
    // The order has no courier commission; its `undefined` is written as null, which keeps the
    // later cells in their columns.
    expect(fila.getCell(7).type).toBe(excel.ValueType.Null);
  });

  it('is an empty sheet without a header for no rows', async () => {
    const excel = await cargarExcelJs();
    const libro = new excel.Workbook();
    await libro.xlsx.load(await escribirLibro(excel, COLUMNAS_NEGOCIO, []));
    expect(libro.worksheets.map((h) => h.name)).toEqual(['data']);
    // The header is added together with the first rows, so without rows not even row 1 exists.
    expect(libro.getWorksheet('data')!.rowCount).toBe(0);
  });
});
