/*
 * Builds three seeded orders for the user `abonos` at the Tacos business, as plain records
 * returned to the caller. Each order starts from one shared template, `base`, and passes only the
 * fields in which it differs; dish lines come from `linea`. Users and the business are embedded as
 * short copies beside their ids, so both must name the same record.
 */
import { fixedId } from '../src/infra/ids';
import { NEGOCIOS, negocios, type UrlOf } from './negocios';
import { EFECTIVO } from './fechas-pedido';
import { recorrido } from './pedidos-admin';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/**
 * Builds one dish line whose total is derived: 22 at quantity 2 gives 44. A line to quote passes
 * cost 0 and `cotizar` true, so its total stays 0 and `costo_por_validar` marks it. The id depends
 * on the name alone, so two lines with the same name share an id.
 */
const linea = (nombre: string, costo: number, cantidad: number, cotizar = false): Rec => ({
  _id: fixedId(`platillo:tacos:${nombre}`),
  nombre,
  costo,
  cantidad,
  total: costo * cantidad,
  ingredientes: [],
  instrucciones: '',
  costo_por_validar: cotizar,
});

/**
 * Orders of the second credit client that only the order-change journeys touch, placed after
 * every other seeded order of that client so each is the first card of its tab: one with a line
 * to quote, an errand on its way without a total, a delivered order whose client is not rated.
 */
export function pedidosModificacion(url: UrlOf): Rec[] {
  // Takes the first business of the list by position, while `base` sets `negocio_id` by name; the
  // two agree only as long as Tacos comes first.
  const [tacos] = negocios(url, resumenUsuario);
  const repartidor = { zelvo_id: usuarioId('repartidor2'), zelvo: resumenUsuario('repartidor2') };
  // `campos` is spread last, so an order can replace any default: the errand blanks the business
  // and sets its own origin. `estimado_pago_cliente` follows `EFECTIVO` so that '500' wins over a
  // value from there. The tracking code keeps six letters of the key ('cotizado' gives
  // DEMMCOTIZA), so keys must differ within their first six.
  const base = (clave: string, campos: Rec): Rec => ({
    _id: fixedId(`pedido:modificacion:${clave}`),
    rastreo_id: `DEMM${clave.slice(0, 6).toUpperCase()}`,
    tipo_servicio: 2,
    pideloquequieras: false,
    usuario_id: usuarioId('abonos'),
    usuario: resumenUsuario('abonos'),
    negocio_id: NEGOCIOS.tacos,
    negocio: tacos,
    origen_direccion: tacos['direccion'],
    origen_latitude: tacos['latitude'],
    origen_longitude: tacos['longitude'],
    destino_direccion: 'Avenida 5 de Mayo 32, Centro, Cuauhtémoc, Ciudad de México',
    destino_latitude: 19.4339,
    destino_longitude: -99.1385,
    zelvo_id: '',
    zelvo: '',
    ...EFECTIVO,
    estimado_pago_cliente: '500',
    comentarios: '',
    por_cotizar: false,
    confirmacion_cliente: false,
    confirmacion_admins: false,
    solicitar_confirmacion_cliente: false,
    confirmacion_total: false,
    calificacion_cliente: 0,
    calificado_cliente: false,
    calificado_cliente_comentarios: '',
    ...campos,
  });
  // These lines add up to 44 + 22 = 66, the subtotal typed by hand in two orders below; with the
  // 20 delivery fee it makes 86. Change a price here and those figures must follow.
  const platillos = [linea('Taco al pastor', 22, 2), linea('Refresco', 22, 1)];
  return [
    base('cotizado', {
      status: 10,
      platillos: [...platillos, linea('Orden para evento', 0, 1, true)],
      por_cotizar: true,
      subtotal: 66,
      costo_envio: 20,
      total: 86,
      ...recorrido(10, 410),
    }),
    base('errand', {
      status: 2,
      pideloquequieras: true,
      descripcion: 'Un ramo de girasoles y una tarjeta de felicitación',
      referencia: 'Timbre del 2',
      negocio_id: '',
      negocio: { _id: '', nombre: '', foto: '' },
      origen_direccion: 'Calle de Tacuba 40, Centro, Cuauhtémoc, Ciudad de México',
      origen_latitude: 19.4358,
      origen_longitude: -99.1372,
      platillos: [],
      subtotal: 0,
      costo_envio: 35,
      total: 0,
      ...repartidor,
      ...recorrido(2, 400),
    }),
    base('entregado', {
      status: 3,
      platillos,
      subtotal: 66,
      costo_envio: 20,
      total: 86,
      ...repartidor,
      calificacion_negocio: 4,
      calificado_negocio: true,
      calificado_negocio_comentarios: 'Llegó caliente y a tiempo',
      calificado_negocio_amabilidad: true,
      calificado_negocio_servicio: false,
      calificado_negocio_rapidez: true,
      ...recorrido(3, 390),
    }),
  ];
}
