import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PEDIDOS_ESTADISTICAS } from '../seed/estadisticas';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { STATUS_EN_CURSO } from '../src/services/pendientes';
import { call, DEMO, servidorConSesiones } from './helpers';

type Pedido = Record<string, unknown> & { _id: string; negocio: Record<string, unknown> };

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let sesiones: Record<string, string>;

beforeAll(async () => {
  ({ server, sesiones } = await servidorConSesiones({
    ...DEMO,
    empleado: ['empleado@tumbo.test', 'Empleado-2024'],
    empleadoPedidos: ['empleado.pedidos@tumbo.test', 'Empleado-2024'],
    subadmin: ['subadmin@tumbo.test', 'Subadmin-2024'],
  }));
});
afterAll(() => server.close());

const como = (quien: string, servicio: string, body: unknown = {}) =>
  call(server.app, servicio, body, sesiones[quien]).then((r) => r.answer);

const anio = new Date().getFullYear();
const delAnio = {
  de_fecha: new Date(anio, 0, 1).toISOString(),
  hasta_fecha: new Date(anio, 11, 31).toISOString(),
};

describe('the seed of the statistics', () => {
  it('gives one client of its own a year of finished orders at every business', () => {
    const pedidos = server.app.store.list(
      'pedidos',
      (p) => p['usuario_id'] === usuarioId('estadisticas'),
    );
    expect(pedidos.length).toBe(PEDIDOS_ESTADISTICAS);
    expect(PEDIDOS_ESTADISTICAS).toBeGreaterThanOrEqual(300);
    expect(pedidos.some((p) => STATUS_EN_CURSO.includes(p['status'] as number))).toBe(false);
    expect(new Set(pedidos.map((p) => p['negocio_id']))).toEqual(new Set(Object.values(NEGOCIOS)));
    expect(new Set(pedidos.map((p) => p['status']))).toEqual(new Set([3, 4, 15]));
    const ahora = Date.now();
    for (const p of pedidos) {
      const alta = Date.parse(String(p['fecha_alta']));
      expect(new Date(alta).getUTCFullYear()).toBe(new Date().getUTCFullYear());
      expect(alta).toBeLessThanOrEqual(ahora);
    }
  });
});

