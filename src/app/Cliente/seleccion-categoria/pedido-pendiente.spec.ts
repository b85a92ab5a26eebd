import type { Pedido } from '../../_models';
import { destinoPedidoPendiente } from './pedido-pendiente';

const pedido = (campos: Record<string, unknown>) => ({ _id: 'p1', ...campos }) as unknown as Pedido;

describe('opening the one pending order', () => {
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
      { tarjeta: { tarjeta: 'tok-4242', ultimos: '4242' }, tarjeta_backup: '' },
      'tok-4242',
    ],
    [
      'a card without its inner value',
      { tarjeta: { tarjeta: '' }, tarjeta_backup: 'previo' },
      'previo',
    ],
    ['no card', { tarjeta: '', tarjeta_backup: 'previo' }, 'previo'],
  ])('with %s, tarjeta_backup ends as %p', (_caso, campos, backup) => {
    const { estado } = destinoPedidoPendiente(pedido(campos));
    expect(estado.tarjeta_backup).toBe(backup);
    expect(estado._id).toBe('p1');
  });
});
