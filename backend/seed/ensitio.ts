import { fixedId } from '../src/infra/ids';
import { hitos } from './fechas-pedido';
import { menus, NEGOCIOS, negocios, type UrlOf } from './negocios';
import { resumenUsuario, usuarioId } from './usuarios';

type Rec = Record<string, unknown>;
type Paso = Parameters<typeof hitos>[number];

/** One bill line of a Tacos dish, as the cart builds it (no option groups). */
function linea(platillos: Rec[], nombre: string, cantidad: number, instrucciones = ''): Rec {
  const { grupo_ingrediente: _grupos, ...plato } = platillos.find((p) => p['nombre'] === nombre)!;
  const costo = Number(plato['costo']);
  return { ...plato, ingredientes: [], cantidad, costo, total: costo * cantidad, instrucciones };
}

/**
 * Dine-in bills at Tacos El Güero, one at each status, of a client of their own: journeys that
 * count or change a client's bills never meet these.
 */
export function cuentasMesa(url: UrlOf): Rec[] {
  const [tacos] = negocios(url, resumenUsuario);
  const { platillos } = menus(url);
  const refresco = linea(platillos, 'Refresco', 2);
  const pastor = linea(platillos, 'Taco al pastor', 3, 'sin piña');
  // Each bill has gone through the statuses before its own, each dated as it happened.
  const abierta: Paso[] = [
    [10, 'fecha_alta', 0],
    [1, 'fecha_platillos_listos', 4],
  ];
  const pasos: Record<number, Paso[]> = {
    10: [[10, 'fecha_alta', 0]],
    1: abierta,
    3: [...abierta, [3, 'fecha_entregue_productos', 55]],
    15: [...abierta, [15, 'fecha_cancelacion', 12]],
  };
  const cuenta = (clave: string, status: number, mesa: number, extra: Rec = {}): Rec => {
    const lineas = (extra['platillos'] as Rec[] | undefined) ?? [refresco];
    const total = lineas.reduce((s, l) => s + Number(l['total']), 0);
    return {
      _id: fixedId(`pedido:en-sitio:mesa:${clave}`),
      rastreo_id: `DEMM${clave.toUpperCase().slice(0, 6)}`,
      status,
      tipo_servicio: 3,
      numero_mesa: mesa,
      usuario_id: usuarioId('mesa'),
      usuario: resumenUsuario('mesa'),
      negocio_id: NEGOCIOS.tacos,
      negocio: tacos,
      origen_direccion: tacos['direccion'],
      origen_latitude: tacos['latitude'],
      origen_longitude: tacos['longitude'],
      forma_pago_id: '5e0a9048ce07baeb91675dbd',
      forma_pago: { _id: '5e0a9048ce07baeb91675dbd', descripcion: 'Efectivo' },
      tarjeta: '',
      tarjeta_backup: '',
      platillos: lineas,
      platillos_solicitados: [],
      subtotal: total,
      total,
      comentarios: '',
      pideloquequieras: false,
      ...hitos(...pasos[status]),
      ...extra,
    };
  };
  return [
    cuenta('nueva', 10, 7),
    cuenta('abierta', 1, 8, { platillos_solicitados: [pastor, linea(platillos, 'Refresco', 1)] }),
    cuenta('cerrada', 3, 9),
    cuenta('calificada', 3, 10, {
      calificado_negocio: true,
      calificacion_negocio: 4,
      calificado_negocio_comentarios: 'Muy buen servicio',
      calificado_negocio_amabilidad: true,
      calificado_negocio_servicio: true,
      calificado_negocio_rapidez: false,
    }),
    cuenta('cancelada', 15, 11, { motivo_cancelacion: 'Nos cambiamos de mesa' }),
  ];
}
