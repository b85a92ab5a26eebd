/*
 * Builds the orders that the management screens show, at different stages of their course. Two
 * nested builders supply defaults, one for a business's order and one on top of it for errands,
 * and each order overrides only what sets it apart. `recorrido` works out the dates and history
 * that fit a status, and its result is spread into the order beside that status, so the two must
 * be given the same number.
 */
import { fixedId } from '../src/infra/ids';
import { EFECTIVO, minutos } from './fechas-pedido';
import { NEGOCIOS, negocios, type UrlOf } from './negocios';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;

/** The milestone each status was reached with, in the order a home delivery reaches them. */
const PASOS: [number, string][] = [
  [1, 'fecha_platillos_listos'],
  [5, 'fecha_asignar_zelvo'],
  [6, 'fecha_confirmacion_repartidor'],
  [2, 'fecha_recogi_productos'],
  [3, 'fecha_entregue_productos'],
];

/** The dates and history of an order placed at `inicio` that went as far as `status`. */
export function recorrido(status: number, inicio: number, recoger = false): Rec {
  // The placing time is both a field and the first history entry, whatever the status.
  const fechas: Rec = { fecha_alta: minutos(inicio) };
  const historial = [{ status: 10, fecha: minutos(inicio) }];
  // A cancelled order leaves the normal path: it gets one further entry, 3 after its start, and
  // none of the delivery milestones.
  if (status === 15) {
    fechas['fecha_cancelacion'] = minutos(inicio + 3);
    historial.push({ status: 15, fecha: minutos(inicio + 3) });
    return { ...fechas, historial };
  }
  // An order picked up at the shop skips the two driver steps, and its status 2 is dated in
  // `fecha_pedido_listo` instead.
  const camino = recoger
    ? PASOS.filter(([s]) => s !== 5 && s !== 6).map(([s, f]): [number, string] =>
        s === 2 ? [2, 'fecha_pedido_listo'] : [s, f],
      )
    : PASOS;
  // A status outside the path, such as 10, gives -1, so the slice below is empty and only the
  // placing remains. Status 2 gives 3 on the delivery path, so from 238 its four steps fall at
  // 243, 248, 253 and 258.
  const hasta = camino.findIndex(([s]) => s === status);
  camino.slice(0, hasta + 1).forEach(([s, campo], i) => {
    fechas[campo] = minutos(inicio + 5 * (i + 1));
    historial.push({ status: s, fecha: minutos(inicio + 5 * (i + 1)) });
  });
  return { ...fechas, historial };
}

/**
 * The orders the management screens work on, all of seeded clients other than the demo client:
 * a dozen waiting at Tacos El Güero (more than a page), orders at each later step, the demo
 * driver's orders, and errands before and after their total was put to the client.
 */
export function pedidosAdministracion(url: UrlOf): Rec[] {
  const [tacos] = negocios(url, resumenUsuario);
  const clientes = ['deudora', 'abonos'];
  const repartidor = resumenUsuario('repartidor');
  const tacoAlPastor = (cantidad: number) => ({
    _id: fixedId('platillo:tacos:Taco al pastor'),
    nombre: 'Taco al pastor',
    costo: 22,
    cantidad,
    total: 22 * cantidad,
    ingredientes: [],
    instrucciones: '',
  });
  // `i` picks the client and quantity and keeps tracking codes apart, since only four letters of
  // `clave` go into them. For 'asignado', 14 gives the first client, 3 tacos, a total of 66 + 20 =
  // 86 and the code `DEMA14ASIG`. `campos` is spread last and wins.
  const pedido = (clave: string, i: number, campos: Rec): Rec => {
    const cliente = clientes[i % clientes.length];
    const cantidad = (i % 3) + 1;
    const domicilio = campos['tipo_servicio'] !== 1;
    return {
      _id: fixedId(`pedido:admin:${clave}`),
      rastreo_id: `DEMA${String(i).padStart(2, '0')}${clave.slice(0, 4).toUpperCase()}`,
      tipo_servicio: 2,
      pideloquequieras: false,
      usuario_id: usuarioId(cliente),
      usuario: resumenUsuario(cliente),
      negocio_id: NEGOCIOS.tacos,
      negocio: tacos,
      origen_direccion: tacos['direccion'],
      origen_latitude: tacos['latitude'],
      origen_longitude: tacos['longitude'],
      destino_direccion: 'República de Brasil 12, Centro, Cuauhtémoc, Ciudad de México',
      destino_latitude: 19.4372,
      destino_longitude: -99.1339,
      zelvo_id: '',
      zelvo: '',
      ...EFECTIVO,
      estimado_pago_cliente: '200',
      platillos: [tacoAlPastor(cantidad)],
      subtotal: 22 * cantidad,
      costo_envio: domicilio ? 20 : 0,
      total: 22 * cantidad + (domicilio ? 20 : 0),
      comentarios: '',
      solicitar_confirmacion_cliente: false,
      confirmacion_total: false,
      ...campos,
    };
  };
  const delRepartidor = { zelvo_id: usuarioId('repartidor'), zelvo: repartidor };
  // These take indexes 0 to 11 and start at 200 to 211; the orders below continue from 12.
  const pendientes = Array.from({ length: 12 }, (_, i) =>
    pedido(`pendiente${i + 1}`, i, { status: 10, ...recorrido(10, 200 + i) }),
  );
  // Each errand must pass its own `total`, or the one computed for tacos would remain.
  const errand = (clave: string, i: number, campos: Rec): Rec =>
    pedido(clave, i, {
      pideloquequieras: true,
      descripcion: 'Dos cuadernos y un juego de plumas de la papelería',
      referencia: 'Portón verde',
      negocio_id: '',
      negocio: { _id: '', nombre: '', foto: '' },
      origen_direccion: 'Calle 5 de Mayo 32, Centro, Cuauhtémoc, Ciudad de México',
      origen_latitude: 19.4337,
      origen_longitude: -99.1366,
      platillos: [],
      subtotal: 0,
      costo_envio: 35,
      ...campos,
    });
  return [
    ...pendientes,
    pedido('recoger', 12, { status: 1, tipo_servicio: 1, ...recorrido(1, 230, true) }),
    pedido('domicilio', 13, { status: 1, ...recorrido(1, 232) }),
    pedido('asignado', 14, { status: 5, ...delRepartidor, ...recorrido(5, 234) }),
    pedido('aceptado', 15, { status: 6, ...delRepartidor, ...recorrido(6, 236) }),
    pedido('encamino', 16, { status: 2, ...delRepartidor, ...recorrido(2, 238) }),
    pedido('entregado', 17, { status: 3, ...delRepartidor, ...recorrido(3, 150) }),
    pedido('cancelado', 18, { status: 15, ...recorrido(15, 160) }),
    errand('errand-nuevo', 19, { status: 10, total: 0, ...recorrido(10, 240) }),
    errand('errand-total', 20, {
      status: 2,
      total: 180,
      solicitar_confirmacion_cliente: true,
      ...delRepartidor,
      ...recorrido(2, 242),
    }),
  ];
}
