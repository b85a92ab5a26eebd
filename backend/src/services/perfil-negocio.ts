import { Refusal, success } from '../answers';
import { guardarPng, pngDe } from '../imagenes';
import { LADO_NEGOCIO } from '../roles';
import type { Doc, Store } from '../store';
import { isValidFileName, uploadUrl } from '../uploads';
import { type Record_, boolean, integer, isPlainObject, number, object, text } from '../validate';
import type { Environment, ServiceModule } from './types';

/** Missing as the profile screen counts it: absent, null, false, the number 0 or the empty text. */
function falta(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === false || valor === 0 || valor === '';
}

function presente<T>(valor: T, mensaje: string): T {
  if (falta(valor)) throw new Refusal(mensaje);
  return valor;
}

/** A text the profile requires; blanks are present, as on the screen. */
function requerido(data: Record_, campo: string, mensaje: string): string {
  return text(presente(data[campo], mensaje), `data.${campo}`);
}

function opcional(data: Record_, campo: string): string {
  return text(data[campo] ?? '', `data.${campo}`);
}

/** A typed input keeps its text ("12" stays "12"); a number received and left alone stays one. */
function textoONumero(data: Record_, campo: string, mensaje: string): string | number {
  const valor = presente(data[campo], mensaje);
  if (typeof valor === 'string') return valor;
  return number(valor, `data.${campo}`);
}

function interruptor(data: Record_, campo: string): boolean {
  return boolean(data[campo] ?? false, `data.${campo}`);
}

function coordenada(valor: unknown, campo: string, limite: number): number {
  const n = number(valor, campo);
  if (Math.abs(n) > limite) throw new Refusal('La ubicación del negocio no es válida.');
  return n;
}

/** The date picker's record, or empty: the field is not required. */
function fecha(valor: unknown): Record<string, number> | '' | null {
  if (valor === undefined || valor === null) return null;
  if (valor === '') return '';
  if (!isPlainObject(valor)) throw new Refusal('La fecha de nacimiento no es válida');
  const year = integer(valor['year'], 'data.fecha_nacimiento.year', 1900);
  const month = integer(valor['month'], 'data.fecha_nacimiento.month', 1);
  const day = integer(valor['day'], 'data.fecha_nacimiento.day', 1);
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    throw new Refusal('La fecha de nacimiento no es válida');
  }
  return { year, month, day };
}

const DOCUMENTOS = [
  ['id_foto_anverso', 'id_foto_anverso_url'],
  ['id_foto_inverso', 'id_foto_inverso_url'],
  ['id_foto_ruc', 'id_foto_ruc_url'],
] as const;

/**
 * A document's name and address: as stored, emptied, or a file the caller itself uploaded, so a
 * profile can't point at another user's upload or at an address outside the uploads.
 */
function documento(
  store: Store,
  env: Environment,
  data: Record_,
  guardado: Doc,
  [campo, campoUrl]: (typeof DOCUMENTOS)[number],
  usuarioId: string,
): Record_ {
  const url = text(data[campoUrl] ?? guardado[campoUrl] ?? '', `data.${campoUrl}`);
  if (url === (guardado[campoUrl] ?? '')) return {};
  if (url === '') return { [campo]: '', [campoUrl]: '' };
  const marca = '/uploads/';
  const nombre = url.includes(marca) ? url.slice(url.lastIndexOf(marca) + marca.length) : '';
  const subido =
    isValidFileName(nombre) &&
    store.findOne('documentos', (d) => d['nombre'] === nombre && d['usuario_id'] === usuarioId);
  if (!subido) throw new Refusal('El documento no es un archivo que hayas subido.');
  return { [campo]: nombre, [campoUrl]: uploadUrl(env, nombre) };
}

/** The category the profile chose, as the platform keeps it; an unchanged one stays as stored. */
function categoria(store: Store, data: Record_, guardado: Doc): Record_ {
  presente(data['categoria'], 'Captura la categoría del negocio.');
  const id = text(data['categoria_id'] ?? '', 'data.categoria_id');
  if (id === '' || id === guardado['categoria_id']) return {};
  const elegida = store.get('categorias', id);
  if (!elegida || elegida['negocio_id'] || elegida['status'] === 2) {
    throw new Refusal('Captura la categoría del negocio.');
  }
  return { categoria: elegida, categoria_id: id };
}

