import { type Observable, Subject } from 'rxjs';
import {
  type Aviso,
  type RespuestaArchivo,
  type RespuestaServicio,
  mostrandoFallo,
} from './data.service';

/** A request the screen made; the test answers it, or fails it on the way. */
export interface PeticionFalsa {
  servicio: string;
  cuerpo: Record<string, unknown>;
  respuesta: Subject<RespuestaServicio>;
}

/** What a hand-written stand-in of DataService gives for the failure path to be built over it. */
interface FalsoBasico {
  useService(servicio: string, cuerpo: never): Observable<RespuestaServicio>;
  generalAlert(aviso: never): void;
}

/**
 * Gives a hand-written stand-in of DataService the failure path (`mostrarFallo`, `pedir`) as the
 * real service builds it, over the stand-in's own `useService` and
 * `generalAlert`, so a test sees the same requests and toasts whichever one a screen calls.
 */
export function conCaminoDeFallo<T extends FalsoBasico>(falso: T): T {
  const avisador = { generalAlert: (aviso: Aviso) => falso.generalAlert(aviso as never) };
  const pedir = (servicio: string, cuerpo: unknown) =>
    falso.useService(servicio, cuerpo as never).pipe(mostrandoFallo(avisador));
  return Object.assign(falso, {
    mostrarFallo: (fallo: Aviso) => avisador.generalAlert(fallo),
    pedir,
  });
}

/**
 * A stand-in for DataService in unit tests: `{ provide: DataService, useValue: new DataServiceFalso() }`.
 * It keeps a copy of each request body as sent, and the toasts shown.
 */
export class DataServiceFalso {
  readonly peticiones: PeticionFalsa[] = [];
  readonly alertas: unknown[] = [];
  /** Each request as "servicio:<name>"; shared with other fakes of a test to see the order of steps. */
  bitacora: string[] = [];

  useService(servicio: string, cuerpo: Record<string, unknown>): Subject<RespuestaServicio> {
    const respuesta = new Subject<RespuestaServicio>();
    this.bitacora.push('servicio:' + servicio);
    this.peticiones.push({ servicio, cuerpo: structuredClone(cuerpo), respuesta });
    return respuesta;
  }

  generalAlert(aviso: unknown): void {
    this.alertas.push(aviso);
  }

  constructor() {
    conCaminoDeFallo(this);
  }

  /** Answers request number `n` (from 0). */
  responder(n: number, respuesta: RespuestaServicio): void {
    this.peticiones[n].respuesta.next(respuesta);
    this.peticiones[n].respuesta.complete();
  }

  /** Request number `n` fails on the way, as the real service reports it. */
  fallar(n: number, message = 'No hay conexión con el servidor.'): void {
    this.peticiones[n].respuesta.error({ status: 0, message });
  }
}

/** A file the screen sent up; the test answers it, or fails it on the way. */
export interface SubidaFalsa {
  archivo: File;
  respuesta: Subject<RespuestaArchivo>;
}

/** DataServiceFalso that also keeps each file sent up (`guardarArchivo`), in order. */
export class DataServiceConSubidas extends DataServiceFalso {
  readonly subidas: SubidaFalsa[] = [];

  guardarArchivo(archivo: File): Subject<RespuestaArchivo> {
    const respuesta = new Subject<RespuestaArchivo>();
    this.subidas.push({ archivo, respuesta });
    return respuesta;
  }

  /** Answers upload number `n` (from 0) with the stored address `url`. */
  subida(n: number, url: string, status = 'success', message = 'Archivo'): void {
    this.subidas[n].respuesta.next({ status, message, url });
    this.subidas[n].respuesta.complete();
  }
}

/**
 * DataServiceFalso with the real-time channel's streams, which a test pushes into: pending-order
 * events, order changes, driver positions and the channel's returns after a drop. Screens take a
 * pending-order event as a cue only, so a test may send any.
 */
export class DataServiceConEventos extends DataServiceFalso {
  readonly pendientes = new Subject<unknown>();
  readonly pedido = new Subject<unknown>();
  readonly ubicacion = new Subject<unknown>();
  readonly reconectado = new Subject<void>();

  getPedidosPendientes(): Observable<unknown> {
    return this.pendientes;
  }

  onMessage(): Observable<unknown> {
    return this.pedido;
  }

  getPedidosUbicacion(): Observable<unknown> {
    return this.ubicacion;
  }

  /** Every return fires, whatever events the caller names. */
  onReconectado(_eventos?: readonly string[]): Observable<void> {
    return this.reconectado;
  }
}
