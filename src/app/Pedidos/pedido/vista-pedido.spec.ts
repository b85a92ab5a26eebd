/*
 * Checks the view built from an order as a pure function, with no Angular test bed. A base order
 * is varied one case at a time by spreading it and overriding the fields that matter.
 */
import { rolesDetalle } from './detalle-pedido';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { type PedidoVista, vistaPedido } from './vista-pedido';

const CLIENTE = rolesDetalle(TipoUsuarioId.CLIENTE);
const CONFIGURACION = { tipo_de_moneda: { descripcion: '$' }, logo: 'logo.png' };
/**
 * Its figures agree with each other: two tacos at 50 plus a 30 fee make 130. It has no business,
 * driver or payment form, so those parts fall back to their defaults.
 */
const ORDEN: PedidoVista = {
  _id: '5f1a2b3c4d5e6f7a8b9c0d1e',
  status: 10,
  tipo_servicio: 2,
  total: 130,
  costo_envio: 30,
  platillos: [{ nombre: 'Taco', cantidad: 2, costo: 50 }],
};

describe("the client's order view", () => {
  it('shows the order once: header, lines, fee and total in the currency', () => {
    const v = vistaPedido(ORDEN, CLIENTE, CONFIGURACION, 'sin-foto.png');
    // The order is shown by the first eight characters of its _id.
    expect(v.orden).toBe('5f1a2b3c');
    // This order has no business photo, so the header falls back to the configuration's logo.
    expect(v.fotoEncabezado).toBe('logo.png');
    // The line price is quantity times cost: 2 × 50 gives $100.00.
    expect(v.filas.map((f) => [f.cantidad + f.nombre, f.precio])).toEqual([['2x Taco', '$100.00']]);
    expect([v.costoEnvio, v.total]).toEqual(['$30.00', '$130.00']);
    expect(v.bloques.cancelar).toBe(true);
    expect(v.pasos.every((p) => p.fecha === '' && !p.alcanzado)).toBe(true);
  });

  // Each row holds the case's name, the order and only the fields that case fixes. The driver row
  // uses an address that cannot serve as a photo, so the placeholder is expected.
  it.each<[string, PedidoVista, object]>([
    [
      'a pickup at the business offers directions',
      { ...ORDEN, tipo_servicio: 1 },
      { esRecoger: true },
    ],
    [
      'an errand is never a pickup',
      { ...ORDEN, tipo_servicio: 1, pideloquequieras: true },
      { esRecoger: false },
    ],
    [
      'a driver without a photo or phone shows the placeholder',
      { ...ORDEN, status: 2, zelvo: { nombre: 'Pedro', foto: 'javascript:alert(1)' } },
      {
        repartidor: { nombre: 'Pedro', foto: 'sin-foto.png', telefono: 'tel:' },
        bloques: expect.objectContaining({ repartidor: true }),
      },
    ],
    [
      'a wallet shows its holder and phone by the form',
      {
        ...ORDEN,
        forma_pago_id: '5ecf0c9fa5d979def9d74cf1',
        forma_pago: { descripcion: 'Yape' },
        negocio: { pago_beneficiario_yape: 'Ana', pago_telefono_yape: 987 } as never,
      },
      {
        pago: {
          descripcion: 'Yape',
          icono: '',
          panel: 'yape',
          billetera: { beneficiario: 'Ana', telefono: '987' },
          transferencias: [],
        },
      },
    ],
    [
      'a transfer lists the accounts',
      {
        ...ORDEN,
        forma_pago_id: '5ecf0ca0a5d979def9d74cf2',
        negocio: { transferencias: [{ banco: 'BCP' }] } as never,
      },
      {
        pago: expect.objectContaining({
          panel: 'transferencia',
          transferencias: [{ banco: 'BCP' }],
        }),
      },
    ],
    [
      'cash shows no payee panel',
      { ...ORDEN, forma_pago_id: '5e0a9048ce07baeb91675dbd' },
      { pago: expect.objectContaining({ panel: null }) },
    ],
  ])('%s', (_caso, pedido, esperado) => {
    // toMatchObject ignores view fields that a row does not list, so adding one to the view leaves
    // these cases passing.
    expect(vistaPedido(pedido, CLIENTE, CONFIGURACION, 'sin-foto.png')).toMatchObject(esperado);
  });
});
