import { Refusal } from '../api/answers';
import { TipoUsuario } from '../api/roles';
import type { Environment } from '../infra/environment';
import type { Doc, Store } from '../infra/store';
import { isValidFileName, uploadUrl } from '../infra/uploads';
import { type Record_, falta, number, text } from '../api/validate';

export function presente<T>(valor: T, mensaje: string): T {
  if (falta(valor)) throw new Refusal(mensaje);
  return valor;
}

export function coordenada(valor: unknown, campo: string, limite: number): number {
  const n = number(valor, campo);
  if (Math.abs(n) > limite) throw new Refusal('La ubicación del negocio no es válida.');
  return n;
}

export const DOCUMENTOS = [
  ['id_foto_anverso', 'id_foto_anverso_url'],
  ['id_foto_inverso', 'id_foto_inverso_url'],
  ['id_foto_ruc', 'id_foto_ruc_url'],
] as const;

/**
 * A document's name and address: as stored, emptied, or a file the caller itself uploaded, so a
 * save can't point at another user's upload or at an address outside the uploads.
 */
export function documento(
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
    isValidFileName(nombre) && store.findOne('documentos', { nombre, usuario_id: usuarioId });
  if (!subido) throw new Refusal('El documento no es un archivo que hayas subido.');
  return { [campo]: nombre, [campoUrl]: uploadUrl(env, nombre) };
}

/** The caller's own business, which the body must name. */
export function negocioPropio(store: Store, usuario: Doc, data: Record_): Doc {
  const negocioId = usuario['negocio_id'];
  if (typeof negocioId !== 'string' || !negocioId)
    throw new Refusal('Usuario no ligado a comercio');
  if (data['_id'] !== negocioId) throw new Refusal('El registro no pertenece a tu comercio');
  const negocio = store.get('negocios', negocioId);
  if (!negocio) throw new Refusal('Usuario no ligado a comercio');
  return negocio;
}

/** The business the caller may change the pictures of or delete: any for the platform administrator. */
export function negocioEditable(store: Store, usuario: Doc, data: Record_): Doc {
  if (usuario['tipo_usuario_id'] !== TipoUsuario.ADMINISTRADOR) {
    return negocioPropio(store, usuario, data);
  }
  const negocio = store.get('negocios', text(data['_id'] ?? '', 'data._id'));
  if (!negocio) throw new Refusal('El negocio ya no existe.');
  return negocio;
}

/** A tax rate is there once given: 0 is a rate. */
const sinImpuesto = (valor: unknown) => valor === undefined || valor === null || valor === '';

/**
 * Whether a business's profile holds everything the platform needs to list and pay it: its
 * company, location, category, administrator, delivery distance while it delivers, tax and bank
 * data. The backend works it out from the stored record at every save; no caller sets it.
 */
export function perfilCompleto(negocio: Record_): boolean {
  const requeridos = [
    'rfc',
    'nombre',
    'descripcion',
    'telefono',
    'latitude',
    'categoria_id',
    'usuario_id',
    'titular_cuenta',
    'numero_cuenta',
    'tipo_cuenta_bancaria',
    'banco',
    'cedula',
  ];
  if (negocio['delivery'] === true) requeridos.push('kms_delivery');
  return requeridos.every((campo) => !falta(negocio[campo])) && !sinImpuesto(negocio['impuesto']);
}
