/*
 * Turns the rows of a bulk template into orders of the caller's own business. The checks go from
 * the outside in: the business and its permission, the size of the list, then the rows. Once every
 * row has passed, one transaction places them all through `placeOrder`. The notifications come
 * after that transaction, so a batch that fails announces nothing.
 */
import { Refusal, success } from '../api/answers';
import type { Doc, Store } from '../infra/store';
import { isPlainObject, list } from '../api/validate';
import { configuracionActual } from '../dominio/configuracion';
import { placeOrder } from '../dominio/pedido-nuevo';
import type { ServiceModule } from '../api/types';

const EFECTIVO = { _id: '5e0a9048ce07baeb91675dbd', descripcion: 'Efectivo' };
const MAXIMO_PEDIDOS = 500;
const MAXIMO_TEXTO = 500;

/** One row of the template as the app turned it into an order, checked again here. */
interface PedidoMasivo {
  nombre: string;
  telefono: string;
  destino_direccion: string;
  destino_latitude: number;
  destino_longitude: number;
  referencia: string;
  descripcion: string;
  total: number;
  comentarios: string;
}

/** Row numbers count the header as row 1, as the app names them. */
function revisarFila(valor: unknown, indice: number): PedidoMasivo {
  // `indice` counts from 0, so the first order is reported as "Fila 2".
  const fila = `Fila ${indice + 2}`;
  const rechazo = (falta: string) => new Refusal(`${fila}: ${falta}.`);
  if (!isPlainObject(valor)) throw rechazo('no es un pedido');
  // A missing or malformed customer becomes an empty record, so the row is refused below for its
  // missing name instead of failing on a property read.
  const usuario = isPlainObject(valor['usuario']) ? valor['usuario'] : {};
  const textoDe = (v: unknown, requerido: string | null): string => {
    // Undefined and null pass as empty text, but a number is refused, not converted: a telephone
    // sent as 5512345678 without quotes rejects the row.
    if (v !== undefined && v !== null && typeof v !== 'string')
      throw rechazo('hay un dato que no es texto');
    const t = (v ?? '').trim();
    if (requerido && !t) throw rechazo(`falta ${requerido}`);
    // Measured after trimming, so surrounding blanks don't count towards the limit.
    if (t.length > MAXIMO_TEXTO) throw rechazo('hay un texto demasiado largo');
    return t;
  };
  const coordenada = (v: unknown, nombre: string, limite: number): number => {
    // NaN needs the finite check, because `NaN > 90` is false and would get through. The limit
    // itself is allowed: for a latitude 90 and -90 pass, 90.5 doesn't.
    if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limite) {
      throw rechazo(`${nombre} no es válida`);
    }
    return v;
  };
  const nombre = textoDe(usuario['nombre'], 'el cliente');
  const telefono = textoDe(usuario['telefono'], 'el teléfono');
  const destino_direccion = textoDe(valor['destino_direccion'], 'la dirección de entrega');
  const destino_latitude = coordenada(valor['destino_latitude'], 'la latitud', 90);
  const destino_longitude = coordenada(valor['destino_longitude'], 'la longitud', 180);
  const total = valor['total'];
  // A total of 0 is accepted; negative, infinite and non-numeric ones are not.
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
    throw rechazo('el total no es válido');
  }
  return {
    nombre,
    telefono,
    destino_direccion,
    destino_latitude,
    destino_longitude,
    referencia: textoDe(valor['referencia'], null),
    descripcion: textoDe(valor['descripcion'], null),
    comentarios: textoDe(valor['comentarios'], null),
    total,
  };
}

function negocioQueSube(store: Store, usuario: Doc): Doc {
  const negocioId = usuario['negocio_id'];
  const negocio =
    typeof negocioId === 'string' && negocioId ? store.get('negocios', negocioId) : undefined;
  if (!negocio) throw new Refusal('Usuario no ligado a comercio');
  // Both switches must be exactly `true`, the platform's and the business's own; a missing one
  // counts as off.
  if (
    configuracionActual(store)['pedidos_masivos'] !== true ||
    negocio['pedidos_masivos'] !== true
  ) {
    throw new Refusal('Tu comercio no puede registrar pedidos masivos.');
  }
  return negocio;
}

/** Orders of a business typed into the bulk template: every row is saved, or none. */
export const pedidosMasivos: ServiceModule = {
  services: {
    guardar_pedidos_masivos: {
      handler({ body, store, usuario, realtime }) {
        // The business is the caller's own, whatever record the body names.
        const negocio = negocioQueSube(store, usuario!);
        const filas = list(body['pedidos'], 'pedidos');
        if (!filas.length) throw new Refusal('La plantilla no tiene pedidos.');
        if (filas.length > MAXIMO_PEDIDOS) {
          throw new Refusal(`La plantilla puede tener hasta ${MAXIMO_PEDIDOS} pedidos.`);
        }
        // `map` hands each row's index to `revisarFila`, which names the row in the refusal. The
        // first bad row throws, so later ones are not reported and no order has been placed yet.
        const revisados = filas.map(revisarFila);
        const creados = store.transaction(() =>
          revisados.map(({ nombre, telefono, ...pedido }) => {
            // Taken once per row, so the ready time and the first history entry carry the same
            // instant.
            const fecha = new Date().toISOString();
            const cliente: Doc = { _id: '', nombre, telefono };
            // The row's total is passed as the subtotal too, with a shipping cost of 0: a row of
            // 150 gives 150 for both.
            return placeOrder(
              store,
              cliente,
              {
                ...pedido,
                negocio_id: negocio._id,
                tipo_servicio: 2,
                forma_pago_id: EFECTIVO._id,
                origen_direccion: negocio['direccion'] ?? '',
                origen_latitude: negocio['latitude'] ?? 0,
                origen_longitude: negocio['longitude'] ?? 0,
                platillos: [],
                subtotal: pedido.total,
                costo_envio: 0,
              },
              undefined,
              {
                usuario: { _id: '', nombre, telefono },
                forma_pago: EFECTIVO,
                status: 1,
                fecha_platillos_listos: fecha,
                historial: [{ status: 1, fecha }],
              },
            );
          }),
        );
        // Confirmed already: no new-order alarm, only the lists' live reload.
        for (const pedido of creados) realtime.notifyPedido(pedido, false);
        return success(creados, `Se guardaron ${creados.length} pedidos.`);
      },
    },
  },
};
