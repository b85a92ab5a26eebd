import type { Negocio } from '../../_models';
import { type Observable, finalize, map, switchMap } from 'rxjs';
import type { DataService, RespuestaArchivo, RespuestaServicio } from '../../data.service';
import { baseDocumentos, direccionSegura } from '../cuenta/direccion-segura';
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
function negocioConDocumentos(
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
function subirDocumentos(
  data: DataService,
  elegidos: readonly DocumentoElegido[],
): Observable<RespuestaArchivo[]> {
  return subirTodos(
    data,
    elegidos.map((e) => e.archivo),
  );
}

/** The first file a document picker's change chose, or null for an emptied selection. */
export function archivoElegido(event: Event): File | null {
  return (event.target as HTMLInputElement | null)?.files?.[0] ?? null;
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
  const archivo = archivoElegido(event);
  negocio[campo] = archivo ?? '';
  return archivo;
}

/** One document picker on a business screen: its slot, its heading and what its change does. */
export interface RanuraDocumento {
  id: string;
  titulo: string;
  campo: Documento['campo'];
  url: Documento['url'];
  /** A stored picture shows as a thumbnail; the tax file's stored copy is a download link. */
  miniatura: boolean;
  elegir: (event: Event) => void;
}

/**
 * The files a business screen has chosen for the three slots in this visit, kept beside the
 * record being edited (which a screen may replace whole) until the save uploads them.
 */
export class DocumentosEnEdicion {
  readonly archivos: (File | null)[] = DOCUMENTOS.map(() => null);

  /**
   * `cambiar`, for a record held as a signal, takes the field a choice sets; without it the
   * record is written in place.
   */
  constructor(
    private readonly negocio: () => Negocio,
    private readonly cambiar?: (cambios: Partial<Negocio>) => void,
  ) {}

  /** The change handler of slot `i`. */
  elegidor(i: number): (event: Event) => void {
    const { campo } = DOCUMENTOS[i];
    return (event) => {
      if (!this.cambiar) {
        this.archivos[i] = elegirDocumento(this.negocio(), event, campo);
        return;
      }
      const archivo = archivoElegido(event);
      this.archivos[i] = archivo;
      this.cambiar({ [campo]: archivo ?? '' });
    };
  }

  /** The pickers in screen order, their ids led by `prefijo`; the third is titled `tituloArchivo`. */
  ranuras(prefijo: string, tituloArchivo: string): RanuraDocumento[] {
    const titulos = [
      'Foto identificación (frontal)',
      'Foto identificación (inverso)',
      tituloArchivo,
    ];
    return DOCUMENTOS.map((documento, i) => ({
      id: `${prefijo}-doc-${['frontal', 'inverso', 'ruc'][i]}`,
      titulo: titulos[i],
      ...documento,
      miniatura: i < 2,
      elegir: this.elegidor(i),
    }));
  }

  /**
   * A business screen's save: with a failing check (`mensaje`) only that is shown; otherwise every
   * chosen document is uploaded and waited for, then the record (as it is once they are in) sent
   * with "actualizar_negocio". `enCurso` hears when the save starts and ends; `guardado` gets
   * the answer with the record that was sent. A failed upload or send is shown as a failure.
   */
  guardar(
    data: DataService,
    o: {
      mensaje: string | null;
      enCurso: (si: boolean) => void;
      guardado: (respuesta: RespuestaServicio, registro: Negocio) => void;
    },
  ): void {
    if (o.mensaje) {
      data.generalAlert({ status: 'error', message: o.mensaje });
      return;
    }
    o.enCurso(true);
    this.enviar(data)
      .pipe(finalize(() => o.enCurso(false)))
      .subscribe({
        next: ({ respuesta, registro }) => o.guardado(respuesta, registro),
        error: data.mostrarFallo,
      });
  }

  /**
   * Every chosen document uploaded and waited for, then the record (as it is once they are in)
   * sent with "actualizar_negocio": the answer comes with the record that was sent. The checks
   * and the showing of a failure are the caller's.
   */
  enviar(data: DataService): Observable<{ respuesta: RespuestaServicio; registro: Negocio }> {
    const elegidos = documentosElegidos(this.archivos);
    return subirDocumentos(data, elegidos).pipe(
      map((respuestas) => negocioConDocumentos(this.negocio(), elegidos, respuestas)),
      switchMap((registro) =>
        data
          .useService<RespuestaServicio>('actualizar_negocio', { data: registro })
          .pipe(map((respuesta) => ({ respuesta, registro }))),
      ),
    );
  }
}

/** Only web addresses are opened; anything else in the record opens nothing. */
export function abrirDocumento(direccion: string): void {
  const url = direccionSegura(direccion, baseDocumentos());
  if (url) window.open(url, '_system');
}
