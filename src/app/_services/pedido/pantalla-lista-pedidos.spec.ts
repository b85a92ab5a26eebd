/*
 * Checks the cards an order list shows, built from the orders, the configuration and a function
 * that words the label. The rows cover the picture, title, amount and date, including what is
 * shown when an order lacks some of them.
 */
import { tarjetasPedidos } from './pantalla-lista-pedidos';

describe('tarjetasPedidos', () => {
  const configuracion = { logo: 'logo.png', tipo_de_moneda: { descripcion: '$' } };
  // The label is built from the finished card, so it receives the date already written out, 19:30
  // as 07:30 PM.
  const etiqueta = (t: { titulo: string; fecha: string }) => `Abrir ${t.titulo}, ${t.fecha}`;

  it.each([
    [
      'a business order',
      {
        negocio: { nombre: 'Tacos', foto: 't.png' },
        total: 66,
        fecha_pedido: '2021-03-05T19:30:00',
      },
      {
        foto: 't.png',
        titulo: 'Tacos',
        monto: '$66.00',
        etiqueta: 'Abrir Tacos, 05/03/2021 07:30 PM',
      },
    ],
    [
      'an errand without a total, dated by its creation',
      { pideloquequieras: true, total: 0, fecha_alta: '2021-03-05T07:05:00' },
      {
        foto: 'logo.png',
        titulo: '¡Pide lo que quieras!',
        monto: 'Total por definir',
        etiqueta: 'Abrir ¡Pide lo que quieras!, 05/03/2021 07:05 AM',
      },
    ],
    [
      'an order without picture',
      { negocio: { nombre: 'N' }, total: 0 },
      { foto: '', monto: '$0.00' },
    ],
  ])('%s', (_caso, pedido, esperado) => {
    // Only the fields a row names are compared. A total of 0 reads 'Total por definir' for an
    // errand but '$0.00' for a business order.
    expect(tarjetasPedidos([pedido as never], configuracion, etiqueta)[0]).toMatchObject(esperado);
  });

  it('keeps the order of the list and reads no currency before the configuration comes', () => {
    const pedidos = [
      { negocio: { nombre: 'A' }, total: 1 },
      { negocio: { nombre: 'B' }, total: 2 },
    ];
    // The empty configuration has no currency, so the amount is the bare number.
    const tarjetas = tarjetasPedidos(pedidos as never, {}, (t) => t.titulo);
    expect(tarjetas.map((t) => [t.etiqueta, t.monto])).toEqual([
      ['A', '1.00'],
      ['B', '2.00'],
    ]);
  });
});
