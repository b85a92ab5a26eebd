/*
 * Builds two orders of one client that share the client, the driver and the destination but stand
 * at different points: an errand still on its way and a finished home delivery. Unlike orders
 * assembled from defaults, both are written out in full, so their amounts and milestones have to
 * be kept consistent by hand.
 */
import { fixedId } from '../src/infra/ids';
import { EFECTIVO, hitos } from './fechas-pedido';
import { NEGOCIOS, negocios, type UrlOf } from './negocios';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/**
 * Orders of the second demo client: an errand on its way with its driver, whose total the
 * platform has not set yet, and a delivered home delivery its business rated. The first demo
 * client keeps no order in course.
 */
export function pedidosComensal(url: UrlOf): Rec[] {
  // Relies on Tacos El Güero being the first business returned. The full record is embedded in the
  // delivered order and also supplies its origin.
  const [tacos] = negocios(url, resumenUsuario);
  const comensal = resumenUsuario('comensal');
  const repartidor = resumenUsuario('repartidor');
  // Spread into both orders, so a change here moves the destination of each.
  const destino = {
    destino_direccion: 'Calle República de Cuba 12, Centro, Cuauhtémoc, Ciudad de México',
    destino_latitude: 19.4369,
    destino_longitude: -99.1368,
  };
  // In each order the last milestone passed to `hitos` carries the order's own `status`, 2 for the
  // errand and 3 for the delivery, and the minutes rise from step to step. The delivery's amounts
  // are literals: 3 tacos at 22 make 66, and the fee of 20 brings the total to 86. The errand
  // keeps a total of 0 although its delivery fee is already 35.
  return [
    {
      _id: fixedId('pedido:pideloquequieras:comensal'),
      rastreo_id: 'DEMR8PLQ2K',
      status: 2,
      // Errands are delivered by a driver like any home delivery.
      tipo_servicio: 2,
      pideloquequieras: true,
      descripcion: 'Un paquete de pilas AA y una botella de agua de un litro',
      usuario_id: usuarioId('comensal'),
      usuario: comensal,
      negocio_id: '',
      negocio: { _id: '', nombre: '', foto: '' },
      origen_direccion: 'Calle 5 de Mayo 32, Centro, Cuauhtémoc, Ciudad de México',
      origen_latitude: 19.4337,
      origen_longitude: -99.1366,
      ...destino,
      zelvo_id: usuarioId('repartidor'),
      zelvo: repartidor,
      ...EFECTIVO,
      platillos: [],
      costo_envio: 35,
      total: 0,
      solicitar_confirmacion_cliente: false,
      confirmacion_total: false,
      comentarios: '',
      ...hitos(
        [10, 'fecha_alta', 60],
        [1, 'fecha_platillos_listos', 62],
        [5, 'fecha_asignar_zelvo', 63],
        [6, 'fecha_confirmacion_repartidor', 64],
        [2, 'fecha_recogi_productos', 80],
      ),
    },
    {
      _id: fixedId('pedido:entregado:comensal'),
      rastreo_id: 'DEMK3ENT5V',
      status: 3,
      tipo_servicio: 2,
      pideloquequieras: false,
      usuario_id: usuarioId('comensal'),
      usuario: comensal,
      negocio_id: NEGOCIOS.tacos,
      negocio: tacos,
      origen_direccion: tacos['direccion'],
      origen_latitude: tacos['latitude'],
      origen_longitude: tacos['longitude'],
      ...destino,
      zelvo_id: usuarioId('repartidor'),
      zelvo: repartidor,
      ...EFECTIVO,
      platillos: [
        {
          _id: fixedId('platillo:tacos:Taco al pastor'),
          nombre: 'Taco al pastor',
          costo: 22,
          cantidad: 3,
          total: 66,
          ingredientes: [],
          instrucciones: '',
        },
      ],
      subtotal: 66,
      costo_envio: 20,
      total: 86,
      comentarios: '',
      calificado_cliente: true,
      calificacion_cliente: 4,
      calificado_negocio: false,
      calificacion_negocio: 0,
      ...hitos(
        [10, 'fecha_alta', 0],
        [1, 'fecha_platillos_listos', 5],
        [5, 'fecha_asignar_zelvo', 7],
        [6, 'fecha_confirmacion_repartidor', 8],
        [2, 'fecha_recogi_productos', 20],
        [3, 'fecha_entregue_productos', 35],
      ),
    },
  ];
}
