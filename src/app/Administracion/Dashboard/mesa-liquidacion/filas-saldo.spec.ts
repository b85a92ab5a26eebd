/*
 * Checks how business and driver records become the settlement desk's two cards: the wording of
 * the counts, the operations each row opens, and what is shown when data is missing.
 */
import { Dashboard_Sucursal } from '../../../_services/estadisticas/estadisticas';
import { tarjetasSaldos } from './filas-saldo';

describe('the settlement rows', () => {
  it('gives a business row its counts, sums and openers, and a driver row none of the sums', () => {
    const negocio = { _id: 'n1', nombre: 'Alfa', por_pagar: 5 };
    // The sums 10, 20 and 30 must come out as completed, in progress and cancelled, in that order.
    // The two empty orders are there only to be counted.
    const sucursal = new Dashboard_Sucursal('n1', 'Alfa', negocio, 10, 20, 30, [{}, {}] as never);
    const repartidor = { _id: 'r1', nombre: 'Raúl', pedidos: [{}, {}, {}] };
    const [negocios, repartidores] = tarjetasSaldos([sucursal], [repartidor]);

    expect(negocios).toMatchObject({ titulo: 'Negocios', parte: 'negocios', fila: 'negocio' });
    expect(negocios.filas).toEqual([
      {
        nombre: 'Alfa',
        pedidos: 'Pedidos:2',
        parte: negocio,
        historial: 'verHistorial',
        cobro: 'hacerCobro',
        pago: 'hacerPago',
        totales: [
          { etiqueta: 'Pedidos completados', monto: 10 },
          { etiqueta: 'Pedidos en curso', monto: 20 },
          { etiqueta: 'Pedidos cancelados', monto: 30 },
        ],
      },
    ]);
    expect(repartidores).toMatchObject({ titulo: 'Repartidores', fila: 'repartidor' });
    expect(repartidores.filas).toEqual([
      {
        nombre: 'Raúl',
        pedidos: 'Pedidos: 3',
        parte: repartidor,
        historial: 'verHistorialRepartidor',
        cobro: 'hacerCobroRepartidor',
        pago: 'hacerPagoRepartidor',
        totales: [],
      },
    ]);
  });

  // The text "abc" has a length of 3 but still counts as 0, because only a real array is counted.
  // A missing name becomes an empty text and the number 7 becomes "7".
  it.each([
    ['no list', {}, 'Pedidos: 0', ''],
    ['no list but a text', { pedidos: 'abc', nombre: 7 }, 'Pedidos: 0', '7'],
  ])('counts a driver with %s as 0 orders', (_caso, repartidor, pedidos, nombre) => {
    const [, { filas }] = tarjetasSaldos([], [repartidor as never]);
    expect(filas[0]).toMatchObject({ pedidos, nombre });
  });

  // The cards do not depend on the lists, so both headings remain before any answer arrives.
  it('keeps both cards, empty, while nothing has come', () => {
    expect(tarjetasSaldos([], []).map((t) => [t.titulo, t.filas.length])).toEqual([
      ['Negocios', 0],
      ['Repartidores', 0],
    ]);
  });
});
