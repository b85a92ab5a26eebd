/*
 * Answers the questions a checkout asks: delivery distances, the caller's earnings, a credit
 * account, the payment forms of a business and a promotion code. Handlers that concern one
 * business resolve it through `negocioDe`, so an unknown id ends in a Refusal before its related
 * records are looked up. Nothing is cached here; each call goes to the store or to the session's
 * user. The development route instead writes, and only boolean switches of the configuration
 * record.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal, success } from '../api/answers';
import { configuracionActual } from '../dominio/configuracion';
import { cuentaDe, formasDePago, PASARELAS } from '../dominio/formas-pago';
import { promocionPorCodigo, rechazoPromocion } from '../dominio/promociones';
import { isId } from '../infra/ids';
import type { Doc, Store } from '../infra/store';
import { isPlainObject, optionalObject } from '../api/validate';
import type { Environment, ServiceModule } from '../api/types';

/** The stored business a body names under `key` (its `_id`), or a refusal. */
export function negocioDe(store: Store, body: Record<string, unknown>, key: string): Doc {
  const id = optionalObject(body[key], key)?.['_id'];
  // Only the `_id` of the sent object is used, and `isId` runs before the lookup, so a malformed
  // or non-text id ends in the same refusal as an unknown one.
  const negocio = typeof id === 'string' && isId(id) ? store.get('negocios', id) : undefined;
  if (!negocio) throw new Refusal('El negocio no existe');
  return negocio;
}

/** The switches the browser tests may set; nothing else of the record is reachable. */
const INTERRUPTORES = [
  'pago_efectivo_sin_comision',
  'validacion_costo_checkout',
  'invitaciones',
  ...PASARELAS,
];

/**
 * POST /<edition>/desarrollo/configuracion {switch: true|false, …}: sets the listed switches of
 * the configuration record. Development only: it never exists with --production.
 */
function configuracionRoutes(app: FastifyInstance, env: Environment, store: Store): void {
  if (env.production) return;
  app.post(`/${env.edition}/desarrollo/configuracion`, (request) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const cambios: Record<string, boolean> = {};
    for (const clave of INTERRUPTORES) {
      // Only real booleans pass: "true" sent as text leaves that switch as stored, and a body that
      // is not an object ends in an update with no changes.
      if (typeof body[clave] === 'boolean') cambios[clave] = body[clave] as boolean;
    }
    const config = configuracionActual(store);
    return success(
      [store.update('configuracion', config._id, cambios)],
      'Configuración de desarrollo',
    );
  });
}

const lista = (v: unknown) => (Array.isArray(v) ? v : []);

/** What the checkout reads when it opens, and the promotion code. */
export const checkout: ServiceModule = {
  services: {
    get_distancias: {
      handler({ body, store }) {
        const negocio = negocioDe(store, body, 'data');
        return success(store.list('distancias', { negocio_id: negocio._id }), 'Distancias');
      },
    },

    // Guests too: the ask-for-anything errand prices its delivery before signing in.
    get_distancias_admin: {
      handler: ({ store }) => success(store.list('distancias', { negocio_id: '' }), 'Distancias'),
    },

    get_usuarios_billetera: {
      // The unary plus turns a stored text such as "12.5" into 12.5, and `|| 0` turns NaN into 0,
      // so the screen receives a number.
      handler: ({ usuario }) =>
        success({ ganancia: +(usuario!['ganancia'] ?? 0) || 0 }, 'Billetera'),
    },

    get_cuenta_por_cobrar_cliente: {
      handler({ body, store, usuario }) {
        const cuenta = cuentaDe(store, usuario!._id, negocioDe(store, body, 'negocio'));
        return success(cuenta ? [cuenta] : [], 'Cuenta por cobrar');
      },
    },

    get_promocion_pago_efectivo_sin_comision: {
      handler: ({ store }) =>
        success(
          configuracionActual(store)['pago_efectivo_sin_comision'] === true,
          'Promoción de efectivo',
        ),
    },

    get_tipo_pago: {
      handler({ body, store }) {
        const formas = formasDePago(store, negocioDe(store, body, 'negocio'));
        const registros = lista(store.list('formas_pago'));
        // Mapping over `formas` keeps the order of that list; an id without a stored record gives
        // undefined and is dropped.
        return success(
          formas.map((id) => registros.find((f) => f._id === id)).filter(Boolean),
          'Formas de pago',
        );
      },
    },

    get_promocion_by_codigo: {
      handler({ body, store }) {
        const pedido = optionalObject(body['data'], 'data');
        const codigo =
          typeof pedido?.['codigo_promocion'] === 'string' ? pedido['codigo_promocion'] : '';
        // The code is tested before the business, so a blank or non-text one asks for the code
        // even when the body names no valid business.
        if (!codigo.trim()) throw new Refusal('Escribe tu código de promoción.', 'info');
        const negocio = negocioDe(store, body, 'negocio');
        const promocion = promocionPorCodigo(store, codigo);
        const rechazo = rechazoPromocion(store, promocion, negocio._id);
        if (rechazo) throw new Refusal(rechazo, 'info');
        return success(promocion, 'Código de promoción aplicado');
      },
    },
  },
  routes: configuracionRoutes,
};
