import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, refusal, success } from '../api/answers';
import {
  EMISORES,
  emitirToken,
  type ResumenTarjeta,
  revisarTarjeta,
  usarToken,
} from '../dominio/pasarelas';
import { bibliotecaJs, formularioJs, paginaPagomedios } from '../dominio/pasarelas-scripts';
import type { Doc, Store } from '../infra/store';
import { isPlainObject, optionalObject } from '../api/validate';
import {
  pasarelaActiva,
  TARJETAS,
  type Pasarela,
  tarjetaComoLista,
  tarjetaDe,
} from '../dominio/tarjetas';
import type { Environment, ServiceModule } from '../api/types';

/** The token field the hosted form stand-in appends (the app's setting names the same). */
export const CAMPO_TOKEN_ALOJADO = 'paytpvToken';

/** A card number or security code, wherever it sits in a body, is never taken. */
const CLAVES_PROHIBIDAS = new Set(['cardNumber', 'securityCode', 'cvc', 'number']);

/**
 * Arrays are walked too, since `Object.entries` gives their indexes as keys. The body is depth 0,
 * so `{ tarjeta: { number: '42' } }` is caught at depth 1; the limit keeps the recursion bounded.
 */
function llevaDatosDeTarjeta(valor: unknown, profundidad = 0): boolean {
  if (profundidad > 5 || !valor || typeof valor !== 'object') return false;
  // A forbidden key counts only when filled: a form that sends `cvc: ''` or `number: 0` passes,
  // while the string '0' is caught.
  return Object.entries(valor).some(
    ([clave, v]) =>
      (CLAVES_PROHIBIDAS.has(clave) && v !== '' && v !== null && v !== undefined && v !== 0) ||
      llevaDatosDeTarjeta(v, profundidad + 1),
  );
}

/**
 * Both token-based save services call this first, so a refused body neither spends the token nor
 * stores a card.
 */
function rechazarDatosDeTarjeta(body: Record<string, unknown>): void {
  if (llevaDatosDeTarjeta(body)) {
    throw new Refusal('No envíes el número ni el código de tu tarjeta; usa la pasarela de pago.');
  }
}

export function guardarTarjeta(
  store: Store,
  usuarioId: string,
  pasarela: Pasarela,
  resumen: ResumenTarjeta,
  extra: Record<string, unknown> = {},
): Doc {
  // Fields are picked by name, so anything else a summary might hold stays out of the stored
  // record.
  const { brand, payment_method_id, last4, exp_month, exp_year } = resumen;
  return store.insert(TARJETAS, {
    usuario_id: usuarioId,
    pasarela,
    brand,
    payment_method_id,
    last4,
    exp_month,
    exp_year,
    ...extra,
  });
}

/** The new card's summary of a token the caller made from a raw card, used up. */
function resumenDeToken(store: Store, usuarioId: string, token: unknown): ResumenTarjeta {
  // A token issued for a saved card carries `tarjeta_id` instead of `resumen`, so it ends in the
  // same refusal as one that isn't found.
  const hallado = usarToken(store, usuarioId, token);
  const resumen = hallado?.['resumen'];
  if (!isPlainObject(resumen)) throw new Refusal('Algún dato de tu tarjeta es incorrecto.', 'info');
  // The check above proves only a plain object; the cast relies on the tokenizer having stored the
  // summary from `revisarTarjeta`.
  return resumen as unknown as ResumenTarjeta;
}

const listar = (pasarelas: Pasarela[]) => ({
  handler({ store, usuario }: { store: Store; usuario: Doc | null }) {
    const activa = pasarelaActiva(store);
    // With pagomedios active, the stripe/pagomedios service lists pagomedios cards; with paycomet
    // or no gateway active, it falls back to stripe, the first of its list.
    const pasarela = activa && pasarelas.includes(activa) ? activa : pasarelas[0];
    const tarjetas = store.list(TARJETAS, { usuario_id: usuario!._id, pasarela });
    return success(tarjetas.map(tarjetaComoLista), 'Tarjetas');
  },
});

