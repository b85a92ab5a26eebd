import type { Negocio } from '../../_models';
import type { Observable } from 'rxjs';
import type { DataService, RespuestaArchivo } from '../../data.service';
import { subirTodos } from '../subidas';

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

/** The slots that hold a file chosen in this visit, in upload order. */
export function documentosElegidos(archivos: readonly (File | null)[]): DocumentoElegido[] {
  return DOCUMENTOS.flatMap((documento, i) => {
    const archivo = archivos[i];
    return archivo ? [{ documento, archivo }] : [];
  });
}

/** Every upload's answer, in order, once all are in; the first refusal or failure stops the save. */
export function subirDocumentos(
  data: DataService,
  elegidos: readonly DocumentoElegido[],
): Observable<RespuestaArchivo[]> {
  return subirTodos(
    data,
    elegidos.map((e) => e.archivo),
  );
}

/**
 * A document picker's change: the first file chosen goes into the record's field and is given
 * back for the screen's holder; an emptied selection clears both.
 */
export function elegirDocumento(
  negocio: Negocio,
  event: Event,
  campo: Documento['campo'],
): File | null {
  const archivo = (event.target as HTMLInputElement | null)?.files?.[0] ?? null;
  negocio[campo] = archivo ?? '';
  return archivo;
}
