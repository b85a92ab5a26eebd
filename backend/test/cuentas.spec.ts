import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import { DEMO, call, signIn, tempServer } from './helpers';

let server: Awaited<ReturnType<typeof tempServer>>;
const cookie: Record<string, string> = {};
const store = () => server.app.store;

const CUENTA = {
  deudora: fixedId('cuenta:deudora:tacos'),
  abonos: fixedId('cuenta:abonos:tacos'),
};
const CLIENTE = {
  nueva: fixedId('usuario:sin_cuenta'),
  deudora: fixedId('usuario:deudora'),
};

beforeAll(async () => {
  server = await tempServer();
  cookie.negocio = await signIn(server.app, ...DEMO.negocio);
  cookie.pizzeria = await signIn(server.app, ...DEMO.pizzeria);
  // Holds `m_usuarios` and more, but not `m_cuentas`.
  cookie.empleado = await signIn(server.app, 'empleado@tumbo.test', 'Empleado-2024');
});
afterAll(() => server.close());

describe('credit account reads', () => {
  it("lists the business's accounts with the least of each client", async () => {
    const { answer } = await call(server.app, 'get_cuentas_negocio', { data: {} }, cookie.negocio);
    const deudora = (answer.data as Record<string, unknown>[]).find(
      (c) => c._id === CUENTA.deudora,
    );
    expect(deudora).toEqual({
      _id: CUENTA.deudora,
      monto: 1234.5,
      monto_maximo: 5000,
      negocio_id: fixedId('negocio:tacos'),
      cliente_id: CLIENTE.deudora,
      cliente: { _id: CLIENTE.deudora, nombre: 'Diana Deudora', foto: '' },
    });
  });

  it.each([['nueva@tumbo.test'], ['  NUEVA@Tumbo.Test ']])(
    'finds a client by e-mail (%j) and answers three keys',
    async (correo) => {
      const { answer } = await call(
        server.app,
        'get_cliente_by_correo',
        { correo },
        cookie.negocio,
      );
      expect(answer.status).toBe('success');
      expect(answer.data).toEqual([{ _id: CLIENTE.nueva, nombre: 'Nora Nueva', foto: '' }]);
    },
  );

  it.each([['nadie@tumbo.test'], ['cocinero@tumbo.test'], ['']])(
    'answers no client for %j',
    async (correo) => {
      const { answer } = await call(
        server.app,
        'get_cliente_by_correo',
        { correo },
        cookie.negocio,
      );
      expect(answer).toMatchObject({
        status: 'error',
        message: 'No encontramos un cliente con ese correo.',
      });
    },
  );

  it('gives the movements newest first, payments as 1', async () => {
    const { answer } = await call(
      server.app,
      'get_movimientos_cuenta_negocio',
      { data: { _id: CUENTA.deudora } },
      cookie.negocio,
    );
    expect(answer.data).toMatchObject([
      { fecha_alta: '2024-12-09T18:00:00.000Z', cantidad: 500, tipo: 2 },
      { fecha_alta: '2024-12-05T18:00:00.000Z', cantidad: 300, tipo: 1 },
      { fecha_alta: '2024-12-02T18:00:00.000Z', cantidad: 1034.5, tipo: 2 },
    ]);
  });

  it.each([
    ['empleado', 'get_cuentas_negocio', { data: {} }, 'No tienes acceso a este servicio'],
    [
      'pizzeria',
      'get_movimientos_cuenta_negocio',
      { data: { _id: CUENTA.deudora } },
      'La cuenta no pertenece a tu comercio',
    ],
    [
      'pizzeria',
      'borrar_cuenta_negocio',
      { data: { _id: CUENTA.deudora } },
      'La cuenta no pertenece a tu comercio',
    ],
  ])('%s calling %s is refused', async (quien, servicio, body, mensaje) => {
    const { answer } = await call(server.app, servicio, body, cookie[quien]);
    expect(answer).toMatchObject({ status: 'error', message: mensaje });
    expect(store().get('cuentas_cliente', CUENTA.deudora)).toBeDefined();
  });
});

