import { Refusal, success } from '../api/answers';
import { esDataUrlPng, guardarPng, pngDe } from '../dominio/imagenes';
import { AJENO, registroPropio } from '../dominio/propios';
import { negocioDeLaSesion } from '../dominio/negocio-modulo';
import type { Doc, Store } from '../infra/store';
import { type Record_, isPlainObject, montoNoNegativo, number, object } from '../api/validate';
import { configuracionActual } from '../dominio/configuracion';
import type { Environment, ServiceModule } from '../api/types';
import { fraseCampo } from '../api/nombres-campo';
import { guardarVersionado, siguienteVersion } from '../dominio/version';

/** The switches the configuration screen edits. */
const INTERRUPTORES = [
  'productos_cercanos',
  'pedidos_en_sitio',
  'activar_promo_inicio',
  'registro_negocio',
  'registro_repartidor',
  'registro_repartidor_vehicular',
  'registro_repartidor_poliza',
  'registro_repartidor_hoja_de_vida',
  'registro_repartidor_identificacion',
  'registro_repartidor_licencia',
  'registro_repartidor_migracion',
  'registro_repartidor_desarrollo',
  'registro_repartidor_permiso_trabajo',
  'mostrar_facebook',
  'mostrar_twitter',
  'mostrar_instagram',
  'mostrar_youtube',
  'mostrar_android',
  'mostrar_ios',
  'pide_lo_que_quieras',
  'activar_costo_delivery_pideloquequieras',
  'tracking_de_pedidos',
  'incentivos_repartidores',
  'negocio_propio_delivery',
] as const;

/** The one-line texts and addresses it edits. */
const TEXTOS = [
  'terminos_archivo_url',
  'politicas_archivo_url',
  'whatsapp',
  'correo_soporte',
  'mensaje_inicio',
  'registro_repartidor_vehicular_texto',
  'registro_repartidor_hoja_texto',
  'registro_repartidor_identificacion_texto',
  'registro_repartidor_licencia_texto',
  'registro_repartidor_migracion_texto',
  'registro_repartidor_desarrollo_texto',
  'registro_repartidor_permiso_texto',
  'facebook',
  'twitter',
  'instagram',
  'youtube',
  'android',
  'ios',
] as const;

/** Its codes, with every value a stored record may hold (the screen itself offers no fee type 2). */
const CODIGOS: Record<string, readonly number[]> = {
  asignacion_delivery: [1, 2],
  modalidad_envio: [1, 2],
  tipo_costo_envio: [1, 2, 3],
};

const IMAGENES = ['foto', 'splash'] as const;

/** A picture as the record keeps it: a new PNG becomes a file; the stored one or none stays. */
function imagenGuardada(
  store: Store,
  env: Environment,
  campo: string,
  valor: unknown,
  anterior: unknown,
  usuarioId: string,
): string {
  if (valor === '' || valor === anterior) return valor as string;
  if (esDataUrlPng(valor)) return guardarPng(store, env, pngDe(valor), campo, usuarioId);
  throw new Refusal('Sube una imagen.');
}

function monedaElegida(store: Store, valor: unknown): Doc {
  const id = isPlainObject(valor) ? valor['_id'] : undefined;
  const moneda = typeof id === 'string' && id ? store.get('tipos_moneda', id) : undefined;
  if (!moneda) throw new Refusal('Elige un tipo de moneda válido.');
  return moneda;
}

/**
 * What a save may change: only the fields the screen edits, each checked; a key the body lacks
 * keeps its stored value. Everything set here (logo, gateways, referrals, labels…) stays.
 */
