/*
 * Checks the incentive definitions an administrator edits, and the rule that gives a driver an
 * entry once the day's deliveries reach the count. Definitions go through the services; most
 * earning cases store delivered orders themselves and call `ganarIncentivos` directly, and the
 * last one goes through the order services. The server is shared, so the earning cases clear
 * definitions, test orders and earned entries before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { fixedId } from '../src/infra/ids';
import { ganarIncentivos } from '../src/dominio/incentivos';
import { call, DEMO, pedidoDe, servidorConSesiones } from './helpers';

let ctx: Awaited<
  ReturnType<typeof servidorConSesiones<'admin' | 'cliente' | 'repartidor2' | 'repartidor'>>
>;

beforeAll(async () => {
  ctx = await servidorConSesiones(
    {
      admin: DEMO.admin,
      cliente: DEMO.cliente,
      repartidor: DEMO.repartidor,
      repartidor2: ['repartidor2@tumbo.test', 'Repartidor-2024'],
    },
    { sinLimite: true },
  );
});
afterAll(() => ctx.server.close());

type Quien = 'admin' | 'cliente' | 'repartidor2' | 'repartidor';
/**
 * `ctx` is filled in by `beforeAll`, after the describe bodies have run, so this helper and
 * `store` read it at each call instead of keeping its parts.
 */
const como = (quien: Quien, servicio: string, body: unknown) =>
  call(ctx.server.app, servicio, body, ctx.sesiones[quien]).then((r) => r.answer);
const store = () => ctx.server.app.store;

/**
 * Amount and count are text here, and the first test expects them back as text; the earning rule
 * must still take '2' as two deliveries.
 */
const incentivo = (extra: Record<string, unknown> = {}) => ({
  _id: '',
  nombre: 'Cinco del día',
  status: 1,
  cantidad: '150.5',
  cantidad_pedidos: '2',
  fecha_alta: new Date().toISOString(),
  fecha_incentivo: '2099-05-04T06:00:00.000Z',
  ...extra,
});

describe('incentive definitions', () => {
  it('stores what the editor sends, lists it and deletes it', async () => {
    const r = await como('admin', 'nuev_incentivo', { data: incentivo() });
    expect(r).toMatchObject({
      status: 'success',
      data: [{ nombre: 'Cinco del día', cantidad: '150.5', cantidad_pedidos: '2', status: 1 }],
    });
    const [guardado] = r.data as { _id: string }[];
    const lista = (await como('admin', 'get_incentivos', { data: {} })).data as { _id: string }[];
    expect(lista.map((i) => i._id)).toContain(guardado._id);
    expect((await como('admin', 'borrar_incentivo', { data: guardado })).status).toBe('success');
    // Deleting the same record again must say that it is gone instead of succeeding silently.
    expect(await como('admin', 'borrar_incentivo', { data: guardado })).toMatchObject({
      message: 'El incentivo ya no existe.',
    });
  });

  // In the second case amount and count are both wrong, and only the amount is reported: the
  // checks stop at the first failure. A word such as 'cien' gets the same message as a zero
  // amount.
  it.each([
    [{ nombre: '' }, 'Completa el nombre.'],
    [{ cantidad: 0, cantidad_pedidos: 0 }, 'Completa el total de incentivo.'],
    [{ cantidad: 'cien' }, 'Completa el total de incentivo.'],
    [{ cantidad_pedidos: '' }, 'Completa la cantidad de pedidos.'],
    [{ fecha_incentivo: null }, 'Completa la fecha.'],
  ])('refuses %j', async (cambio, message) => {
    expect(await como('admin', 'nuev_incentivo', { data: incentivo(cambio) })).toMatchObject({
      status: 'error',
      message,
    });
  });

  it.each(['nuev_incentivo', 'get_incentivos', 'borrar_incentivo'])(
    'serves %s to the platform administrator only',
    async (servicio) => {
      expect((await como('repartidor', servicio, { data: incentivo() })).status).not.toBe(
        'success',
      );
    },
  );
});

