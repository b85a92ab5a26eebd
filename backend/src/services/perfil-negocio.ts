import { Refusal, success } from '../api/answers';
import { soltarDocumentos } from '../dominio/documentos';
import { guardarPng, pngDe } from '../dominio/imagenes';
import {
  DOCUMENTOS,
  coordenada,
  documento,
  negocioEditable,
  negocioPropio,
  perfilCompleto,
  presente,
} from '../dominio/negocio-campos';
import { TipoUsuario } from '../api/roles';
import type { Doc, Store } from '../infra/store';
import {
  type Record_,
  boolean,
  falta,
  integer,
  isPlainObject,
  number,
  object,
  text,
} from '../api/validate';
import { categoriaDisponible } from '../dominio/negocio-nuevo';
import { configuracionActual } from '../dominio/configuracion';
import { actualizarNegocioAdmin } from '../dominio/negocio-administrado';
import type { ServiceModule } from '../api/types';
import { siguienteVersion } from '../dominio/version';

/** What the body sends for a field, or the stored value when the form doesn't carry it. */
function valor(data: Record_, guardado: Doc, campo: string): unknown {
  return data[campo] === undefined ? guardado[campo] : data[campo];
}

/** A text both business forms require; blanks are present, as on the screens. */
function requerido(data: Record_, guardado: Doc, campo: string, mensaje: string): string {
  return text(presente(valor(data, guardado, campo), mensaje), `data.${campo}`);
}

function opcional(data: Record_, guardado: Doc, campo: string): string {
  return text(valor(data, guardado, campo) ?? '', `data.${campo}`);
}

/** A typed input keeps its text ("12" stays "12"); a number received and left alone stays one. */
function textoONumero(valor: unknown, campo: string): string | number {
  if (typeof valor === 'string') return valor;
  return number(valor, `data.${campo}`);
}

function interruptor(data: Record_, guardado: Doc, campo: string): boolean {
  return boolean(valor(data, guardado, campo) ?? false, `data.${campo}`);
}

