/*
 * Runs the movement-history, payment and collection services against one server, checking who may
 * call them, what they answer and how a balance and its movement change together. `beforeAll`
 * fills the shared `server` and `sesiones`, and requests go through `call` with a stored session
 * or with none. Nothing restores the store between tests, so the history cases, which expect the
 * seeded dates, have to run before the operations that append movements.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NEGOCIOS } from '../seed/negocios';
import { usuarioId } from '../seed/usuarios';
import { DEMO, call, servidorConSesiones } from './helpers';

let server: Awaited<ReturnType<typeof servidorConSesiones>>['server'];
let sesiones: Record<string, string>;

/**
 * A name missing from `sesiones` also gives undefined, so a mistyped `quien` would send the
 * request without a session instead of failing here.
 */
async function historial(data: unknown, quien?: string) {
  const s = quien ? sesiones[quien] : undefined;
  return (await call(server.app, 'get_historial_movimientos_cliente', { data }, s)).answer;
}

beforeAll(async () => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // brace would open a block. The keys are the names the tests later pass as `quien`.
  ({ server, sesiones } = await servidorConSesiones({
    admin: DEMO.admin,
    negocio: DEMO.negocio,
    cliente: DEMO.cliente,
    comensal: ['comensal@tumbo.test', 'Comensal-2024'],
  }));
});
afterAll(() => server.close());

describe('get_historial_movimientos_cliente', () => {
  const fechas = (r: { data?: unknown }) =>
    (r.data as { fecha_alta: string }[]).map((m) => m.fecha_alta.slice(0, 10));

  it('gives a client its own movements, newest first, whatever client the body names', async () => {
    const propio = await historial({ _id: usuarioId('cliente') }, 'cliente');
    expect(propio.status).toBe('success');
    // The last is the balance the seed starts from.
    expect(fechas(propio)).toEqual(['2024-05-20', '2024-04-10', '2024-03-05', '2024-01-15']);
    // The body names `cliente` but the session is that of `comensal`. Had the body chosen the
    // client, the four movements above would come back instead of an empty list.
    expect(await historial({ _id: usuarioId('cliente') }, 'comensal')).toMatchObject({ data: [] });
  });

  it('gives the administrator the movements of the client it names', async () => {
    expect(fechas(await historial({ _id: usuarioId('cliente') }, 'admin'))).toHaveLength(4);
    // The administrator has no movements to fall back on here, so a body without `_id` has to be
    // refused.
    expect((await historial({}, 'admin')).status).not.toBe('success');
  });

  it.each(['negocio', undefined])('refuses %s', async (quien) => {
    expect((await historial({ _id: usuarioId('cliente') }, quien)).status).not.toBe('success');
  });
});