describe('earning an incentive', () => {
  // Drivers of this test's own: the seeded drivers delivered seeded orders on many days.
  const repartidor = fixedId('usuario:repartidor-de-prueba');
  // The incentive's day runs 24 hours from this instant, not from midnight UTC. `hora(23.5)` is
  // 05:30 UTC on the 11th and still counts, while `hora(-1)` is 05:00 UTC on the 10th and does
  // not.
  const DIA = '2026-06-10T06:00:00.000Z';
  const hora = (h: number) => new Date(Date.parse(DIA) + h * 3_600_000).toISOString();
  let definicion: string;

  // All definitions and earned entries go, so the cases can compare the whole list of earned
  // entries. Of the orders, only those marked `de_prueba` by `entregar` are removed.
  beforeEach(() => {
    store().transaction(() => {
      for (const i of store().list('incentivos')) store().remove('incentivos', i._id);
      for (const p of store().list('pedidos', { de_prueba: true }))
        store().remove('pedidos', p._id);
      for (const g of store().list('incentivos_ganados'))
        store().remove('incentivos_ganados', g._id);
    });
    definicion = store().insert(
      'incentivos',
      incentivo({ cantidad_pedidos: '2', fecha_incentivo: DIA }),
    )._id;
  });

  /** A delivered order of the driver at that hour of the incentive's day, then the rule run. */
  const entregar = (h: number, zelvo_id = repartidor) => {
    const pedido = store().insert('pedidos', {
      status: 3,
      de_prueba: true,
      zelvo_id,
      fecha_entregue_productos: hora(h),
    });
    // The order is stored before the rule runs and counts towards it: with a count of 2, the first
    // call earns nothing and the second earns the entry.
    ganarIncentivos(store(), pedido);
  };
  const ganados = () => store().list('incentivos_ganados');

  it('is earned when the day’s deliveries reach the count, once', () => {
    entregar(1);
    expect(ganados()).toEqual([]);
    entregar(23.5);
    // The entry keeps its own copy of what was earned: the definition may change or go.
    expect(ganados()).toEqual([
      expect.objectContaining({
        usuario: repartidor,
        incentivo_id: definicion,
        incentivo: {
          _id: definicion,
          nombre: 'Cinco del día',
          cantidad: '150.5',
          cantidad_pedidos: '2',
          fecha_incentivo: DIA,
        },
        pagado: false,
      }),
    ]);
    // Neither the new amount nor a third delivery may touch what was earned: there is still one
    // entry, with its amount of '150.5'.
    store().update('incentivos', definicion, { cantidad: 1 });
    entregar(12);
    expect(ganados()).toHaveLength(1);
    expect(ganados()[0]['incentivo']).toMatchObject({ cantidad: '150.5' });
  });

  it.each([
    ['the day before', -1],
    ['the next day', 24],
  ])('counts no delivery of %s', (_, h) => {
    // Two deliveries would be enough for the count of 2, and both fall on the same other day (-1
    // and -0.5, or 24 and 24.5), so only their date can keep the entry away.
    entregar(h);
    entregar(h + 0.5);
    expect(ganados()).toEqual([]);
  });

  it('counts each driver apart', () => {
    // Two deliveries on the right day, but one for each driver, so neither reaches 2.
    entregar(1);
    entregar(2, fixedId('usuario:otro-repartidor-de-prueba'));
    expect(ganados()).toEqual([]);
  });

  it('is earned through the delivery step of the order services', async () => {
    // Midnight in the time zone of the test process, because the order is delivered through the
    // service during the test and must fall on the incentive's day. A count of 1 makes that single
    // delivery enough.
    const hoy = new Date();
    hoy.setHours(0, 0, 0, 0);
    store().insert(
      'incentivos',
      incentivo({ cantidad_pedidos: 1, fecha_incentivo: hoy.toISOString() }),
    );
    const [pedido] = (await como('cliente', 'nuev_pedido', { data: pedidoDe(NEGOCIOS.tacos) }))
      .data as { _id: string }[];
    const repartidor2 = usuarioId('repartidor2');
    // Set straight in the store to skip the steps between placing an order and delivering it; the
    // order needs this driver for the call below.
    store().update('pedidos', pedido._id, {
      status: 2,
      zelvo_id: repartidor2,
    });
    const r = await como('repartidor2', 'actualizar_pedido_entregue_productos', { data: pedido });
    expect(r.status).toBe('success');
    // Exactly one entry: the definition from `beforeEach` is for another day and adds none.
    expect(ganados()).toEqual([expect.objectContaining({ usuario: repartidor2, pagado: false })]);
  });
});
