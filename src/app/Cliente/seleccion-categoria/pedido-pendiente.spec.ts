/*
 * Checks the route and the navigation state chosen for a client's single pending order. Only
 * service type 3, as number or text, leads to the on-site page.
 */
import type { Pedido } from '../../_models';
import { destinoPedidoPendiente } from './pedido-pendiente';

const pedido = (campos: Record<string, unknown>) => ({ _id: 'p1', ...campos }) as unknown as Pedido;

describe('opening the one pending order', () => {
  // The type goes through `Number`, so '3' equals 3, while `undefined` becomes NaN and falls to
  // the default route.
  it.each([
    [3, '/ensitio/pedido'],
    ['3', '/ensitio/pedido'],
    [2, '/pedidos/pedido'],
    [1, '/pedidos/pedido'],
    [undefined, '/pedidos/pedido'],
  ])('service type %p opens %s', (tipo_servicio, ruta) => {
    expect(destinoPedidoPendiente(pedido({ tipo_servicio })).ruta).toBe(ruta);
  });

  it.each([
    [
      'a card with its inner value',
      { tarjeta: { id: 'c1', tarjeta: 'tok-4242' }, tarjeta_backup: '' },
      '',
    ],
    ['no card', { tarjeta: '', tarjeta_backup: '' }, ''],
  ])('with %s, the order is handed on as read, tarjeta_backup %p', (_caso, campos, backup) => {
    const leido = pedido(campos);
    const { estado } = destinoPedidoPendiente(leido);
    // `toBe` compares identity: the state is the very record read, not a copy.
    expect(estado).toBe(leido);
    expect(estado.tarjeta_backup).toBe(backup);
    expect(estado._id).toBe('p1');
  });
});
