import {
  calcularTotalPedido,
  sumaPrecios,
} from '../../../src/compartido/pedido/total-modificado';
import { Refusal, success } from '../api/answers';
import { aCentavos, ajustarCargoDelPedido } from '../dominio/libro';
import { isPlainObject, list, number, object, optionalText } from '../api/validate';
import { ESTATUS } from '../dominio/estatus';
import { LIMITE_CREDITO } from '../dominio/pedidos';
import {
  ESTATUS_INVALIDO,
  YA_CERRADO,
  asentar,
  estrellasValidas,
  pedidoDelLlamante,
  type Parte,
} from '../dominio/acciones-pedido';
import type { ServiceContext, ServiceModule } from '../api/types';

type Linea = Record<string, unknown>;

export const SOLO_BAJAR = 'Solo puedes bajar cantidades, quitar productos o cotizar su costo.';
const POR_COTIZAR = 'Completa el costo de los productos por cotizar';

const mismoValor = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A sent line stands for a stored one when it names the same product with the same choices;
 * what it leaves out is taken from the stored line, so leaving a key out changes nothing.
 */
function mismaLinea(guardada: Linea, enviada: Linea): boolean {
  if (String(guardada['nombre'] ?? '') !== String(enviada['nombre'] ?? '')) return false;
  return ['_id', 'ingredientes', 'instrucciones'].every(
    (k) =>
      enviada[k] === undefined || guardada[k] === undefined || mismoValor(guardada[k], enviada[k]),
  );
}

/**
 * The business side's new lines, checked against the stored ones: in their order, each a stored
 * line with its quantity lowered (never below 1) and, for a quoted one, its price typed above 0.
 * Lines left out are removed; anything else (a new line, a raised quantity, a changed price) is
 * refused. Each result is the stored line with the new quantity and price.
 */
export function lineasModificadas(guardadasCrudas: unknown, enviadasCrudas: unknown): Linea[] {
  const enviadas = list(enviadasCrudas, 'data.platillos');
  if (!enviadas.length) throw new Refusal('El pedido no tiene productos.');
  const guardadas = (Array.isArray(guardadasCrudas) ? guardadasCrudas : []).filter(isPlainObject);
  let siguiente = 0;
  return enviadas.map((crudo, i) => {
    const enviada = object(crudo, `data.platillos[${i}]`);
    const cantidad = number(enviada['cantidad'], `data.platillos[${i}].cantidad`);
    const costo = number(enviada['costo'], `data.platillos[${i}].costo`);
    if (!Number.isInteger(cantidad) || cantidad < 1 || costo < 0)
      throw new Refusal('Las cantidades y los costos deben ser válidos.');
    if (enviada['costo_por_validar'] === true) throw new Refusal(POR_COTIZAR, 'info');
    const k = guardadas.findIndex((g, j) => j >= siguiente && mismaLinea(g, enviada));
    if (k < 0) throw new Refusal(SOLO_BAJAR);
    siguiente = k + 1;
    const guardada = guardadas[k];
    if (cantidad > Number(guardada['cantidad'])) throw new Refusal(SOLO_BAJAR);
    if (guardada['costo_por_validar'] === true) {
      if (!(costo > 0)) throw new Refusal(POR_COTIZAR, 'info');
      return { ...guardada, cantidad, costo, costo_por_validar: false, total: costo * cantidad };
    }
    if (costo !== Number(guardada['costo'])) throw new Refusal(SOLO_BAJAR);
    return { ...guardada, cantidad, total: costo * cantidad };
  });
}

/** Who changed the order decides whose acceptance it waits for; the body never does. */
export function switchesDe(como: Set<Parte>): {
  confirmacion_cliente: boolean;
  confirmacion_admins: boolean;
} {
  const negocio = como.has('administrador') || como.has('negocio');
  return { confirmacion_cliente: negocio, confirmacion_admins: !negocio && como.has('cliente') };
}

const LADOS: readonly Parte[] = ['administrador', 'negocio', 'cliente'];

