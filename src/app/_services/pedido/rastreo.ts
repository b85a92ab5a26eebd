/** What the tracking section reads of an order found by its folio. */
export interface PedidoRastreo {
  rastreo_id?: string;
  tipo_servicio?: number | string;
  origen_direccion?: string;
  origen_latitude?: number;
  origen_longitude?: number;
  destino_direccion?: string;
  destino_latitude?: number;
  destino_longitude?: number;
  repartidor_direccion?: string;
  repartidor_latitude?: number;
  repartidor_longitude?: number;
  fecha_alta?: string | Date;
  fecha_platillos_listos?: string | Date;
  fecha_recogi_productos?: string | Date;
  fecha_pedido_listo?: string | Date;
  fecha_entregue_productos?: string | Date;
}

export interface PasoRastreo {
  titulo: string;
  /** The milestone date; empty until the step is reached. */
  fecha: string | Date;
  alcanzado: boolean;
}

type Fecha = keyof Pick<
  PedidoRastreo,
  | 'fecha_alta'
  | 'fecha_platillos_listos'
  | 'fecha_recogi_productos'
  | 'fecha_pedido_listo'
  | 'fecha_entregue_productos'
>;

/** Every step with the service type it belongs to (none: every order). */
const PASOS: { titulo: string; campo: Fecha; tipo?: number }[] = [
  { titulo: 'Pedido realizado', campo: 'fecha_alta' },
  { titulo: 'Pedido confirmado', campo: 'fecha_platillos_listos' },
  // Picked up and on the way are one event for a home delivery: both read the pick-up date.
  { titulo: 'Pedido recogido', campo: 'fecha_recogi_productos', tipo: 2 },
  { titulo: 'En camino', campo: 'fecha_recogi_productos', tipo: 2 },
  { titulo: 'Pedido listo', campo: 'fecha_pedido_listo', tipo: 1 },
  { titulo: 'Entregado', campo: 'fecha_entregue_productos' },
];

/** The timeline: a step is reached by its date alone, whatever the order's status says. */
export function pasosRastreo(pedido: PedidoRastreo): PasoRastreo[] {
  const tipo = Number(pedido.tipo_servicio);
  return PASOS.filter((p) => p.tipo === undefined || p.tipo === tipo).map((p) => {
    const fecha = pedido[p.campo] || '';
    return { titulo: p.titulo, fecha, alcanzado: !!fecha };
  });
}

interface IconoMapa {
  url: string;
  scaledSize: { width: number; height: number };
}

export interface PuntoMapa {
  direccion: string;
  latitude: number;
  longitude: number;
  icon: IconoMapa;
  /** What the marker marks, as a screen reader says it. */
  nombre: string;
}

/** The pictures of the tracking map, by what they mark. */
export interface IconosRastreo {
  negocio: string;
  auto: string;
  casa: string;
  repartidor: string;
}

const icono = (url: string, width: number, height: number): IconoMapa => ({
  url,
  scaledSize: { width, height },
});

/** A coordinate as a number; none when it is absent, empty or not a finite number. */
function coordenada(valor: unknown): number | null {
  if (valor === null || valor === undefined || (typeof valor === 'string' && valor.trim() === ''))
    return null;
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : null;
}

function punto(
  nombre: string,
  direccion: string | undefined,
  lat: unknown,
  lng: unknown,
  icon: IconoMapa,
): PuntoMapa | null {
  const latitude = coordenada(lat);
  const longitude = coordenada(lng);
  // 0,0 is the record's default, not a place; a marker there would pull the view across the
  // ocean. A place on the equator or the prime meridian is a place.
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) return null;
  return { direccion: direccion ?? '', latitude, longitude, icon, nombre };
}

/** The business, the destination (a car for a pickup), and the driver once a position came in. */
export function puntosRastreo(pedido: PedidoRastreo, iconos: IconosRastreo): PuntoMapa[] {
  const recoger = Number(pedido.tipo_servicio) === 1;
  const puntos = [
    punto(
      'Negocio',
      pedido.origen_direccion,
      pedido.origen_latitude,
      pedido.origen_longitude,
      icono(iconos.negocio, 50, 50),
    ),
    punto(
      recoger ? 'Tu ubicación' : 'Dirección de entrega',
      pedido.destino_direccion,
      pedido.destino_latitude,
      pedido.destino_longitude,
      recoger ? icono(iconos.auto, 40, 32) : icono(iconos.casa, 40, 40),
    ),
    recoger
      ? null
      : punto(
          'Repartidor',
          pedido.repartidor_direccion,
          pedido.repartidor_latitude,
          pedido.repartidor_longitude,
          icono(iconos.repartidor, 35, 40),
        ),
  ];
  return puntos.filter((p): p is PuntoMapa => p !== null);
}
