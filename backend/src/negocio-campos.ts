import { Refusal } from './answers';
import type { Environment } from './services/types';
import type { Doc, Store } from './store';
import { isValidFileName, uploadUrl } from './uploads';
import { type Record_, number, text } from './validate';

/** Missing as the business screens count it: absent, null, false, the number 0 or the empty text. */
export function falta(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === false || valor === 0 || valor === '';
}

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
