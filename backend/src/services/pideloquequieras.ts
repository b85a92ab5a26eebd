import {
  type ConfiguracionMandado,
  costoEnvioMandado,
  type RangoEnvio,
} from '../../../src/compartido/pedido/costo-envio';
import { Refusal, success } from '../api/answers';
import { fotoDeRegistro } from '../dominio/imagenes';
import { camposDePedido } from '../dominio/pedido-campos';
import { INICIO_PEDIDO } from '../dominio/pedido-inicial';
import type { Doc, Store } from '../infra/store';
import { clienteDelPedido } from '../dominio/users';
import { object } from '../api/validate';
import { configuracionActual } from '../dominio/configuracion';
import { FORMAS } from '../dominio/formas-pago';
import { uniqueFolio } from '../dominio/pedido-nuevo';
import { camposPromocion, pedidoConClave } from '../dominio/revision-pedido';
import { pasarelaActiva, tarjetaComoLista, tarjetaDe } from '../dominio/tarjetas';
import type { ServiceModule } from '../api/types';
import { PRECIOS_CAMBIARON } from '../dominio/revision-pedido';

/** The errand's own cash form; the checkout's cash is another record. */
export const EFECTIVO_PIDELOQUEQUIERAS = '5d9fa677f7101c5be6f63ccd';

/** The forms an errand may be paid with: its cash, and the card while a gateway serves. */
export function formasPideLoQueQuieras(store: Store): string[] {
  return pasarelaActiva(store)
    ? [EFECTIVO_PIDELOQUEQUIERAS, FORMAS.TARJETA]
    : [EFECTIVO_PIDELOQUEQUIERAS];
}

const sinLatitud = (v: unknown) => typeof v !== 'number' || !Number.isFinite(v) || v === 0;
const vacio = (v: unknown) => typeof v !== 'string' || v === '';

/** The errand's checks, in the order the form asks them. */
function revisarMandado(store: Store, cliente: Doc, data: Record<string, unknown>): Doc | '' {
  if (sinLatitud(data['origen_latitude']))
    throw new Refusal('Completa la ubicación donde encontraremos tus productos.');
  if (sinLatitud(data['destino_latitude']))
    throw new Refusal('Completa la ubicación de entrega de tus productos.');
  if (vacio(data['descripcion'])) throw new Refusal('Completa la descripción de tus productos.');
  if (vacio(data['referencia'])) throw new Refusal('Completa la referencia de tu ubicación.');
  const forma = data['forma_pago_id'];
  if (typeof forma !== 'string' || !formasPideLoQueQuieras(store).includes(forma))
    throw new Refusal('La forma de pago no está disponible.');
  if (forma !== FORMAS.TARJETA) return '';
  const tarjeta = tarjetaDe(store, cliente._id, pasarelaActiva(store), data['tarjeta_id']);
  if (!tarjeta) throw new Refusal('Completa tu método de pago', 'info');
  return tarjeta;
}

/** Ask-for-anything errands: no business; the platform prices the delivery, the total comes later. */
export const pideloquequieras: ServiceModule = {
  services: {
    get_indicador_apple_foto: {
      handler: () => success(true, 'Indicador'),
    },

    get_tipo_pago_pide_lo_que_quieras: {
      handler({ store }) {
        const registros = store.list('formas_pago');
        return success(
          formasPideLoQueQuieras(store)
            .map((id) => registros.find((f) => f._id === id))
            .filter(Boolean),
          'Formas de pago',
        );
      },
    },

    nuev_pedido_pideloquequieras: {
      imagen: true,
      handler({ body, store, usuario, realtime, env }) {
        const data = camposDePedido(object(body['data'], 'data'));
        const cliente = usuario!;
        const previo = pedidoConClave(store, cliente, data);
        if (previo) return success([previo], 'Pedido realizado correctamente');
        const tarjeta = revisarMandado(store, cliente, data);
        // The fee is the platform's, worked out again from the two ends; what the app sent is not kept.
        const tabla = store.list('distancias', { negocio_id: '' }) as unknown as RangoEnvio[];
        const envio = costoEnvioMandado(
          data as never,
          configuracionActual(store) as ConfiguracionMandado,
          tabla,
        );
        // A fee other than the one the client was shown is refused, so the form catches up and
        // the client confirms the errand as it stands.
        if (
          data['costo_envio'] !== undefined &&
          Math.round(Number(data['costo_envio']) * 100) !==
            Math.round((envio.costo_envio ?? 0) * 100)
        ) {
          throw new Refusal(PRECIOS_CAMBIARON);
        }
        const foto = fotoDeRegistro(store, env, data['foto'], '', cliente._id, 'pedido');
        const fecha = new Date().toISOString();
        const pedido = store.insert('pedidos', {
          ...data,
          foto,
          status: 10,
          fecha_alta: fecha,
          // The form schedules nothing: an errand has no delivery date until someone sets one.
          programar: false,
          fecha_pedido: '',
          hora_pedido: '',
          rastreo_id: uniqueFolio(store),
          usuario_id: cliente._id,
          usuario: clienteDelPedido(cliente),
          negocio_id: '',
          negocio: { _id: '', nombre: '', foto: '' },
          // Errands are fetched and brought by a driver, like a home delivery.
          tipo_servicio: 2,
          pideloquequieras: true,
          ...INICIO_PEDIDO,
          // No business: no menu, promotion, credits or account; the total comes later.
          ...camposPromocion(undefined),
          platillos: [],
          subtotal: 0,
          total: 0,
          creditos: 0,
          usar_creditos: false,
          descuento_aplicado: 0,
          comision_bancaria: 0,
          por_cotizar: false,
          por_cobrar: false,
          costo_envio: envio.costo_envio ?? 0,
          distancia_diferencia: envio.distancia_diferencia ?? 0,
          tarjeta: tarjeta ? tarjetaComoLista(tarjeta) : '',
          tarjeta_id: tarjeta ? tarjeta._id : '',
          token_id: '',
          historial: [{ status: 10, fecha }],
        });
        realtime.notifyPedido(pedido);
        return success([pedido], 'Pedido realizado correctamente');
      },
    },
  },
};
