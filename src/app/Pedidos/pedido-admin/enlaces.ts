/** A stop of the order as the address dialog shows it. */
export interface PuntoPedido {
  direccion: string;
  latitude: unknown;
  longitude: unknown;
}

interface PedidoLugares {
  tipo_servicio?: unknown;
  negocio?: { direccion?: unknown; latitude?: unknown; longitude?: unknown } | null;
  origen_direccion?: unknown;
  origen_latitude?: unknown;
  origen_longitude?: unknown;
  destino_direccion?: unknown;
  destino_latitude?: unknown;
  destino_longitude?: unknown;
}

const texto = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/** An order without a business holds an empty record or nothing at all in its place. */
function negocioDe(pedido: PedidoLugares): PuntoPedido | null {
  const n = pedido.negocio;
  if (!n || typeof n !== 'object' || !(n.direccion || n.latitude || n.longitude)) return null;
  return { direccion: texto(n.direccion), latitude: n.latitude, longitude: n.longitude };
}

/** The service block's stop: the destination of a delivery, else the business when there is one. */
export function puntoServicio(pedido: PedidoLugares): PuntoPedido | null {
  if (Number(pedido.tipo_servicio) === 2) {
    return {
      direccion: texto(pedido.destino_direccion),
      latitude: pedido.destino_latitude,
      longitude: pedido.destino_longitude,
    };
  }
  return negocioDe(pedido);
}

/** Where the order is collected: the business, or an errand's pickup place. */
export function puntoOrigen(pedido: PedidoLugares): PuntoPedido {
  return (
    negocioDe(pedido) ?? {
      direccion: texto(pedido.origen_direccion),
      latitude: pedido.origen_latitude,
      longitude: pedido.origen_longitude,
    }
  );
}

/** A coordinate as a plain decimal number; anything else reads 0, so the link stays a link. */
function coordenada(valor: unknown): string {
  const n = Number(valor);
  return Number.isFinite(n) && valor !== '' && valor !== null ? String(n) : '0';
}

/** The device's map application at the point: Apple's scheme on its devices, geo elsewhere. */
export function enlaceNavegacion(punto: PuntoPedido, plataforma: string): string {
  const esquema = /iPhone|iPad|iPod/.test(plataforma) ? 'maps://?q=' : 'geo:0,0?q=';
  return `${esquema}${coordenada(punto.latitude)},${coordenada(punto.longitude)}`;
}

/** A call (1) or a message (2) to a stored phone number: its digits and a leading "+" only. */
export function enlaceTelefono(telefono: unknown, tipo: number): string | null {
  const crudo = texto(telefono).trim();
  const numero = (crudo.startsWith('+') ? '+' : '') + crudo.replace(/\D/g, '');
  if (!numero.replace('+', '')) return null;
  return (tipo === 2 ? 'sms:' : 'tel:') + numero;
}