describe('the dashboard orders', () => {
  it('gives the administrator every order of the range, oldest first, with the fresh business', async () => {
    server.app.store.update('negocios', NEGOCIOS.cafe, { por_pagar: 77.5 });
    const answer = await como('admin', 'get_pedidos_administracion_dashboard', {
      data: {},
      filtro: delAnio,
    });
    expect(answer.status).toBe('success');
    const pedidos = answer.data as Pedido[];
    expect(pedidos.length).toBeGreaterThanOrEqual(PEDIDOS_ESTADISTICAS);
    const altas = pedidos.map((p) => Date.parse(String(p['fecha_alta'])));
    expect(altas).toEqual([...altas].sort((a, b) => a - b));
    const delCafe = pedidos.find((p) => p['negocio_id'] === NEGOCIOS.cafe)!;
    expect(delCafe.negocio).toMatchObject({ _id: NEGOCIOS.cafe, por_pagar: 77.5, por_cobrar: 420 });
    expect(delCafe).toMatchObject({
      comision_total_negocio: expect.any(Number),
      comision_total_repartidor: expect.any(Number),
      forma_pago: expect.objectContaining({ descripcion: expect.any(String) }),
    });
  });

  it('counts the last day whole and nothing after it', async () => {
    const [primero] = server.app.store
      .list('pedidos', (p) => p['usuario_id'] === usuarioId('estadisticas'))
      .sort((a, b) => String(a['fecha_alta']).localeCompare(String(b['fecha_alta'])));
    const dia = String(primero['fecha_alta']).split('T')[0];
    const filtro = { de_fecha: `${dia}T00:00:00.000Z`, hasta_fecha: `${dia}T00:00:00.000Z` };
    const answer = await como('admin', 'get_pedidos_administracion_dashboard', { filtro });
    const dias = (answer.data as Pedido[]).map((p) => String(p['fecha_alta']).split('T')[0]);
    expect(dias.length).toBeGreaterThan(0);
    expect(new Set(dias)).toEqual(new Set([dia]));
  });

  // 2 March 2031 in a zone six hours behind UTC: its local midnight is 06:00 UTC.
  const ORILLAS: [string, string, boolean][] = [
    ['1 March 23:30', '2031-03-02T05:30:00.000Z', false],
    ['2 March 00:30', '2031-03-02T06:30:00.000Z', true],
    ['2 March 23:30', '2031-03-03T05:30:00.000Z', true],
    ['3 March 00:30', '2031-03-03T06:30:00.000Z', false],
  ];
  it.each([
    ['admin', 'get_pedidos_administracion_dashboard'],
    ['negocio', 'get_pedidos_negocio_dashboard'],
  ])(
    'gives %s whole local days: orders at 00:30 and 23:30 of the edge days',
    async (quien, servicio) => {
      const ids = ORILLAS.map(
        ([hora, alta]) =>
          server.app.store.insert('pedidos', {
            status: 3,
            total: 10,
            fecha_alta: alta,
            negocio_id: NEGOCIOS.tacos,
            comentarios: `${quien} ${hora}`,
          })._id,
      );
      const dia = '2031-03-02T06:00:00.000Z';
      const answer = await como(quien, servicio, { filtro: { de_fecha: dia, hasta_fecha: dia } });
      const recibidos = new Set((answer.data as Pedido[]).map((p) => p._id));
      expect(ORILLAS.map(([hora], i) => [hora, recibidos.has(ids[i])])).toEqual(
        ORILLAS.map(([hora, , cuenta]) => [hora, cuenta]),
      );
    },
  );

  it('ends a range at the next local midnight the app names, on a day of 23 hours', async () => {
    // The end day's midnight is 06:00 UTC, the next one 05:00 UTC: the clock moved an hour.
    const dia = '2031-04-06T06:00:00.000Z';
    const fuera = server.app.store.insert('pedidos', {
      status: 3,
      total: 10,
      fecha_alta: '2031-04-07T05:30:00.000Z',
      negocio_id: NEGOCIOS.tacos,
    })._id;
    const dentro = server.app.store.insert('pedidos', {
      status: 3,
      total: 10,
      fecha_alta: '2031-04-07T04:30:00.000Z',
      negocio_id: NEGOCIOS.tacos,
    })._id;
    const answer = await como('admin', 'get_pedidos_administracion_dashboard', {
      filtro: { de_fecha: dia, hasta_fecha: dia, hasta_fin: '2031-04-07T05:00:00.000Z' },
    });
    const recibidos = new Set((answer.data as Pedido[]).map((p) => p._id));
    expect([recibidos.has(dentro), recibidos.has(fuera)]).toEqual([true, false]);
  });

  it.each([
    ['negocio', NEGOCIOS.tacos],
    ['empleado', NEGOCIOS.tacos],
    ['pizzeria', NEGOCIOS.pizzeria],
  ])('gives %s only its business orders', async (quien, negocioId) => {
    const answer = await como(quien, 'get_pedidos_negocio_dashboard', {
      data: {},
      filtro: delAnio,
    });
    const pedidos = answer.data as Pedido[];
    expect(pedidos.length).toBeGreaterThan(0);
    expect(pedidos.every((p) => p['negocio_id'] === negocioId)).toBe(true);
  });

  // The sub-administrator opens the dashboard without a business of its own.
  it('gives the sub-administrator an empty business list', async () => {
    const answer = await como('subadmin', 'get_pedidos_negocio_dashboard', { filtro: delAnio });
    expect(answer).toMatchObject({ status: 'success', data: [] });
  });

  const SIN_DERECHO = 'No tienes permiso para ver las estadísticas de tu comercio';
  const SIN_TIPO = 'Tu tipo de usuario no tiene permiso para usar este servicio';
  it.each([
    ['empleadoPedidos', 'get_pedidos_negocio_dashboard', SIN_DERECHO],
    ['empleadoPedidos', 'get_ganancia_admin', SIN_DERECHO],
    ['admin', 'get_pedidos_negocio_dashboard', SIN_TIPO],
    ['cliente', 'get_pedidos_negocio_dashboard', SIN_TIPO],
    ['cliente', 'get_ganancia_admin', SIN_TIPO],
    ['repartidor', 'get_ganancia_admin', SIN_TIPO],
  ])('refuses %s on %s', async (quien, servicio, message) => {
    const answer = await como(quien, servicio, { data: {}, filtro: delAnio });
    expect(answer).toEqual({ status: 'error', message, data: [] });
  });

  it.each([
    [{}],
    [{ filtro: 'hoy' }],
    [{ filtro: { de_fecha: 'ayer', hasta_fecha: delAnio.hasta_fecha } }],
    [{ filtro: { de_fecha: delAnio.de_fecha, hasta_fecha: null } }],
  ])('refuses a range it cannot read: %j', async (body) => {
    const answer = await como('admin', 'get_pedidos_administracion_dashboard', body);
    expect(answer.status).not.toBe('success');
  });
});