/** The caller's own business, which the body must name. */
function negocioPropio(store: Store, usuario: Doc, data: Record_): Doc {
  const negocioId = usuario['negocio_id'];
  if (typeof negocioId !== 'string' || !negocioId)
    throw new Refusal('Usuario no ligado a comercio');
  if (data['_id'] !== negocioId) throw new Refusal('El registro no pertenece a tu comercio');
  const negocio = store.get('negocios', negocioId);
  if (!negocio) throw new Refusal('Usuario no ligado a comercio');
  return negocio;
}

/**
 * The business's own profile and banner. The business is the session's; a save takes only the
 * profile's fields, checked as the screen checks them, and keeps status, commissions, module
 * switches and the administrator as stored.
 */
export const perfilNegocio: ServiceModule = {
  services: {
    actualizar_negocio: {
      roles: LADO_NEGOCIO,
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const guardado = negocioPropio(store, usuario!, data);
        const cambios: Record_ = {
          rfc: requerido(data, 'rfc', 'Captura el RFC.'),
          nombre: requerido(data, 'nombre', 'Captura el nombre.'),
          descripcion: requerido(data, 'descripcion', 'Captura la descripción.'),
          telefono: requerido(data, 'telefono', 'Captura el teléfono.'),
        };
        const latitude = coordenada(
          presente(data['latitude'], 'Captura la ubicación del negocio.'),
          'data.latitude',
          90,
        );
        const longitude = coordenada(data['longitude'] ?? 0, 'data.longitude', 180);
        Object.assign(cambios, categoria(store, data, guardado));
        presente(guardado['usuario'], 'Captura el administrador del negocio.');
        const delivery = interruptor(data, 'delivery');
        const kms = delivery
          ? textoONumero(data, 'kms_delivery', 'Captura los kilómetros de delivery.')
          : (data['kms_delivery'] ?? guardado['kms_delivery']);
        Object.assign(cambios, {
          delivery,
          kms_delivery: typeof kms === 'string' ? kms : number(kms ?? 0, 'data.kms_delivery'),
          impuesto: textoONumero(data, 'impuesto', 'Captura el impuesto en porcentaje.'),
          titular_cuenta: requerido(data, 'titular_cuenta', 'Captura el titular de cuenta.'),
          numero_cuenta: requerido(data, 'numero_cuenta', 'Captura el número de cuenta.'),
          tipo_cuenta_bancaria: number(
            presente(data['tipo_cuenta_bancaria'], 'Captura la cuenta bancaria.'),
            'data.tipo_cuenta_bancaria',
          ),
          banco: requerido(data, 'banco', 'Captura el banco.'),
          cedula: requerido(data, 'cedula', 'Captura la cédula.'),
          entrega_en_tienda: interruptor(data, 'entrega_en_tienda'),
          pago_efectivo: interruptor(data, 'pago_efectivo'),
          pago_tarjeta: interruptor(data, 'pago_tarjeta'),
          direccion: opcional(data, 'direccion'),
          latitude,
          longitude,
          location: { type: 'Point', coordinates: [longitude, latitude] },
          fecha_nacimiento: fecha(data['fecha_nacimiento']),
          id_personal: opcional(data, 'id_personal'),
          estado: opcional(data, 'estado'),
          sitio_web: opcional(data, 'sitio_web'),
        });
        for (const d of DOCUMENTOS) {
          Object.assign(cambios, documento(store, env, data, guardado, d, usuario!._id));
        }
        const negocio = store.update('negocios', guardado._id, cambios)!;
        return success([negocio], 'Tu negocio ha sido actualizado');
      },
    },

    actualizar_banner: {
      roles: LADO_NEGOCIO,
      imagen: true,
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const guardado = negocioPropio(store, usuario!, data);
        const png = pngDe(text(data['banner_image'] ?? '', 'data.banner_image'));
        const negocio = store.transaction(() => {
          const banner = guardarPng(store, env, png, `banner-${guardado._id}`, usuario!._id);
          return store.update('negocios', guardado._id, { banner_image: banner })!;
        });
        return success([negocio], 'Tu banner ha sido actualizado', {
          banner_image: negocio['banner_image'],
        });
      },
    },
  },
};
