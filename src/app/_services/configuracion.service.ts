import { Injectable, inject, signal } from '@angular/core';
import { type Observable, catchError, from, map, of, shareReplay, switchMap } from 'rxjs';
import { Configuracion } from '../_models';
import { type Aviso, DataService, type RespuestaServicio } from '../data.service';
import { tomarLectura } from './lectura-adelantada';
import { lista } from './lectura';

const SERVICIO = 'get_configuracion';
type Respuesta = RespuestaServicio<Configuracion[]>;

/**
 * The edition's configuration record, the one source every screen reads. It is asked for once per
 * run and the same record goes to every reader. A read that brings no record (a transport failure,
 * a refusal, an empty list) hands out a fresh `Configuracion` and is not kept, so the next read
 * asks again; a transport failure is shown.
 */
@Injectable({ providedIn: 'root' })
export class ConfiguracionService {
  private readonly data = inject(DataService);
  private actual?: Observable<Configuracion>;
  private readonly leida = signal<Configuracion | undefined>(undefined);

  /**
   * The record last read, for a view to bind: nothing until a read brings one (the app asks at its
   * start); a read that brings none leaves the one before.
   */
  readonly configuracion = this.leida.asReadonly();

  /** The shared record; the first reader's call sends the request. */
  leer<T extends object = Configuracion>(): Observable<T> {
    this.actual ??= this.pedir();
    return this.actual as unknown as Observable<T>;
  }

  /** Asks again, for the screens that read it afresh (the configuration screen after a save). */
  recargar<T extends object = Configuracion>(): Observable<T> {
    this.actual = undefined;
    return this.leer<T>();
  }

  private pedir(): Observable<Configuracion> {
    const pedido = this.respuesta().pipe(
      map((respuesta) => {
        const [registro] = lista(respuesta);
        if (registro && typeof registro === 'object' && !Array.isArray(registro)) {
          this.leida.set(registro);
          return registro;
        }
        this.olvidar(pedido);
        return new Configuracion();
      }),
      catchError((fallo: Aviso) => {
        this.olvidar(pedido);
        this.data.generalAlert(fallo);
        return of(new Configuracion());
      }),
      shareReplay(1),
    );
    return pedido;
  }

  /** The answer read ahead of the start when there is one, else a request of its own. */
  private respuesta(): Observable<Respuesta> {
    const pedir = () => this.data.useService<Respuesta>(SERVICIO, {});
    const adelantada = tomarLectura<Respuesta>(SERVICIO);
    if (!adelantada) return pedir();
    return from(adelantada).pipe(
      switchMap((r) => (r && typeof r === 'object' && !Array.isArray(r) ? of(r) : pedir())),
    );
  }

  /** Drops a read that brought no record, unless a newer one has taken its place already. */
  private olvidar(pedido: Observable<Configuracion>): void {
    if (this.actual === pedido) this.actual = undefined;
  }
}
