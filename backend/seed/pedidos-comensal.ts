import { fixedId } from '../src/ids';
import { NEGOCIOS, negocios, SEED_DATE, type UrlOf } from './negocios';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

const minutos = (n: number) => new Date(Date.parse(SEED_DATE) + n * 60_000).toISOString();

/**
 * Orders of the second demo client: an errand on its way with its driver, whose total the
 * platform has not set yet, and a delivered home delivery its business rated. The first demo
 * client keeps no order in course.
 */
export function pedidosComensal(url: UrlOf): Rec[] {
  const [tacos] = negocios(url, resumenUsuario);
  const comensal = resumenUsuario('comensal');
  const repartidor = resumenUsuario('repartidor');
  const destino = {
    destino_direccion: 'Calle República de Cuba 12, Centro, Cuauhtémoc, Ciudad de México',
    destino_latitude: 19.4369,
    destino_longitude: -99.1368,
  };
  const efectivo = {
    forma_pago_id: '5e0a9048ce07baeb91675dbd',
    forma_pago: { _id: '5e0a9048ce07baeb91675dbd', descripcion: 'Efectivo' },
    tarjeta: '',
    tarjeta_backup: '',
  };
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
      ...efectivo,
      platillos: [],
      costo_envio: 35,
      total: 0,
      solicitar_confirmacion_cliente: false,
      confirmacion_total: false,
      comentarios: '',
      fecha_alta: minutos(60),
      fecha_platillos_listos: minutos(62),
      fecha_asignar_zelvo: minutos(63),
      fecha_confirmacion_repartidor: minutos(64),
      fecha_recogi_productos: minutos(80),
      historial: [
        { status: 10, fecha: minutos(60) },
        { status: 1, fecha: minutos(62) },
        { status: 5, fecha: minutos(63) },
        { status: 6, fecha: minutos(64) },
        { status: 2, fecha: minutos(80) },
      ],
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
      ...efectivo,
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
      fecha_alta: minutos(0),
      fecha_platillos_listos: minutos(5),
      fecha_asignar_zelvo: minutos(7),
      fecha_confirmacion_repartidor: minutos(8),
      fecha_recogi_productos: minutos(20),
      fecha_entregue_productos: minutos(35),
      historial: [
        { status: 10, fecha: minutos(0) },
        { status: 1, fecha: minutos(5) },
        { status: 5, fecha: minutos(7) },
        { status: 6, fecha: minutos(8) },
        { status: 2, fecha: minutos(20) },
        { status: 3, fecha: minutos(35) },
      ],
    },
  ];
}