/** The gateways' stand-ins: the card library, the hosted form, the tokenizer, the gateway page. */
function rutasPasarelas(
  app: FastifyInstance,
  env: Environment,
  store: Store,
  usuarioDe: (request: FastifyRequest) => Doc | null,
): void {
  if (env.production) return;
  const base = `/${env.edition}/desarrollo/pasarelas`;
  // The scripts and the page are built once, at registration, and the same text answers each
  // request.
  const biblioteca = bibliotecaJs(env.edition);
  const formulario = formularioJs(env.edition, CAMPO_TOKEN_ALOJADO);
  const pagina = paginaPagomedios(env.edition);
  const script = (codigo: string) => (_r: FastifyRequest, reply: import('fastify').FastifyReply) =>
    reply
      .header('Content-Type', 'text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(codigo);
  app.get(`${base}/biblioteca.js`, script(biblioteca));
  app.get(`${base}/formulario.js`, script(formulario));
  app.get(`${base}/pagomedios`, (_r, reply) =>
    reply.header('Content-Type', 'text/html; charset=utf-8').send(pagina),
  );

  // The tokenizer: a raw card (checked, then forgotten) or a saved card of the caller. Its
  // outcome is the answer's `status` (200 = a token), as the card library reports it.
  app.post(`${base}/token`, (request, reply) => {
    // Set before the first return, so refusals carry it as well as tokens.
    reply.header('Cache-Control', 'no-store');
    const usuario = usuarioDe(request);
    if (!usuario) return { status: 401, message: 'Inicia sesión para continuar' };
    const body = isPlainObject(request.body) ? request.body : {};
    // The key's presence decides, not its value: `{ cardId: null }` gets the 404 and is never
    // checked as a raw card.
    if ('cardId' in body) {
      const id = body['cardId'];
      const tarjeta = typeof id === 'string' ? store.get(TARJETAS, id) : undefined;
      // A missing card and another user's card get the same answer, so a caller can't learn which
      // ids exist.
      if (!tarjeta || tarjeta['usuario_id'] !== usuario._id) {
        return { status: 404, message: 'La tarjeta no existe.' };
      }
      return { status: 200, id: emitirToken(store, usuario._id, { tarjeta_id: tarjeta._id }) };
    }
    const revision = revisarTarjeta({
      numero: body['cardNumber'],
      mes: body['cardExpirationMonth'],
      anio: body['cardExpirationYear'],
      codigo: body['securityCode'],
    });
    if ('rechazo' in revision) return { status: 400, message: revision.rechazo };
    // Only the summary goes into the token; the number and the security code stop here.
    return { status: 200, id: emitirToken(store, usuario._id, { resumen: revision.resumen }) };
  });

  // The pagomedios page's button: a test card for the signed-in client.
  app.post(`${base}/pagomedios`, (request, reply) => {
    const usuario = usuarioDe(request);
    if (!usuario) return reply.code(401).send(refusal('Inicia sesión para continuar'));
    // The expiry is always three years ahead, so a card saved during 2030 reads 12/2033. Each
    // press adds another record.
    guardarTarjeta(store, usuario._id, 'pagomedios', {
      brand: 'Tarjeta A',
      payment_method_id: 'tarjeta_a',
      last4: '4242',
      exp_month: 12,
      exp_year: new Date().getFullYear() + 3,
    });
    return success([], 'Tarjeta guardada; vuelve a la aplicación.');
  });
}

/** Saved cards of the edition's gateway and the services that add and delete them. */
export const tarjetas: ServiceModule = {
  services: {
    get_usuario_tarjetas_mercadopago: listar(['mercadopago']),
    get_usuario_tarjetas: listar(['stripe', 'pagomedios']),
    get_usuario_tarjetas_paycomet: listar(['paycomet']),

    // stripe: the backend tokenizes the raw card itself; pagomedios: its page saves the card.
    guardar_tarjeta: {
      handler({ body, store, usuario, request, env }) {
        const pasarela = pasarelaActiva(store);
        if (pasarela === 'pagomedios') {
          // Built from the request itself, so the link leads back to the host the client called.
          const origen = `${request.protocol}://${request.host}`;
          return success(
            { data: { url: `${origen}/${env.edition}/desarrollo/pasarelas/pagomedios` } },
            'Abre la página de la pasarela para guardar tu tarjeta.',
          );
        }
        // Past this point only stripe remains; no active gateway, mercadopago and paycomet all end
        // here.
        if (pasarela !== 'stripe') throw new Refusal('No hay una pasarela de pago activa.');
        const t = optionalObject(body['tarjeta'], 'tarjeta') ?? {};
        const revision = revisarTarjeta({
          numero: t['number'],
          mes: t['exp_month'],
          anio: t['exp_year'],
          codigo: t['cvc'],
        });
        // A rejected card is returned as an ordinary answer, not thrown, with the reason in both
        // `message` and `error.message`.
        if ('rechazo' in revision) {
          return {
            status: 'error',
            message: revision.rechazo,
            data: [],
            error: { message: revision.rechazo },
          };
        }
        const guardada = guardarTarjeta(store, usuario!._id, 'stripe', revision.resumen);
        return success(tarjetaComoLista(guardada), 'Tarjeta guardada');
      },
    },

    guardar_tarjeta_mercadopago: {
      handler({ body, store, usuario }) {
        rechazarDatosDeTarjeta(body);
        // Checked before the token is redeemed, so a call for an inactive gateway doesn't use it
        // up.
        if (pasarelaActiva(store) !== 'mercadopago')
          throw new Refusal('La pasarela no está activa.');
        const t = optionalObject(body['tarjeta'], 'tarjeta') ?? {};
        const resumen = resumenDeToken(store, usuario!._id, t['token_id']);
        // A missing or unknown `issuer_id` takes the first issuer. The comparison is strict, so an
        // id of another type also falls back.
        const issuer = EMISORES.find((e) => e.id === t['issuer_id']) ?? EMISORES[0];
        const guardada = guardarTarjeta(store, usuario!._id, 'mercadopago', resumen, { issuer });
        return success(tarjetaComoLista(guardada), 'Tarjeta guardada');
      },
    },

    guardar_tarjeta_paycomet: {
      handler({ body, store, usuario }) {
        rechazarDatosDeTarjeta(body);
        if (pasarelaActiva(store) !== 'paycomet') throw new Refusal('La pasarela no está activa.');
        const t = optionalObject(body['tarjeta'], 'tarjeta') ?? {};
        // Same exchange as mercadopago's, but the token arrives as `jettoken` and no issuer is
        // stored.
        const resumen = resumenDeToken(store, usuario!._id, t['jettoken']);
        const guardada = guardarTarjeta(store, usuario!._id, 'paycomet', resumen);
        return success(tarjetaComoLista(guardada), 'Tarjeta guardada');
      },
    },

    borrar_tarjeta_mercadopago: {
      handler({ body, store, usuario }) {
        const t = optionalObject(body['tarjeta'], 'tarjeta') ?? {};
        const tarjeta = tarjetaDe(store, usuario!._id, 'mercadopago', t['id']);
        if (!tarjeta) throw new Refusal('La tarjeta no existe.');
        // Removes by the `_id` of the record found for this user, not by the value the body sent.
        store.remove(TARJETAS, tarjeta._id);
        return success([], 'Tarjeta eliminada');
      },
    },
  },
  routes: rutasPasarelas,
};