function modificarLineas(ctx: ServiceContext) {
  const { pedido, data, como } = pedidoDelLlamante(ctx, LADOS);
  if (pedido['status'] !== ESTATUS.REALIZADO) throw new Refusal(ESTATUS_INVALIDO);
  if (como.has('administrador') || como.has('negocio')) {
    const platillos = lineasModificadas(pedido['platillos'], data['platillos']);
    // Only the lines' part of the total moves; what the app computed is checked, not taken.
    if (number(data['total'], 'data.total') < 0)
      throw new Refusal('Completa el total del pedido', 'info');
    const anteriores = (Array.isArray(pedido['platillos']) ? pedido['platillos'] : []) as Linea[];
    const total = aCentavos(calcularTotalPedido(pedido['total'], anteriores, platillos));
    const guardado = ctx.store.transaction(() => {
      ajustarCargoDelPedido(ctx.store, pedido._id, total, LIMITE_CREDITO);
      return asentar(ctx, pedido, {
        platillos,
        total,
        subtotal: aCentavos(sumaPrecios(platillos)),
        por_cotizar: false,
        status: ESTATUS.REALIZADO,
        ...switchesDe(como),
      });
    });
    return success([guardado], 'Pedido modificado, espera la confirmación del cliente');
  }
  // The client only accepts what the business changed: lines and amounts stay as stored.
  if (pedido['confirmacion_cliente'] !== true) throw new Refusal(ESTATUS_INVALIDO);
  const guardado = asentar(
    ctx,
    pedido,
    { confirmacion_cliente: false, confirmacion_admins: true },
    { tipo: 2 },
  );
  return success([guardado], 'Cambios confirmados');
}

const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Date, time, comments and (for the business side) the total; the change waits for the other party. */
function modificarInformacion(ctx: ServiceContext) {
  const { pedido, data, como } = pedidoDelLlamante(ctx, LADOS);
  const status = pedido['status'];
  if (status === ESTATUS.ENTREGADO || status === ESTATUS.CANCELADO) throw new Refusal(YA_CERRADO);
  // Only a waiting order is changed: a confirmed one never goes back to waiting.
  if (status !== ESTATUS.REALIZADO) throw new Refusal(ESTATUS_INVALIDO);
  const fecha = Date.parse(String(data['fecha_pedido'] ?? ''));
  if (!Number.isFinite(fecha)) throw new Refusal('Completa la fecha del pedido', 'info');
  // The time is optional; one that is sent reads as a time of day.
  const hora = data['hora_pedido'] ?? '';
  if (typeof hora !== 'string' || (hora !== '' && !HORA.test(hora)))
    throw new Refusal('La hora del pedido no es válida', 'info');
  const switches = switchesDe(como);
  // A client may move its order, not set its price.
  let total = pedido['total'];
  if (switches.confirmacion_cliente) {
    total = data['total'];
    if (typeof total !== 'number' || !Number.isFinite(total) || !(total > 0))
      throw new Refusal('Completa el total del pedido', 'info');
    total = aCentavos(total);
  }
  const comentarios = (optionalText(data['comentarios'], 'data.comentarios') ?? '').trim();
  if (!comentarios) throw new Refusal('Completa los comentarios', 'info');
  const guardado = ctx.store.transaction(() => {
    if (switches.confirmacion_cliente)
      ajustarCargoDelPedido(ctx.store, pedido._id, total as number, LIMITE_CREDITO);
    return asentar(
      ctx,
      pedido,
      {
        fecha_pedido: new Date(fecha).toISOString(),
        hora_pedido: hora,
        total,
        comentarios: comentarios.slice(0, 1000),
        status: ESTATUS.REALIZADO,
        ...switches,
      },
      switches.confirmacion_admins ? { tipo: 2 } : false,
    );
  });
  return success([guardado], 'Pedido modificado');
}

/** The business side, the platform or the driver rate the client of a delivered order, once. */
function calificarCliente(ctx: ServiceContext) {
  const { pedido, data } = pedidoDelLlamante(ctx, ['administrador', 'negocio', 'repartidor']);
  if (pedido['status'] !== ESTATUS.ENTREGADO) throw new Refusal(ESTATUS_INVALIDO);
  if (pedido['calificado_cliente'] === true) throw new Refusal('El cliente ya fue calificado.');
  const estrellas = data['calificacion_cliente'];
  if (!estrellasValidas(estrellas)) throw new Refusal('Captura la calificación.');
  const comentarios = optionalText(
    data['calificado_cliente_comentarios'],
    'data.calificado_cliente_comentarios',
  );
  const guardado = asentar(ctx, pedido, {
    calificacion_cliente: estrellas,
    calificado_cliente_comentarios: (comentarios ?? '').slice(0, 1000),
    calificado_cliente: true,
  });
  return success([guardado], 'Gracias por calificar al cliente');
}

/** Changes to a placed order put to the other party, and the rating of the client. */
export const modificacionPedido: ServiceModule = {
  services: {
    actualizar_pedido_platillos_informacion: { handler: modificarLineas },
    actualizar_pedido_informacion: { handler: modificarInformacion },
    calificar_pedido_cliente: { handler: calificarCliente },
  },
};