/** The account kind, 1 or 2; an untouched group stays without a choice. */
function tipoCuenta(data: Record_, guardado: Doc): number | '' {
  const v = valor(data, guardado, 'tipo_cuenta_bancaria');
  if (falta(v)) return '';
  if (v !== 1 && v !== 2) throw new Refusal('Selecciona una opción válida.');
  return v;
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

/** A platform category the profile chose; one that is not sent or unchanged stays as stored. */
function categoria(store: Store, data: Record_, guardado: Doc): Record_ {
  const id = text(data['categoria_id'] ?? '', 'data.categoria_id');
  if (id === '' || id === guardado['categoria_id']) return {};
  const elegida = categoriaDisponible(store, id);
  if (!elegida) throw new Refusal('Captura la categoría del negocio.');
  return { categoria: elegida, categoria_id: id };
}

/**
 * A fixed delivery fee, which only the platform sets, is required while the business delivers
 * with that fee under per-business shipping costs (the codes compared as numbers).
 */
function exigirCostoFijo(store: Store, guardado: Doc, delivery: boolean): void {
  if (
    delivery &&
    guardado['tipo_costo_envio'] === 3 &&
    configuracionActual(store)['modalidad_envio'] === 2
  ) {
    presente(guardado['costo_delivery'], 'Captura el costo fijo de delivery.');
  }
}

/**
 * The rows the business editor shows a business user beyond the profile's; a profile save, which
 * doesn't show them, sends them back as stored.
 */
function editorNegocio(data: Record_, guardado: Doc): Record_ {
  const minimo = data['costo_minimo'] ?? guardado['costo_minimo'] ?? '';
  return {
    costo_minimo: minimo === '' ? '' : number(minimo, 'data.costo_minimo'),
    tiempo_estimado: text(
      data['tiempo_estimado'] ?? guardado['tiempo_estimado'] ?? '',
      'data.tiempo_estimado',
    ),
    aparecer_en_cercanos: boolean(
      data['aparecer_en_cercanos'] ?? guardado['aparecer_en_cercanos'] ?? false,
      'data.aparecer_en_cercanos',
    ),
    aceptacion_automatica: boolean(
      data['aceptacion_automatica'] ?? guardado['aceptacion_automatica'] ?? false,
      'data.aceptacion_automatica',
    ),
  };
}

/**
 * The business's own profile and banner. The business is the session's; a save takes only the
 * profile's fields, checked as the screen checks them, and keeps status, commissions, module
 * switches and the administrator as stored.
 */
export const perfilNegocio: ServiceModule = {
  services: {
    actualizar_negocio: {
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        if (usuario!['tipo_usuario_id'] === TipoUsuario.ADMINISTRADOR) {
          return success(
            [actualizarNegocioAdmin(store, env, data, usuario!)],
            'Negocio actualizado',
          );
        }
        const guardado = negocioPropio(store, usuario!, data);
        // Both business forms (the profile and "Mi comercio") save here, each with the fields it
        // shows; what a form doesn't carry keeps its stored value.
        const cambios: Record_ = {
          nombre: requerido(data, guardado, 'nombre', 'Captura el nombre.'),
          descripcion: requerido(data, guardado, 'descripcion', 'Captura la descripción.'),
          telefono: requerido(data, guardado, 'telefono', 'Captura el teléfono.'),
        };
        const latitude = coordenada(
          presente(valor(data, guardado, 'latitude'), 'Captura la ubicación del negocio.'),
          'data.latitude',
          90,
        );
        const longitude = coordenada(
          valor(data, guardado, 'longitude') ?? 0,
          'data.longitude',
          180,
        );
        const delivery = interruptor(data, guardado, 'delivery');
        const kms = valor(data, guardado, 'kms_delivery');
        if (delivery) presente(kms, 'Captura los kilómetros de delivery.');
        exigirCostoFijo(store, guardado, delivery);
        const impuesto = valor(data, guardado, 'impuesto');
        Object.assign(cambios, categoria(store, data, guardado), {
          rfc: opcional(data, guardado, 'rfc'),
          delivery,
          kms_delivery: falta(kms) ? 0 : textoONumero(kms, 'kms_delivery'),
          impuesto: falta(impuesto) ? 0 : textoONumero(impuesto, 'impuesto'),
          titular_cuenta: opcional(data, guardado, 'titular_cuenta'),
          numero_cuenta: opcional(data, guardado, 'numero_cuenta'),
          tipo_cuenta_bancaria: tipoCuenta(data, guardado),
          banco: opcional(data, guardado, 'banco'),
          cedula: opcional(data, guardado, 'cedula'),
          entrega_en_tienda: interruptor(data, guardado, 'entrega_en_tienda'),
          pago_efectivo: interruptor(data, guardado, 'pago_efectivo'),
          pago_tarjeta: interruptor(data, guardado, 'pago_tarjeta'),
          direccion: opcional(data, guardado, 'direccion'),
          latitude,
          longitude,
          location: { type: 'Point', coordinates: [longitude, latitude] },
          fecha_nacimiento: fecha(valor(data, guardado, 'fecha_nacimiento')),
          id_personal: opcional(data, guardado, 'id_personal'),
          estado: opcional(data, guardado, 'estado'),
          sitio_web: opcional(data, guardado, 'sitio_web'),
          ...editorNegocio(data, guardado),
        });
        for (const d of DOCUMENTOS) {
          Object.assign(cambios, documento(store, env, data, guardado, d, usuario!._id));
        }
        cambios['perfil_completo'] = perfilCompleto({ ...guardado, ...cambios });
        cambios['version'] = siguienteVersion(guardado, data);
        const negocio = store.update('negocios', guardado._id, cambios)!;
        soltarDocumentos(store, 'negocios', guardado, negocio);
        return success([negocio], 'Tu negocio ha sido actualizado');
      },
    },

    actualizar_banner: {
      imagen: true,
      handler({ body, store, usuario, env }) {
        const data = object(body['data'], 'data');
        const guardado = negocioEditable(store, usuario!, data);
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
