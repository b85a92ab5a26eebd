/*
 * Checks the texts an order's rows show by handing each function a bare object and comparing what
 * comes back. The functions keep nothing between calls, so each case stands alone. In the service
 * rows null means there is no row, whereas a zero amount still gives a text.
 */
import {
  cabecera,
  cuentaLineas,
  filaContenido,
  filasServicio,
  pedidoDescrito,
} from './contenido-pedido';

// The price is cost times quantity, so 2 at 7.5 reads $15.00 and a quantity of 0 still reads
// $0.00. A line marked `costo_por_validar` has an empty price whatever the flag passed in; its tag
// needs both the mark and the flag.
describe('filaContenido', () => {
  it.each([
    [
      'a priced line',
      { cantidad: 2, costo: 7.5, nombre: 'Taco' },
      false,
      '2x Taco',
      '$15.00',
      false,
    ],
    ['a line of 0', { cantidad: 0, costo: 7.5, nombre: 'Taco' }, false, '0x Taco', '$0.00', false],
    [
      'a quoted line',
      { cantidad: 1, costo: 0, nombre: 'Pan', costo_por_validar: true },
      true,
      '1x Pan',
      '',
      true,
    ],
    [
      'a quoted line, order not quoted',
      { cantidad: 1, nombre: 'Pan', costo_por_validar: true },
      false,
      '1x Pan',
      '',
      false,
    ],
  ])('%s', (_caso, linea, porCotizar, titulo, precio, tag) => {
    const fila = filaContenido(linea, porCotizar, '$');
    expect([fila.titulo, fila.precio, fila.porCotizar]).toEqual([titulo, precio, tag]);
  });

  it('lists the chosen options and the instructions', () => {
    const fila = filaContenido(
      {
        cantidad: 1,
        nombre: 'Pizza',
        ingredientes: [{ nombre: 'Queso' }, {}],
        instrucciones: 'Sin sal',
      },
      false,
      '$',
    );
    // The option without a name becomes an empty text rather than being dropped, so the list keeps
    // its length and order.
    expect(fila.opciones).toEqual(['Queso', '']);
    expect(fila.instrucciones).toBe('Sin sal');
  });
});

describe('filasServicio', () => {
  it('a pickup has no fee row and reads "Entrega en tienda"', () => {
    // The 30 is ignored: the fee row depends on type 2, not on the amount.
    const f = filasServicio({ tipo_servicio: 1, costo_envio: 30 }, '$');
    expect([f.titulo, f.costoEnvio]).toEqual(['Entrega en tienda', null]);
  });

  it('a delivery with no fee shows 0.00; credits show without currency', () => {
    const f = filasServicio(
      { tipo_servicio: 2, costo_envio: 0, usar_creditos: true, creditos: 12.5 },
      '$',
    );
    expect([f.titulo, f.costoEnvio, f.creditos]).toEqual(['Entrega a domicilio', '$0.00', '12.50']);
  });

  it('cash shows the amount as typed; the payment line needs a delivery date', () => {
    // This id has to equal `FORMA_EFECTIVO`, which is not exported; if the two differ, `pagaraCon`
    // comes back null.
    const efectivo = { _id: '5e0a9048ce07baeb91675dbd', descripcion: 'Efectivo' };
    const inmediato = filasServicio({ forma_pago: efectivo, estimado_pago_cliente: 50 }, '$');
    expect([inmediato.pagaraCon, inmediato.metodoPago, inmediato.fechaEntrega]).toEqual([
      '50',
      null,
      null,
    ]);
    // `fecha_pedido` brings in both the payment and the date rows, while the hour row depends on
    // `hora_pedido` alone.
    const programado = filasServicio(
      { forma_pago: efectivo, fecha_pedido: '2026-03-04T15:00:00', hora_pedido: '15:00' },
      '$',
    );
    expect([programado.metodoPago, programado.fechaEntrega, programado.horaEntrega]).toEqual([
      'Efectivo',
      '04/03/2026',
      '15:00',
    ]);
  });

  it('another type reads as a home delivery without its rows', () => {
    // The title tests for type 1 and the fee for type 2, so 3 gets the delivery title with a null
    // fee.
    const f = filasServicio({ tipo_servicio: 3, costo_envio: 30 }, '$');
    expect([f.titulo, f.costoEnvio]).toEqual(['Entrega a domicilio', null]);
  });
});

describe('cabecera and cuentaLineas', () => {
  it('cuts the id to 8 and counts lines, not units', () => {
    expect(cabecera({ _id: '0123456789abcdef01234567' }).orden).toBe('01234567');
    expect(cabecera({ _id: 'abc' }).orden).toBe('abc');
    // The units add up to 7, but the three entries give 3.
    expect(cuentaLineas({ platillos: [{ cantidad: 2 }, { cantidad: 1 }, { cantidad: 4 }] })).toBe(
      3,
    );
    expect(cuentaLineas({})).toBe(0);
  });
});

describe('pedidoDescrito', () => {
  // The errand flag decides before lines are counted. Otherwise there must be no lines and some
  // text: `[{}]` already counts as one line, so its description is not enough.
  it.each([
    ['an errand', { pideloquequieras: true, platillos: [] }, true],
    ['an errand without a description yet', { pideloquequieras: true }, true],
    ['a bulk order: no lines, a description', { platillos: [], descripcion: 'Dos cajas' }, true],
    ['a bulk order: no lines, only a reference', { platillos: [], referencia: 'Portón' }, true],
    ['an order with lines keeps its lines', { platillos: [{}], descripcion: 'x' }, false],
    ['an empty order lists its (no) lines', { platillos: [], descripcion: '' }, false],
  ])('%s', (_caso, pedido, esperado) => {
    expect(pedidoDescrito(pedido)).toBe(esperado);
  });
});
