/*
 * Sends rows to guardar_pedidos_masivos and checks which orders come out. guardar wraps rows made
 * by fila into the request and sends it with the cookie of a chosen session, the business by
 * default. Valid rows must all be saved under that session's business, while one bad row must keep
 * the whole batch out. A wrong role or a disabled switch is refused as well.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fixedId } from '../src/infra/ids';
import { DEMO, call, servidorConSesiones } from './helpers';

const { server, sesiones } = await servidorConSesiones({
  negocio: DEMO.negocio,
  admin: DEMO.admin,
  empleado: ['empleado@tumbo.test', 'Empleado-2024'],
});
afterAll(() => server.close());

const TACOS = fixedId('negocio:tacos');
const store = () => server.app.store;
const deTacos = () => store().count('pedidos', { negocio_id: TACOS });

const fila = (n: number, extra: Record<string, unknown> = {}) => ({
  usuario: { nombre: `Cliente ${n}`, telefono: '5512345678' },
  destino_direccion: `Calle ${n}`,
  destino_latitude: 19.43,
  destino_longitude: -99.13,
  referencia: '',
  descripcion: 'Caja',
  total: 120,
  comentarios: '',
  ...extra,
});

/**
 * Every request names the Pizzería in its data, yet the orders are expected under Tacos: the
 * business comes from the session, not from the body.
 */
const guardar = (pedidos: unknown, quien: keyof typeof sesiones = 'negocio') =>
  call(
    server.app,
    'guardar_pedidos_masivos',
    { data: { _id: fixedId('negocio:pizzeria') }, pedidos },
    sesiones[quien],
  );

describe('bulk orders', () => {
  it("saves every row as a confirmed cash home delivery of the caller's business", async () => {
    const antes = deTacos();
    // A total of 0 is accepted as the lowest valid amount; the table below has -1 refused.
    const { answer } = await guardar([fila(1), fila(2, { total: 0 })]);
    expect(answer.status).toBe('success');
    expect(deTacos()).toBe(antes + 2);
    const creados = answer.data as Record<string, unknown>[];
    expect(creados[0]).toMatchObject({
      negocio_id: TACOS,
      status: 1,
      tipo_servicio: 2,
      forma_pago_id: '5e0a9048ce07baeb91675dbd',
      usuario: { nombre: 'Cliente 1', telefono: '5512345678' },
      usuario_id: '',
      destino_direccion: 'Calle 1',
      total: 120,
      zelvo: '',
    });
    expect(creados[1]['total']).toBe(0);
  });

  // Rows are reported from 2 upwards, so index 0 is Fila 2 and index 1 is Fila 3. In the first
  // case a valid row comes before the bad one and still must not be saved.
  it.each([
    [
      'a row without its address',
      [fila(1), fila(2, { destino_direccion: '  ' })],
      'Fila 3: falta la dirección de entrega.',
    ],
    [
      'a latitude out of range',
      [fila(1, { destino_latitude: 91 })],
      'Fila 2: la latitud no es válida.',
    ],
    ['a negative total', [fila(1, { total: -1 })], 'Fila 2: el total no es válido.'],
    [
      'a phone as a number',
      [fila(1, { usuario: { nombre: 'A', telefono: 55 } })],
      'Fila 2: hay un dato que no es texto.',
    ],
    ['no rows', [], 'La plantilla no tiene pedidos.'],
  ])('saves nothing for %s', async (_caso, pedidos, mensaje) => {
    const antes = store().count('pedidos');
    const { answer } = await guardar(pedidos);
    expect(answer).toMatchObject({ status: 'error', message: mensaje });
    expect(store().count('pedidos')).toBe(antes);
  });

  it('is refused to other roles and while the business switch is off', async () => {
    for (const quien of ['admin', 'empleado'] as const) {
      expect((await guardar([fila(1)], quien)).answer.status).not.toBe('success');
    }
    // The switch is turned off for this case alone; finally turns it on again even when an
    // assertion throws.
    store().update('negocios', TACOS, { pedidos_masivos: false });
    try {
      const antes = deTacos();
      expect((await guardar([fila(1)])).answer).toMatchObject({
        status: 'error',
        message: 'Tu comercio no puede registrar pedidos masivos.',
      });
      expect(deTacos()).toBe(antes);
    } finally {
      store().update('negocios', TACOS, { pedidos_masivos: true });
    }
  });
});