describe('the platform administrator only', () => {
  it.each([
    'get_pedidos_administracion_dashboard',
    'get_usuarios_clientes',
    'get_usuarios_repartidor_administrador_dashboard',
  ])('refuses %s to a business administrator', async (servicio) => {
    const answer = await como('negocio', servicio, { filtro: delAnio });
    expect(answer.status).not.toBe('success');
  });

  it('lists the clients with their commission and no secrets', async () => {
    const answer = await como('admin', 'get_usuarios_clientes', { data: {} });
    const clientes = answer.data as Record<string, unknown>[];
    expect(clientes.find((c) => c['_id'] === usuarioId('cliente'))).toMatchObject({
      ganancia: 150,
    });
    expect(clientes.find((c) => c['_id'] === usuarioId('estadisticas'))).toMatchObject({
      ganancia: 0,
    });
    expect(clientes.every((c) => !('contrasena' in c) && !('contrasena_hash' in c))).toBe(true);
  });

  it('lists the drivers with their orders and balances', async () => {
    const answer = await como('admin', 'get_usuarios_repartidor_administrador_dashboard', {});
    const repartidor = (answer.data as Record<string, unknown>[]).find(
      (r) => r['_id'] === usuarioId('repartidor'),
    )!;
    const suyos = server.app.store.list(
      'pedidos',
      (p) => p['zelvo_id'] === usuarioId('repartidor'),
    );
    expect((repartidor['pedidos'] as unknown[]).length).toBe(suyos.length);
    expect(repartidor).toMatchObject({ por_pagar: 0, por_cobrar: 0 });
  });
});

describe('the earnings', () => {
  const entregados = (negocioId?: string) =>
    server.app.store.list(
      'pedidos',
      (p) => p['status'] === 3 && (!negocioId || p['negocio_id'] === negocioId),
    );
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  const redondo = (v: number) => Math.round(v * 100) / 100;

  it('are the commissions of delivered orders for the administrator', async () => {
    const esperada = entregados().reduce(
      (s, p) => s + n(p['comision_total_negocio']) + n(p['comision_total_repartidor']),
      0,
    );
    const answer = await como('admin', 'get_ganancia_admin', { data: {} });
    expect(answer.data).toEqual({ ganancia: redondo(esperada) });
    expect(esperada).toBeGreaterThan(0);
  });

  it('are the totals less the commission for the business', async () => {
    const esperada = entregados(NEGOCIOS.pizzeria).reduce(
      (s, p) => s + n(p['total']) - n(p['comision_total_negocio']),
      0,
    );
    const answer = await como('pizzeria', 'get_ganancia_admin', { data: {} });
    expect(answer.data).toEqual({ ganancia: redondo(esperada) });
  });

  it('are 0 for the sub-administrator, who has no business', async () => {
    expect((await como('subadmin', 'get_ganancia_admin', {})).data).toEqual({ ganancia: 0 });
  });
});
