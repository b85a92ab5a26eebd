/*
 * Keeps a business's points settings and rules, shows a client's balances per business, and takes
 * referrals of businesses. Rule changes take the owner from the session and reach an existing rule
 * only through `registroPropio`, which is given that business as the required owner. Figures are
 * stored in the form they arrive in, text or number, so code reading them must accept both.
 */
import { Refusal, success } from '../api/answers';
import { AJENO, registroPropio } from '../dominio/propios';
import { negocioPropio } from '../dominio/negocio-campos';
import type { Doc } from '../infra/store';
import { type Record_, boolean, filledText, object } from '../api/validate';
import { negocioPublico, vistaNegocio } from '../dominio/negocio-publico';
import type { ServiceModule } from '../api/types';
import { fraseCampo } from '../api/nombres-campo';

const CIFRAS_PUNTOS = ['secuencia', 'creditos_por_secuencia', 'minimo_puntos'] as const;

/** A figure of the points screens: typed text, or a number already stored. */
function cifra(valor: unknown, campo: string, obligatoria: boolean): string | number {
  // Nothing is parsed: "12" stays text and 12 stays a number. NaN and Infinity match neither
  // branch and end at the last refusal.
  if (typeof valor === 'number' && Number.isFinite(valor)) return valor;
  if (typeof valor === 'string') {
    // Only the empty text gets the "Completa" message. A required figure that is missing or null
    // falls through to the final refusal, while an optional one becomes ''.
    if (obligatoria && valor === '') throw new Refusal(`Completa el campo "${campo}"`);
    return valor;
  }
  if (!obligatoria && (valor === undefined || valor === null)) return '';
  throw new Refusal(fraseCampo(campo, 'debe', 'deben', 'ser un texto o un número'));
}

/** The caller's business, from the session; never from the body. */
function negocioDeSesion(usuario: Doc): string {
  const propio = usuario['negocio_id'];
  // An account with no business stops here, so a rule can't be stored with an empty `negocio_id`.
  if (typeof propio !== 'string' || !propio) throw new Refusal('Usuario no ligado a comercio');
  return propio;
}

const REGLA_NO_EXISTE = 'La regla de puntos ya no existe.';

/** The refusals of a rule that is gone or of another business. */
const MENSAJES_REGLA = { faltante: REGLA_NO_EXISTE, ajeno: AJENO };

/**
 * Creating and editing a rule share these values. They leave out `negocio_id`, so an edit can't
 * move a rule to another business.
 */
function valoresRegla(data: Record_): Record_ {
  return {
    mayor_a: cifra(data['mayor_a'], 'mayor_a', true),
    puntos: cifra(data['puntos'], 'puntos', true),
  };
}

const referido = (data: Record_, campo: string) => filledText(data[campo], `data.${campo}`);

/** The business side's points system and rules, a client's points, and business referrals. */
export const puntos: ServiceModule = {
  services: {
    // Only the four points fields of the caller's own business; the rest of the sent record is
    // whatever the user held and is not taken.
    actualizar_sistema_puntos: {
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        const negocio = negocioPropio(store, usuario!, data);
        // The four fields are written on each save, even those not sent: a body without the switch
        // turns the system off, and a missing figure is stored as ''. A caller must therefore send
        // the full set to keep its values.
        const cambios: Record_ = {
          sistema_de_puntos:
            data['sistema_de_puntos'] === undefined
              ? false
              : boolean(data['sistema_de_puntos'], 'data.sistema_de_puntos'),
        };
        for (const campo of CIFRAS_PUNTOS) cambios[campo] = cifra(data[campo], campo, false);
        return success(
          [vistaNegocio(store.update('negocios', negocio._id, cambios)!, usuario)],
          'Sistema de puntos guardado',
        );
      },
    },

    actualizar_punto: {
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        const negocioId = negocioDeSesion(usuario!);
        // Figures are read before the rule is looked up, so a bad figure is refused first, even
        // when the rule no longer exists.
        const valores = valoresRegla(data);
        // Any truthy `_id` means an edit; a missing or empty one inserts a new rule. The ownership
        // lookup is an argument of the update, so its refusal comes before anything is written.
        const guardada = data['_id']
          ? store.update(
              'puntos',
              registroPropio(
                store,
                'puntos',
                data['_id'],
                { negocio_id: negocioId },
                MENSAJES_REGLA,
              )._id,
              valores,
            )!
          : store.insert('puntos', { ...valores, negocio_id: negocioId });
        return success([guardada], 'Regla de puntos guardada');
      },
    },

    borrar_punto: {
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        // The removal uses the `_id` of the record found for this business, not the value sent in
        // the body.
        const regla = registroPropio(
          store,
          'puntos',
          data['_id'],
          { negocio_id: negocioDeSesion(usuario!) },
          MENSAJES_REGLA,
        );
        store.remove('puntos', regla._id);
        return success([], 'Regla de puntos borrada');
      },
    },

    get_negocios_puntos_usuario: {
      handler({ store, usuario }) {
        const saldos = store.list('puntos_clientes', { usuario_id: usuario!._id });
        // A balance whose business is no longer stored is skipped: with three balances and one
        // such business, the client gets two entries.
        const conNegocio = saldos.flatMap((s) => {
          const negocio = store.get('negocios', String(s['negocio_id']));
          return negocio ? [{ negocio: negocioPublico(negocio), puntos: s['puntos'] }] : [];
        });
        return success(conNegocio, 'Puntos');
      },
    },

    // Guests too. Who sent it comes from the session: the body's user record is not trusted.
    nuev_referido: {
      handler({ body, store, usuario }) {
        const data = object(body['data'], 'data');
        // A guest's referral is stored with '' as `usuario_id`. The four texts are read while the
        // record is being built, so a refused one leaves nothing inserted.
        const guardado = store.insert('referidos', {
          nombre: referido(data, 'nombre'),
          contacto: referido(data, 'contacto'),
          telefono: referido(data, 'telefono'),
          direccion: referido(data, 'direccion'),
          usuario_id: usuario?._id ?? '',
          fecha_alta: new Date().toISOString(),
        });
        return success([guardado], 'Referido enviado');
      },
    },
  },
};
