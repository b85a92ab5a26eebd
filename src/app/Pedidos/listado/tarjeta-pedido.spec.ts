/*
 * Checks the plain functions behind an order card without an Angular test bed: the list service
 * for each user type, and the amount, date and picture shown.
 */
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { fechaTarjeta, fotoTarjeta, montoTarjeta, servicioListaPedidos } from './tarjeta-pedido';

describe('the order list card and service', () => {
  it.each([
    [TipoUsuarioId.ADMINISTRADOR, 'get_pedidos_administracion'],
    [TipoUsuarioId.SUBADMINISTRADOR, 'get_pedidos_administracion'],
    [TipoUsuarioId.ADMINISTRADOR_NEGOCIO, 'get_pedidos_negocio'],
    [TipoUsuarioId.PERSONAL_NEGOCIO_1, 'get_pedidos_negocio'],
    [TipoUsuarioId.PERSONAL_NEGOCIO_2, 'get_pedidos_negocio'],
    [TipoUsuarioId.PERSONAL_NEGOCIO_3, 'get_pedidos_negocio'],
    [TipoUsuarioId.EMPLEADO, 'get_pedidos_negocio'],
    [TipoUsuarioId.COCINERO, 'get_pedidos_negocio'],
    [TipoUsuarioId.MESERO, 'get_pedidos_negocio'],
    [TipoUsuarioId.REPARTIDOR, 'get_pedidos_zelvo'],
    [TipoUsuarioId.CLIENTE, 'get_pedidos_usuario'],
    ['000000000000000000000000', null],
    ['toString', null],
    ['', null],
  ])('user type %s lists with %p', (tipo, servicio) => {
    // Null means the type has no list. 'toString' is tried because a bare lookup in an object
    // literal would find the inherited method instead.
    expect(servicioListaPedidos(tipo)).toBe(servicio);
  });

  it.each([
    [{ pideloquequieras: true, total: 0 }, 'Total por definir'],
    [{ pideloquequieras: true, total: 150 }, '$150.00'],
    [{ pideloquequieras: false, total: 0 }, '$0.00'],
    [{ pideloquequieras: false, total: 1234.5 }, '$1,234.50'],
  ])('%o shows %s', (pedido, texto) => {
    // Only an errand at 0 has its total still to be defined; with 150 it shows the amount like any
    // order.
    expect(montoTarjeta(pedido as never, '$')).toBe(texto);
  });

  it('writes the scheduled date, else the placing date, on the 12-hour clock', () => {
    // The fixed '+0000' keeps the result independent of the machine's zone: 14:05 gives 02:05 PM.
    expect(
      fechaTarjeta({ fecha_alta: '2024-03-07T14:05:00Z', fecha_pedido: '' } as never, '+0000'),
    ).toBe('07/03/2024 02:05 PM');
    expect(
      fechaTarjeta(
        { fecha_alta: '2024-03-07T14:05:00Z', fecha_pedido: '2024-03-08T00:30:00Z' } as never,
        '+0000',
      ),
    ).toBe('08/03/2024 12:30 AM');
  });

  it.each([
    [{ negocio: { foto: 'n.png' }, categoria: { foto: 'c.png' } }, 'n.png'],
    [{ negocio: { foto: '' }, categoria: { foto: 'c.png' } }, 'c.png'],
    [{ pideloquequieras: true, negocio: { foto: 'n.png' } }, 'logo.png'],
    [{ negocio: null, categoria: null }, ''],
  ])('%o shows the picture %s', (pedido, foto) => {
    // The business picture comes before the category's, but an errand takes the logo even when its
    // business has one.
    expect(fotoTarjeta(pedido as never, 'logo.png')).toBe(foto);
  });
});
