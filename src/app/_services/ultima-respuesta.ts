import { DestroyRef, type Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  type Observable,
  ReplaySubject,
  Subject,
  finalize,
  share,
  switchMap,
  tap,
} from 'rxjs';
import { DataService, type RespuestaServicio, mostrandoFallo } from '../data.service';
import { lista, rechazoDe } from './lectura';

/**
 * A read that may be sent again before its answer: only the answer to the latest request counts,
 * since an older one arriving late would show what no longer holds.
 */
export interface UltimaRespuesta<T> {
  /** Sends a request, dropping the one still out; `null` drops it and sends nothing. */
  enviar(peticion: Observable<T> | null): void;
  /** The latest answer; it stays until the next one comes, undefined before the first. */
  readonly respuesta: Signal<T | undefined>;
  /** Whether the latest request is still out. */
  readonly enCurso: Signal<boolean>;
  /** Each answer to the latest request, as it comes, for a screen that acts on it. */
  readonly respuestas: Observable<T>;
}

/**
 * The latest of a screen's requests of one kind (see `UltimaRespuesta`). A transport failure of the
 * latest request is shown with the toast and leaves the last answer in place. Call it where `inject`
 * works (a field initializer); it ends with the screen.
 */
export function ultimaRespuesta<T = RespuestaServicio>(): UltimaRespuesta<T> {
  const data = inject(DataService);
  const peticiones = new Subject<Observable<T> | null>();
  const respuesta = signal<T | undefined>(undefined);
  const enCurso = signal(false);
  const respuestas = peticiones.pipe(
    switchMap((peticion) => {
      enCurso.set(peticion !== null);
      return (peticion ?? EMPTY).pipe(
        mostrandoFallo<T>(data),
        finalize(() => enCurso.set(false)),
      );
    }),
    tap((r) => respuesta.set(r)),
    takeUntilDestroyed(inject(DestroyRef)),
    share(),
  );
  // Read whether or not the screen listens to the answers itself.
  respuestas.subscribe();
  return {
    enviar: (peticion) => peticiones.next(peticion),
    respuesta: respuesta.asReadonly(),
    enCurso: enCurso.asReadonly(),
    respuestas,
  };
}

/** A list screen's read: its records, the backend's refusal and whether a read is out. */
export interface ListaLeida<T> {
  /** Reads the list again (the latest read wins); `cuerpo` is the request's body. */
  leer(cuerpo?: object): void;
  /** The records of the latest answer (empty when it carries none), undefined before the first. */
  readonly registros: Signal<T[] | undefined>;
  /** The backend's refusal of the latest read; empty for an answered list. */
  readonly rechazo: Signal<string>;
  readonly cargando: Signal<boolean>;
}

/** `servicio`'s list, read on `leer()`; every answer is taken whatever its status. */
export function listaLeida<T>(servicio: string): ListaLeida<T> {
  const data = inject(DataService);
  const ultima = ultimaRespuesta<RespuestaServicio<T[]>>();
  return {
    leer: (cuerpo = {}) => ultima.enviar(data.useService(servicio, cuerpo)),
    registros: computed(() => {
      const r = ultima.respuesta();
      return r === undefined ? undefined : lista<T>(r);
    }),
    rechazo: computed(() => rechazoDe(ultima.respuesta())),
    cargando: ultima.enCurso,
  };
}

/**
 * Sends a command at once, whether or not anyone listens, and gives its outcome to a listener
 * that comes later too (the view that closes its dialog once the backend took the change).
 */
export function enviadoYa<T>(peticion: Observable<T>): Observable<T> {
  const resultado = new ReplaySubject<T>(1);
  peticion.subscribe(resultado);
  return resultado.asObservable();
}