describe('the settlement desk', () => {
  // Takes the whole body, unlike `historial`, because the payment services read `pago` or `cobro`
  // beside `data`.
  const como = async (quien: string | undefined, servicio: string, body: unknown) =>
    (await call(server.app, servicio, body, quien ? sesiones[quien] : undefined)).answer;
  // Has to be a function: the `describe` body runs while tests are collected, before `beforeAll`
  // has assigned `server`.
  const store = () => server.app.store;
  // Filtering by `cuenta` as well as holder keeps the two balances of one party apart, which
  // matters for `repartidor2` below.
  const movimientosDe = (cuenta: string, id: string) =>
    store().list('movimientos', { titular_id: id, cuenta });

  it.each([
    // Each ends with the balances the seed starts from.
    [
      'get_historial_movimientos',
      { _id: NEGOCIOS.cafe },
      ['2025-06-03', '2025-02-14', '2024-01-15', '2024-01-15'],
    ],
    [
      'get_historial_movimientos_repartidor',
      { _id: usuarioId('repartidor2') },
      ['2025-08-21', '2025-03-10', '2024-01-15', '2024-01-15'],
    ],
    [
      'get_historial_movimientos_cliente',
      { _id: usuarioId('referidos') },
      ['2025-05-02', '2024-01-15'],
    ],
  ])('%s gives the party its movements, newest first', async (servicio, data, dias) => {
    const r = await como('admin', servicio, { data });
    expect(r.status).toBe('success');
    // `toEqual` compares position by position, so this checks the order as well as the dates.
    expect((r.data as { fecha_alta: string }[]).map((m) => m.fecha_alta.slice(0, 10))).toEqual(
      dias,
    );
  });

  // Couriers and clients both live in `usuarios`, so finding the id there is not enough: the
  // service must also check the kind of user.
  it.each([
    ['get_historial_movimientos', { _id: usuarioId('repartidor2') }],
    ['get_historial_movimientos_repartidor', { _id: usuarioId('cliente') }],
    ['get_historial_movimientos_repartidor', 'nada'],
  ])('%s refuses a party of another kind or none (%o)', async (servicio, data) => {
    expect((await como('admin', servicio, { data })).status).not.toBe('success');
  });

  // `get_historial_movimientos_cliente` is left out because a client may call it for its own
  // movements; its refusals are tested above.
  const SERVICIOS = [
    'get_historial_movimientos',
    'get_historial_movimientos_repartidor',
    'hacer_pago_negocio',
    'hacer_cobro_negocio',
    'hacer_pago_negocio_repartidor',
    'hacer_cobro_negocio_repartidor',
    'hacer_pago_negocio_cliente',
  ];
  it.each(
    SERVICIOS.flatMap((s) =>
      ['negocio', 'cliente', undefined].map((q): [string, string | undefined] => [s, q]),
    ),
  )('%s refuses %s', async (servicio, quien) => {
    const r = await como(quien, servicio, {
      data: { _id: NEGOCIOS.tacos },
      pago: { cantidad: '1' },
      cobro: { cantidad: '1' },
    });
    expect(r.status).not.toBe('success');
  });

  // Each operation with a party of its own, so the cases don't share balances.
  type Caso = [servicio: string, llave: string, coleccion: string, id: string, campo: string];
  // `llave` is the body key that carries the amount and `campo` the balance it lowers.
  // `repartidor2` appears twice, but on different balances.
  const OPERACIONES: Caso[] = [
    ['hacer_pago_negocio', 'pago', 'negocios', NEGOCIOS.pizzeria, 'por_cobrar'],
    ['hacer_cobro_negocio', 'cobro', 'negocios', NEGOCIOS.tacos, 'por_pagar'],
    ['hacer_pago_negocio_repartidor', 'pago', 'usuarios', usuarioId('repartidor2'), 'por_cobrar'],
    ['hacer_cobro_negocio_repartidor', 'cobro', 'usuarios', usuarioId('repartidor2'), 'por_pagar'],
    ['hacer_pago_negocio_cliente', 'pago', 'usuarios', usuarioId('referidos'), 'ganancia'],
  ];

  it.each(OPERACIONES)(
    '%s checks the amount against the stored balance and moves both together',
    async (servicio, llave, coleccion, id, campo) => {
      // Setting 300 frees the sums below from the seeded balance. The movements already present
      // are counted, not removed, so later checks look only past `antes`.
      store().update(coleccion, id, { [campo]: 300 });
      const antes = movimientosDe(campo, id).length;
      // The body claims a balance of 1e9, so a service that trusted it would accept amounts above
      // the stored 300.
      const enviar = (cantidad: unknown, extra: object = {}) =>
        como('admin', servicio, {
          data: { _id: id, [campo]: 1e9, ...extra },
          [llave]: { _id: '', cantidad },
        });

      // Several of these survive a plain `Number` conversion: '0x10' gives 16, '1e2' gives 100 and
      // ' 5' gives 5, each below 300. Only the way they are written can rule them out.
      for (const mala of ['', 'abc', '-5', 0, '0', null, '0x10', '1e2', '12.345', ' 5', -5]) {
        expect(await enviar(mala)).toMatchObject({
          status: 'info',
          message: /^Captura la cantidad/,
        });
      }
      // The body's balance is never read: the stored 300 is the ceiling.
      expect(await enviar('300.01')).toMatchObject({
        status: 'info',
        message: expect.stringMatching(/es menor que la cantidad del pago\.$/),
      });
      expect(store().get(coleccion, id)![campo]).toBe(300);
      expect(movimientosDe(campo, id)).toHaveLength(antes);

      expect((await enviar('100.5')).status).toBe('success');
      expect(store().get(coleccion, id)![campo]).toBe(199.5);
      // An amount equal to the balance is allowed: 300 - 100.5 = 199.5, and 199.5 more leaves
      // exactly 0. This one is sent as a number, the earlier one as text.
      expect((await enviar(199.5)).status).toBe('success');
      expect(store().get(coleccion, id)![campo]).toBe(0);
      // An amount of 1 also exceeds a balance of 0, but the answer expected is the one for an
      // empty balance, so that check must come first.
      expect(await enviar('1')).toMatchObject({
        status: 'info',
        message: expect.stringMatching(/esta en cero\.$/),
      });

      const tipo = llave === 'pago' ? 1 : 2;
      // Each movement is the change of its balance, with the balance after it.
      const nuevos = movimientosDe(campo, id).slice(antes);
      // Both kinds carry a negative `cantidad`, since a payment and a collection each lower their
      // balance; `tipo` tells them apart. The `slice` above relies on `list` returning movements
      // in the order they were stored.
      expect(nuevos.map((m) => [m['tipo'], m['cantidad'], m['saldo']])).toEqual([
        [tipo, -100.5, 199.5],
        [tipo, -199.5, 0],
      ]);
    },
  );

  it('writes no balance when its movement cannot be stored', async () => {
    store().update('negocios', NEGOCIOS.farmacia, { por_pagar: 50 });
    // Bound so that the method still has its store as `this` when it is put back as a plain
    // function.
    const insert = store().insert.bind(store());
    store().insert = () => {
      throw new Error('disco lleno');
    };
    // The server logs the failure it answers for; that log is this test's to expect.
    const registrado = vi.spyOn(console, 'error').mockImplementation(() => {});
    let registros: string[] = [];
    try {
      await call(
        server.app,
        'hacer_cobro_negocio',
        {
          data: { _id: NEGOCIOS.farmacia },
          cobro: { cantidad: '20' },
        },
        sesiones['admin'],
      ).catch(() => undefined);
    } finally {
      // Restored in `finally` so a failure cannot leave the shared store unable to insert for the
      // next test. The logged calls are copied before `mockRestore`, which can clear them.
      store().insert = insert;
      registros = registrado.mock.calls.map((c) => String(c[0]));
      registrado.mockRestore();
    }
    expect(registros).toEqual([
      'service "hacer_cobro_negocio" failed:',
    ]);
    // A balance written without its movement would show 30 here.
    expect(store().get('negocios', NEGOCIOS.farmacia)!['por_pagar']).toBe(50);
  });

  it('takes a party without its balance as owed nothing', async () => {
    // The body's 500 would cover the payment of 5, so the zero-balance answer can only come from
    // reading the missing stored value as 0.
    store().update('usuarios', usuarioId('comensal'), { ganancia: undefined });
    expect(
      await como('admin', 'hacer_pago_negocio_cliente', {
        data: { _id: usuarioId('comensal'), ganancia: 500 },
        pago: { cantidad: '5' },
      }),
    ).toMatchObject({ status: 'info', message: 'La ganancia del usuario esta en cero.' });
  });
});
