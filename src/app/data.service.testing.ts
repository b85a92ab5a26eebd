import { type Observable, Subject } from 'rxjs';
import { type Aviso, mostrandoFallo, type RespuestaServicio, soloExito } from './data.service';

/** A request the screen made; the test answers it, or fails it on the way. */
export interface PeticionFalsa {
  servicio: string;
  cuerpo: Record<string, unknown>;
  respuesta: Subject<RespuestaServicio>;
}

/**
 * A stand-in for DataService in unit tests: `{ provide: DataService, useValue: new DataServiceFalso() }`.
 * It keeps a copy of each request body as sent, and the toasts shown.
 */
export class DataServiceFalso {
  readonly peticiones: PeticionFalsa[] = [];
  readonly alertas: unknown[] = [];

  useService(servicio: string, cuerpo: Record<string, unknown>): Subject<RespuestaServicio> {
    const respuesta = new Subject<RespuestaServicio>();
    this.peticiones.push({ servicio, cuerpo: structuredClone(cuerpo), respuesta });
    return respuesta;
  }

  generalAlert(aviso: unknown): void {
    this.alertas.push(aviso);
  }

  // The failure path as the real service builds it, over the requests recorded here.
  readonly mostrarFallo = (fallo: Aviso): void => this.generalAlert(fallo);

  pedir(servicio: string, cuerpo: Record<string, unknown>): Observable<RespuestaServicio> {
    return this.useService(servicio, cuerpo).pipe(mostrandoFallo(this));
  }

  pedirExito(servicio: string, cuerpo: Record<string, unknown>): Observable<RespuestaServicio> {
    return this.pedir(servicio, cuerpo).pipe(soloExito(this));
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
