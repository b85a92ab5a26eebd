import { DOCUMENT } from '@angular/common';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { EMPTY, type MonoTypeOperatorFunction, Observable, Subject, catchError, map } from 'rxjs';
import { tomarLectura } from './_services/lectura-adelantada';
import type { SweetAlertIcon } from 'sweetalert2';
import { CanalTiempoReal, EVENTOS } from './_services/canal-tiempo-real.service';
import { EDICION } from './edition';

/** The backend's answer to a service that needs a session, called with none. */
export const SIN_SESION = 'Inicia sesión para continuar';

/** The body of every backend answer: "success" when done, any other word a refusal. */
// Answers are the backend's own JSON; each screen reads the keys its service gives.
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface RespuestaServicio<T = any> {
  status: string;
  message?: string;
  data?: T;
  [clave: string]: any;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** What a failure handler receives when no answer object could be had; 0 means no answer came. */
export interface FalloTransporte {
  status: number;
  message: string;
}

/** An upload's answer, with the address under which the record names the stored file. */
export interface RespuestaArchivo extends RespuestaServicio {
  url: string;
}

/** Anything `generalAlert` can show: a backend answer, a transport failure, or a message of our own. */
export interface Aviso {
  status: string | number;
  message?: string;
}

/** A request for the general-message dialog; every field is optional. */
export interface MensajeGeneral {
  titulo?: string;
  mensaje?: string;
  tipo?: number;
  mostrar_icono?: boolean;
  mostrar_imagen?: boolean;
  url_imagen?: string;
}

export interface PendientesEvento {
  data: { cantidad: number; mensaje: string; tipo: number };
}

/** The toast needs only `fire`; it is fetched with the first toast so it stays out of the start bundle. */
export interface Toaster {
  fire(opciones: {
    toast: true;
    position: 'top-end';
    icon: SweetAlertIcon;
    titleText: string;
    showConfirmButton: false;
    timer: number;
  }): unknown;
}

export const CARGAR_TOASTER = new InjectionToken<() => Promise<Toaster>>('CARGAR_TOASTER', {
  providedIn: 'root',
  factory: () => () => import('sweetalert2').then((m) => m.default),
});

/** Handlers for a call that only informs the backend: its answer and any failure are ignored. */
export const SIN_RESPUESTA = { next: () => undefined, error: () => undefined };

const ICONOS: readonly string[] = ['success', 'error', 'warning', 'info', 'question'];
const DURACION_AVISO = 3000;
const ID_AVISO_RESPALDO = 'aviso-respaldo';

export const SIN_CONEXION = 'No hay conexión con el servidor. Revisa tu conexión a internet.';
const RESPUESTA_INVALIDA = 'La respuesta del servidor no es válida.';

/**
 * Spanish wording of a failure that brought no usable answer. A proxy or gateway that could not
 * reach the backend (502, 503, 504) means the same to the user as no network at all.
 */
function mensajeFallo(error: HttpErrorResponse): string {
  if (error.status === 0 || (error.status >= 502 && error.status <= 504)) return SIN_CONEXION;
  if (error.status >= 200 && error.status < 300) return RESPUESTA_INVALIDA;
  return `El servidor no pudo atender la solicitud (error ${error.status}).`;
}

/** Every answer of the backend is a JSON object; `null`, a number, a text or a list is not one. */
function esRespuesta(cuerpo: unknown): boolean {
  return typeof cuerpo === 'object' && cuerpo !== null && !Array.isArray(cuerpo);
}

/**
 * The stored name of an upload: eight random hex digits, "-", the base name reduced to ASCII
 * letters, digits, "-" and "_", then the extension (letters and digits only) if there was one.
 */
export function nombreArchivoUnico(
  original: string,
  aleatorio: () => number = Math.random,
): string {
  const nombre = original.split(/[\\/]/).pop() ?? '';
  const punto = nombre.lastIndexOf('.');
  const base = punto > 0 ? nombre.slice(0, punto) : nombre;
  const extension = punto > 0 ? nombre.slice(punto + 1).replace(/[^A-Za-z0-9]/g, '') : '';
  let prefijo = '';
  for (let i = 0; i < 8; i++) prefijo += Math.floor(aleatorio() * 16).toString(16);
  const limpio = base.replace(/[^A-Za-z0-9_-]/g, '_');
  return `${prefijo}-${limpio}${extension ? '.' + extension : ''}`;
}

/** What the failure path needs of a DataService (the real one or a test's stand-in). */
interface Avisador {
  generalAlert(aviso: Aviso): void;
}

/**
 * Shows a failure (a transport failure, or an answer that is no JSON object) with the toast and
 * ends the stream without a value, so that `finalize` still runs and no `error` handler is needed.
 */
export function mostrandoFallo<T>(data: Avisador): MonoTypeOperatorFunction<T> {
  return catchError((fallo: Aviso) => {
    data.generalAlert(fallo);
    return EMPTY;
  });
}

/** The one gateway to the backend, the toast, the general-message dialog and the real-time events. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly canal = inject(CanalTiempoReal);
  private readonly cargarToaster = inject(CARGAR_TOASTER);
  private toaster?: Promise<Toaster>;

  readonly apiURL = EDICION.apiURL;
  private readonly modalData = new Subject<MensajeGeneral>();
  private readonly sesionTerminada = new Subject<RespuestaServicio>();

  /**
   * One POST per subscription. The answer goes to the reply handler whatever its status; only a
   * failure without a JSON answer reaches the failure handler. Unsubscribing does not abort the
   * request: the backend still gets it.
   */
  useService<T = RespuestaServicio>(servicio: string, payload: unknown): Observable<T> {
    const peticion = this.http.post<T>(this.apiURL + servicio, payload, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    });
    return this.sinCancelar(peticion);
  }

  /**
   * The one failure handler: shows what failed with the toast. It is bound, so a caller that
   * handles the failure itself only when it must do more writes `error: this.data.mostrarFallo`.
   */
  readonly mostrarFallo = (fallo: Aviso): void => this.generalAlert(fallo);

  /**
   * `useService` with the failure path built in: every answer reaches the reply handler whatever
   * its status; a transport failure is shown and the stream ends without a value.
   */
  pedir<T extends RespuestaServicio = RespuestaServicio>(
    servicio: string,
    payload: unknown,
  ): Observable<T> {
    return this.useService<T>(servicio, payload).pipe(mostrandoFallo(this));
  }

  /**
   * `pedir`, adopting the answer of the same request (service and body) that main.ts sent before
   * the app started, when there is one; otherwise, or when that read failed, a request of its own.
   */
  pedirAdelantada<T extends RespuestaServicio = RespuestaServicio>(
    servicio: string,
    payload: unknown,
  ): Observable<T> {
    const adelantada = tomarLectura<T>(servicio, payload);
    if (!adelantada) return this.pedir<T>(servicio, payload);
    return new Observable<T>((suscriptor) => {
      let propia: { unsubscribe(): void } | undefined;
      let cerrado = false;
      void adelantada.then((respuesta) => {
        if (cerrado) return;
        if (!esRespuesta(respuesta)) {
          propia = this.pedir<T>(servicio, payload).subscribe(suscriptor);
          return;
        }
        suscriptor.next(respuesta as T);
        suscriptor.complete();
        this.revisarSesion(respuesta as RespuestaServicio);
      });
      return () => {
        cerrado = true;
        propia?.unsubscribe();
      };
    });
  }

  /** Uploads one file under a fresh unique name; the answer carries the address to keep for it. */
  guardarArchivo(archivo: File): Observable<RespuestaArchivo> {
    const nombre = nombreArchivoUnico(archivo.name);
    const form = new FormData();
    form.append('file', archivo, nombre);
    const peticion = this.http.post<RespuestaServicio>(this.apiURL + 'guardar_documento', form);
    const url = this.apiURL + 'uploads/' + nombre;
    return this.sinCancelar(peticion).pipe(map((respuesta) => ({ ...respuesta, url })));
  }

  /**
   * Fetches the toast's code ahead of its first use, so that "no connection" can still be said
   * once the network is gone.
   */
  prepararAvisos(): void {
    this.toast().catch(() => undefined);
  }

  /** A toast at the top right, no button, gone after 3 s; a new one replaces the one showing. */
  generalAlert(aviso: Aviso): void {
    const icon = ICONOS.includes(String(aviso?.status))
      ? (aviso.status as SweetAlertIcon)
      : 'error';
    const titleText = aviso?.message ?? '';
    this.toast()
      .then((t) =>
        t.fire({
          toast: true,
          position: 'top-end',
          icon,
          titleText,
          showConfirmButton: false,
          timer: DURACION_AVISO,
        }),
      )
      // Offline before the toast's code came: the message still shows, without the library.
      .catch(() => this.avisoSinBiblioteca(icon, titleText));
  }

  /**
   * The toast's stand-in, built from the page alone: the same place, text and lifetime, read out
   * by screen readers; a newer one replaces it.
   */
  private avisoSinBiblioteca(icon: SweetAlertIcon, texto: string): void {
    const documento = this.document;
    documento.getElementById(ID_AVISO_RESPALDO)?.remove();
    const aviso = documento.createElement('div');
    aviso.id = ID_AVISO_RESPALDO;
    aviso.className = `aviso-respaldo aviso-respaldo--${icon}`;
    aviso.setAttribute('role', 'alert');
    aviso.textContent = texto;
    documento.body.appendChild(aviso);
    setTimeout(() => aviso.remove(), DURACION_AVISO);
  }

  /** The toast's code, fetched once; a failed fetch is tried again at the next use. */
  private toast(): Promise<Toaster> {
    this.toaster ??= this.cargarToaster().catch((error: unknown) => {
      this.toaster = undefined;
      throw error;
    });
    return this.toaster;
  }

  ejecutarModal(mensaje: MensajeGeneral): void {
    this.modalData.next(mensaje);
  }

  getModalData(): Observable<MensajeGeneral> {
    return this.modalData.asObservable();
  }

  setAppFavicon(url: string): void {
    this.document.getElementById('appFavicon')?.setAttribute('href', url);
  }

  /**
   * Answers saying that the session a request went with is over (the account was deactivated,
   * deleted or given a new password by someone else): whoever keeps the signed-in user signs out.
   */
  onSesionTerminada(): Observable<RespuestaServicio> {
    return this.sesionTerminada.asObservable();
  }

  onMessage(): Observable<unknown> {
    return this.canal.escuchar(EVENTOS.pedido);
  }

  getPedidosPendientes(): Observable<PendientesEvento> {
    return this.canal.escuchar<PendientesEvento>(EVENTOS.pendientes);
  }

  getPedidosUbicacion(): Observable<unknown> {
    return this.canal.escuchar(EVENTOS.ubicacion);
  }

  /**
   * The channel is back after a drop. Whatever reloads on a real-time event reloads once on this
   * too, since the events sent while offline never arrive. With `eventos` (those the caller
   * reloads on), a first connection put off until the start was over counts only when one of
   * them was sent meanwhile.
   */
  onReconectado(eventos?: readonly string[]): Observable<void> {
    return this.canal.reconectado(eventos);
  }

  private sinCancelar<T>(peticion: Observable<T>): Observable<T> {
    return new Observable<T>((suscriptor) => {
      // The inner subscription outlives the caller's on purpose.
      peticion.subscribe({
        next: (respuesta) => {
          if (!esRespuesta(respuesta)) {
            suscriptor.error({
              status: 200,
              message: RESPUESTA_INVALIDA,
            } satisfies FalloTransporte);
            return;
          }
          suscriptor.next(respuesta);
          suscriptor.complete();
          this.revisarSesion(respuesta as RespuestaServicio);
        },
        error: (error: unknown) => suscriptor.error(this.fallo(error)),
      });
    });
  }

  /**
   * Run after the caller's own handling of an answer, so that signing out has the last word. A
   * request that carried no session at all is refused as a guest's; to an app that holds a user it
   * means the same closed session (the listener ignores it for a guest).
   */
  private revisarSesion(respuesta: RespuestaServicio): void {
    if (respuesta['sesion_cerrada'] === true || respuesta.message === SIN_SESION)
      this.sesionTerminada.next(respuesta);
  }

  private fallo(error: unknown): FalloTransporte {
    if (error instanceof HttpErrorResponse)
      return { status: error.status, message: mensajeFallo(error) };
    return { status: 0, message: SIN_CONEXION };
  }
}
