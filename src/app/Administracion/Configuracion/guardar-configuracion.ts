import { type Observable, map, switchMap } from 'rxjs';
import { subirTodos } from '../../_services/subidas';
import type { DataService, RespuestaArchivo, RespuestaServicio } from '../../data.service';
import type { RegistroConfiguracion } from './controles-configuracion';

/** The two legal documents: the file field the screen keeps and the address the record keeps. */
export const DOCUMENTOS_LEGALES = [
  { campo: 'terminos_archivo', url: 'terminos_archivo_url' },
  { campo: 'politicas_archivo', url: 'politicas_archivo_url' },
] as const;

type DocumentoLegal = (typeof DOCUMENTOS_LEGALES)[number];

/** A document chosen in this visit, waiting for the save to upload it. */
export interface DocumentoElegido {
  documento: DocumentoLegal;
  archivo: File;
}

/** The documents chosen for the two slots, in order, leaving out an empty slot. */
export function documentosElegidos(archivos: readonly (File | null)[]): DocumentoElegido[] {
  return DOCUMENTOS_LEGALES.flatMap((documento, i) => {
    const archivo = archivos[i];
    return archivo ? [{ documento, archivo }] : [];
  });
}

/** The addresses the record takes from the uploads' answers, in the order they were uploaded. */
export function direccionesSubidas(
  elegidos: readonly DocumentoElegido[],
  respuestas: readonly RespuestaArchivo[],
): Record<string, string> {
  return Object.fromEntries(elegidos.map(({ documento }, i) => [documento.url, respuestas[i].url]));
}

/**
 * What "actualizar_configuracion" gets: the whole record with the uploaded addresses; a chosen
 * file has no JSON form and travels as an empty object.
 */
export function registroParaGuardar(
  registro: RegistroConfiguracion,
  direcciones: Record<string, string>,
): RegistroConfiguracion {
  const enviado: RegistroConfiguracion = { ...registro, ...direcciones };
  for (const { campo } of DOCUMENTOS_LEGALES) {
    const valor = enviado[campo];
    if (valor && typeof valor === 'object') enviado[campo] = {};
  }
  return enviado;
}

/**
 * Uploads the documents chosen for the two slots, all of them, and only then saves the record with
 * their addresses. Gives the save's answer and those addresses.
 */
export function subirYGuardar(
  data: DataService,
  registro: RegistroConfiguracion,
  archivos: readonly (File | null)[],
): Observable<{ respuesta: RespuestaServicio; direcciones: Record<string, string> }> {
  const elegidos = documentosElegidos(archivos);
  return subirTodos(
    data,
    elegidos.map((e) => e.archivo),
  ).pipe(
    switchMap((respuestas) => {
      const direcciones = direccionesSubidas(elegidos, respuestas);
      return data
        .useService<RespuestaServicio>('actualizar_configuracion', {
          data: registroParaGuardar(registro, direcciones),
        })
        .pipe(map((respuesta) => ({ respuesta, direcciones })));
    }),
  );
}

export type Imagen = 'foto' | 'splash';

/** Each picture's crop: the dialog's ids, the picture's shape and the width it is scaled to. */
export const AJUSTES_RECORTE: Record<
  Imagen,
  { idBase: string; proporcion: number; ancho: number }
> = {
  foto: { idBase: 'recorte-inicio', proporcion: 1, ancho: 500 },
  splash: { idBase: 'recorte-splash', proporcion: 0.5, ancho: 800 },
};
