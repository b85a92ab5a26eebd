import type { Negocio } from '../../_models';
import type { RespuestaArchivo } from '../../data.service';

/** The three document slots, in the order they are uploaded. */
export const DOCUMENTOS = [
  { campo: 'id_foto_anverso', url: 'id_foto_anverso_url' },
  { campo: 'id_foto_inverso', url: 'id_foto_inverso_url' },
  { campo: 'id_foto_ruc', url: 'id_foto_ruc_url' },
] as const;

export type Documento = (typeof DOCUMENTOS)[number];

/** A file chosen on the screen for one slot, waiting for the save to upload it. */
export interface DocumentoElegido {
  documento: Documento;
  archivo: File;
}

/** What a slot's "Archivo:" line names: the chosen file, or the name a stored record keeps. */
export function nombreDocumento(valor: unknown): string {
  if (typeof File !== 'undefined' && valor instanceof File) return valor.name;
  return typeof valor === 'string' ? valor : '';
}

/**
 * The record "actualizar_negocio" gets: the edited business with each uploaded document named by
 * its stored file and found at the address its upload answered; the files themselves stay here.
 */
export function negocioConDocumentos(
  negocio: Negocio,
  elegidos: readonly DocumentoElegido[],
  respuestas: readonly RespuestaArchivo[],
): Negocio {
  const registro: Negocio = { ...negocio };
  elegidos.forEach(({ documento }, i) => {
    const url = respuestas[i].url;
    registro[documento.url] = url;
    registro[documento.campo] = url.slice(url.lastIndexOf('/') + 1);
  });
  return registro;
}
