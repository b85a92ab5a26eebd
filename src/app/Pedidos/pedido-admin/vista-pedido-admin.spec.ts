/*
 * Checks vistaPedidoAdmin, the pure function that turns an order, the viewer's roles, a view
 * number and a currency into what the management detail shows. One base order is varied by
 * spreading changes over it, so a case differs from the base just where it says so. The first test
 * covers texts and amounts, the table covers the flags, and the last covers the driver.
 */
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { rolesDetalleAdmin } from './acciones-pedido';
import { type PedidoVistaAdmin, vistaPedidoAdmin } from './vista-pedido-admin';

const NEGOCIO = rolesDetalleAdmin(TipoUsuarioId.ADMINISTRADOR_NEGOCIO);
const PLATAFORMA = rolesDetalleAdmin(TipoUsuarioId.ADMINISTRADOR);
const REPARTIDOR = rolesDetalleAdmin(TipoUsuarioId.REPARTIDOR);

/**
 * The total of 150 deliberately need not equal the lines, 2 × 50 = 100: the view formats the
 * stored total and never adds the lines up.
 */
const ORDEN: PedidoVistaAdmin = {
  _id: '5f1a2b3c4d5e6f7a8b9c0d1e',
  status: 10,
  tipo_servicio: 2,
  total: 150,
  negocio: { _id: 'n1', nombre: 'Pizzería' },
  platillos: [{ nombre: 'Taco', cantidad: 2, costo: 50 }],
};

describe('the order management view', () => {
  it('shows the order once: header, total, lines and service rows in the currency', () => {
    const v = vistaPedidoAdmin(ORDEN, NEGOCIO, 1, '$');
    expect(v.cabecera.orden).toBe('5f1a2b3c');
    expect(v.total).toBe('$150.00');
    expect(v.filas.map((f) => [f.titulo, f.precio])).toEqual([['2x Taco', '$100.00']]);
    // Counts lines, not units: two tacos on one line give 1.
    expect(v.cuentaLineas).toBe(1);
    expect(v.servicio.titulo).toBe('Entrega a domicilio');
    expect(v.descrito).toBe(false);
  });

  // Columns are the case, the order, the roles, the view number and the flags expected.
  // puedeEditar needs four things together: the business side, no errand, status 10 and view 1.
  // The second row changes just the view to 2, and that alone turns it off. In the delivered rows
  // restriccion decides the addresses: it is false for the driver, so direccionDestino is false
  // although tipo_servicio is 2.
  it.each<
    [string, PedidoVistaAdmin, typeof NEGOCIO, number, Partial<ReturnType<typeof vistaPedidoAdmin>>]
  >([
    [
      'the business, placed, reading',
      ORDEN,
      NEGOCIO,
      1,
      { puedeEditar: true, verNegocio: false, editaTotal: true },
    ],
    ['the business, placed, editing', ORDEN, NEGOCIO, 2, { puedeEditar: false }],
    [
      'the platform sees the business',
      ORDEN,
      PLATAFORMA,
      1,
      { verNegocio: true, puedeEditar: true },
    ],
    [
      'a driver: no edit, no total',
      ORDEN,
      REPARTIDOR,
      1,
      { puedeEditar: false, editaTotal: false, verNegocio: true },
    ],
    [
      'an errand is not edited by lines',
      { ...ORDEN, pideloquequieras: true },
      NEGOCIO,
      1,
      { puedeEditar: false, descrito: true },
    ],
    ['without a business record', { ...ORDEN, negocio: {} }, PLATAFORMA, 1, { verNegocio: false }],
    [
      'delivered, for the driver: addresses hidden, the client to rate',
      { ...ORDEN, status: 3, pideloquequieras: true },
      REPARTIDOR,
      1,
      {
        restriccion: false,
        direccionDestino: false,
        verRecojo: false,
        entregado: true,
        puedeCalificar: true,
      },
    ],
    [
      'delivered and rated',
      { ...ORDEN, status: 3, calificado_cliente: true },
      NEGOCIO,
      1,
      { restriccion: true, direccionDestino: true, entregado: true, puedeCalificar: false },
    ],
    [
      'an errand on its way without its total put to the client',
      { ...ORDEN, status: 2, pideloquequieras: true, solicitar_confirmacion_cliente: false },
      PLATAFORMA,
      1,
      { editaTotalErrand: true, verRecojo: true },
    ],
  ])('%s', (_caso, pedido, roles, vista, esperado) => {
    // Flags a row leaves out are not compared, so a new rule needs its flag named in the row.
    expect(vistaPedidoAdmin(pedido, roles, vista, '$')).toMatchObject(esperado);
  });

  it('names the driver and offers the change as the action rules say', () => {
    const conRepartidor = { ...ORDEN, status: 1, zelvo: { _id: 'd1', nombre: 'Pedro' } };
    const v = vistaPedidoAdmin(conRepartidor, PLATAFORMA, 1, '$');
    expect([v.tieneRepartidor, v.nombreRepartidor]).toEqual([true, 'Pedro']);
    // An order can carry an empty string in place of a driver record; that must read as no driver.
    expect(vistaPedidoAdmin({ ...ORDEN, zelvo: '' }, PLATAFORMA, 1, '$').tieneRepartidor).toBe(
      false,
    );
  });
});