describe('credit account writes', () => {
  const abrir = (data: Record<string, unknown>) =>
    call(server.app, 'actualizar_cuenta_negocio', { data }, cookie.negocio);
  const pagar = (cantidad: unknown, cuenta = CUENTA.abonos) =>
    call(
      server.app,
      'actualizar_cuenta_pago_negocio',
      { data: { _id: cuenta, monto: 999999 }, pago: { _id: '', cantidad } },
      cookie.negocio,
    );

  it.each([
    [
      { cliente_id: CLIENTE.nueva, monto_maximo: -1 },
      'El monto máximo debe ser un número mayor o igual a 0.',
    ],
    [
      { cliente_id: CLIENTE.nueva, monto_maximo: '100' },
      'El monto máximo debe ser un número mayor o igual a 0.',
    ],
    [{ cliente_id: '', monto_maximo: 100 }, 'Encuentra un cliente primero.'],
    [
      { cliente_id: fixedId('usuario:cocinero'), monto_maximo: 100 },
      'Encuentra un cliente primero.',
    ],
    [
      { cliente_id: CLIENTE.deudora, monto_maximo: 100 },
      'Este cliente ya tiene una cuenta en tu comercio.',
    ],
  ])('refuses to open %j', async (data, mensaje) => {
    const antes = store().count('cuentas_cliente');
    expect((await abrir(data)).answer).toMatchObject({ status: 'error', message: mensaje });
    expect(store().count('cuentas_cliente')).toBe(antes);
  });

  it("opens one account per client, at the caller's business whatever the body says", async () => {
    const { answer } = await abrir({
      cliente_id: CLIENTE.nueva,
      monto_maximo: 800,
      negocio_id: fixedId('negocio:pizzeria'),
    });
    expect(answer.status).toBe('success');
    expect(store().findOne('cuentas_cliente', { usuario_id: CLIENTE.nueva })).toMatchObject({
      negocio_id: fixedId('negocio:tacos'),
      limite: 800,
      saldo: 0,
    });
    expect((await abrir({ cliente_id: CLIENTE.nueva, monto_maximo: 1 })).answer.status).toBe(
      'error',
    );
  });

  const NO_ES_PAGO = 'El pago debe ser un número mayor o igual a 0.';
  it.each<[unknown, string]>([
    [180.01, 'El pago no puede ser mayor al saldo de la cuenta.'],
    [-5, NO_ES_PAGO],
    // A plain decimal only, typed or sent as a number.
    ['0x10', NO_ES_PAGO],
    ['1e2', NO_ES_PAGO],
    ['12.345', NO_ES_PAGO],
    [' 5', NO_ES_PAGO],
    ['', NO_ES_PAGO],
    [null, NO_ES_PAGO],
  ])('refuses a payment of %j', async (cantidad, mensaje) => {
    expect((await pagar(cantidad)).answer).toMatchObject({ status: 'error', message: mensaje });
    expect(store().get('cuentas_cliente', CUENTA.abonos)!['saldo']).toBe(180);
  });

  it('records a payment as a "Pago" movement and lowers the stored balance', async () => {
    expect((await pagar('80.5')).answer.status).toBe('success');
    expect(store().get('cuentas_cliente', CUENTA.abonos)!['saldo']).toBe(99.5);
    const { answer } = await call(
      server.app,
      'get_movimientos_cuenta_negocio',
      { data: { _id: CUENTA.abonos } },
      cookie.negocio,
    );
    expect((answer.data as unknown[])[0]).toMatchObject({ cantidad: 80.5, tipo: 1 });
  });

  it('changes the limit and deletes the account', async () => {
    const limite = await call(
      server.app,
      'actualizar_cuenta_monto_negocio',
      { data: { _id: CUENTA.abonos, monto_maximo: 2500 } },
      cookie.negocio,
    );
    expect(limite.answer.status).toBe('success');
    expect(store().get('cuentas_cliente', CUENTA.abonos)!['limite']).toBe(2500);
    // What it still owes is paid first: an account with a balance is kept.
    expect((await pagar('99.5')).answer.status).toBe('success');
    const borrada = await call(
      server.app,
      'borrar_cuenta_negocio',
      { data: { _id: CUENTA.abonos } },
      cookie.negocio,
    );
    expect(borrada.answer.status).toBe('success');
    expect(store().get('cuentas_cliente', CUENTA.abonos)).toBeUndefined();
  });
});

describe('an account with something owed', () => {
  const borrar = (id: string) =>
    call(server.app, 'borrar_cuenta_negocio', { data: { _id: id } }, cookie.negocio);
  const PENDIENTE = 'La cuenta tiene saldo o pedidos en curso; no se puede borrar.';

  it('is kept while its balance is not 0', async () => {
    expect((await borrar(CUENTA.deudora)).answer).toMatchObject({
      status: 'error',
      message: PENDIENTE,
    });
    expect(store().get('cuentas_cliente', CUENTA.deudora)).toBeDefined();
  });

  it.each([
    [1, false],
    [2, false],
    [3, true],
    [15, true],
  ])('at 0 with an order charged to it at status %i, is deleted: %s', async (status, borrada) => {
    const cuenta = store().insert('cuentas_cliente', {
      usuario_id: CLIENTE.nueva,
      negocio_id: fixedId('negocio:tacos'),
      limite: 500,
      saldo: 0,
    });
    const pedido = store().insert('pedidos', { status, negocio_id: fixedId('negocio:tacos') });
    store().insert('movimientos', {
      cuenta: 'saldo',
      coleccion: 'cuentas_cliente',
      titular_id: cuenta._id,
      pedido_id: pedido._id,
      cantidad: 0,
    });
    const { answer } = await borrar(cuenta._id);
    expect(answer.status).toBe(borrada ? 'success' : 'error');
    if (!borrada) expect(answer.message).toBe(PENDIENTE);
    expect(!store().get('cuentas_cliente', cuenta._id)).toBe(borrada);
  });
});