function cambiosDeConfiguracion(
  store: Store,
  env: Environment,
  data: Record_,
  guardada: Doc,
  usuarioId: string,
): Record_ {
  const cambios: Record_ = {};
  for (const campo of INTERRUPTORES) {
    if (data[campo] === undefined) continue;
    if (typeof data[campo] !== 'boolean') {
      throw new Refusal(fraseCampo(campo, 'debe', 'deben', 'ser verdadero o falso'));
    }
    cambios[campo] = data[campo];
  }
  for (const campo of TEXTOS) {
    if (data[campo] === undefined) continue;
    if (typeof data[campo] !== 'string')
      throw new Refusal(fraseCampo(campo, 'debe', 'deben', 'ser un texto'));
    cambios[campo] = data[campo];
  }
  for (const [campo, valores] of Object.entries(CODIGOS)) {
    const valor = data[campo];
    if (valor === undefined) continue;
    if (valor !== null && !valores.includes(valor as number)) {
      throw new Refusal(fraseCampo(campo, 'no tiene', 'no tienen', 'un valor válido'));
    }
    cambios[campo] = valor;
  }
  if (data['costo_delivery'] !== undefined) {
    const costo = data['costo_delivery'];
    if (costo !== null && number(costo, 'data.costo_delivery') < 0) {
      throw new Refusal('El costo fijo de delivery no puede ser negativo.');
    }
    cambios['costo_delivery'] = costo;
  }
  if (data['tipo_de_moneda'] !== undefined) {
    const moneda = monedaElegida(store, data['tipo_de_moneda']);
    cambios['tipo_de_moneda'] = moneda;
    cambios['tipo_de_moneda_id'] = moneda._id;
  }
  // The documents arrive by upload; the record keeps only their addresses.
  for (const campo of ['terminos_archivo', 'politicas_archivo']) {
    if (data[campo] !== undefined) cambios[campo] = '';
  }
  for (const campo of IMAGENES) {
    if (data[campo] === undefined) continue;
    cambios[campo] = imagenGuardada(store, env, campo, data[campo], guardada[campo], usuarioId);
  }
  return cambios;
}

const RANGO_NO_EXISTE = 'La distancia ya no existe.';

const rangoInvalido = (campo: string) =>
  `El ${campo} debe ser un número mayor o igual a 0, con hasta dos decimales.`;

/** Bounds and fee as plain decimals of at least 0; nothing else of the sent range is kept. */
function valoresRango(data: Record_): Record_ {
  return {
    minimo: montoNoNegativo(data['minimo'], rangoInvalido('mínimo')),
    maximo: montoNoNegativo(data['maximo'], rangoInvalido('máximo')),
    costo: montoNoNegativo(data['costo'], rangoInvalido('costo')),
  };
}

/** A stored range of this table (the platform's is the empty business), or a refusal. */
function rangoDe(store: Store, id: unknown, negocioId: string): Doc {
  return registroPropio(
    store,
    'distancias',
    id,
    { negocio_id: negocioId },
    { faltante: RANGO_NO_EXISTE, ajeno: AJENO },
  );
}

function guardarRango(store: Store, data: Record_, negocioId: string) {
  const valores = valoresRango(data);
  const anterior = data['_id'] ? rangoDe(store, data['_id'], negocioId) : undefined;
  const guardado = guardarVersionado(store, 'distancias', anterior, data, valores, {
    negocio_id: negocioId,
  });
  return success([guardado], 'Distancia guardada');
}

function borrarRango(store: Store, data: Record_, negocioId: string) {
  store.remove('distancias', rangoDe(store, data['_id'], negocioId)._id);
  return success([], 'Distancia borrada');
}

/** The caller's business for its own fee table: from the session, never from the body. */
function negocioDelLlamante(store: Store, usuario: Doc | null): string {
  return negocioDeLaSesion(store, usuario)._id;
}

/** The configuration record and the delivery-fee tables, as their screens write them. */
export const configuracion: ServiceModule = {
  services: {
    get_tipo_moneda: {
      handler: ({ store }) => success(store.list('tipos_moneda'), 'Tipos de moneda'),
    },

    actualizar_configuracion: {
      imagen: true,
      handler({ body, store, env, usuario }) {
        const data = object(body['data'], 'data');
        const guardada = configuracionActual(store);
        if (!guardada._id) throw new Refusal('No hay configuración que actualizar.');
        // Checked before its pictures are, and stored.
        const version = siguienteVersion(guardada as Doc, data);
        const cambios = cambiosDeConfiguracion(store, env, data, guardada, usuario!._id);
        cambios['version'] = version;
        return success(
          [store.update('configuracion', guardada._id, cambios)],
          'Configuración guardada',
        );
      },
    },

    actualizar_distancia_admin: {
      handler: ({ body, store }) => guardarRango(store, object(body['data'], 'data'), ''),
    },

    borrar_distancia_admin: {
      handler: ({ body, store }) => borrarRango(store, object(body['data'], 'data'), ''),
    },

    actualizar_distancia: {
      handler({ body, store, usuario }) {
        const negocioId = negocioDelLlamante(store, usuario);
        return guardarRango(store, object(body['data'], 'data'), negocioId);
      },
    },

    borrar_distancia: {
      handler({ body, store, usuario }) {
        const negocioId = negocioDelLlamante(store, usuario);
        return borrarRango(store, object(body['data'], 'data'), negocioId);
      },
    },
  },
};
