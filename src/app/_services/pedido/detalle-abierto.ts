import { type WritableSignal, signal } from '@angular/core';
import type { Router } from '@angular/router';
import { type Observable, defer, finalize } from 'rxjs';
import type { DataService, RespuestaServicio } from '../../data.service';
import { estadoNavegacion } from '../estado-navegacion';

/**
 * The order an order detail was handed by navigation. Without one (a reload, a typed address)
 * the detail opens its list instead and gets null.
 */
export function pedidoRecibido<T>(router: Router, lista: string): T | null {
  const estado = estadoNavegacion(router);
  if (typeof estado['_id'] !== 'string' || !estado['_id']) {
    void router.navigate([lista]);
    return null;
  }
  return estado as T;
}

/** The device as the map links tell Apple's devices from the others. */
export function plataformaDispositivo(): string {
  return typeof navigator === 'undefined' ? '' : navigator.platform || navigator.userAgent;
}

/**
 * An order detail's wait: while a request (or a card token) is under way, the action buttons wait
 * for its answer. The detail holds one and shows `ocupado`; its actions hold it while they run.
 */
export class EsperaDetalle {
  private readonly enCurso = signal(false);

  /** A signal underneath, so the buttons that wait follow it. */
  get ocupado(): boolean {
    return this.enCurso();
  }

  /** `peticion`, holding the wait from its subscription until it ends. */
  durante<T>(peticion: Observable<T>): Observable<T> {
    return defer(() => {
      this.enCurso.set(true);
      return peticion.pipe(finalize(() => this.enCurso.set(false)));
    });
  }

  /** Holds the wait for a step that is no request (a card token); `soltar` ends it. */
  tomar(): void {
    this.enCurso.set(true);
  }

  soltar(): void {
    this.enCurso.set(false);
  }
}

/**
 * One action of an order detail: the detail's wait holds while its request is under way, its
 * answer is shown and then handed on; a transport failure is shown.
 */
export function enviarAccion(
  espera: EsperaDetalle,
  data: DataService,
  servicio: string,
  cuerpo: object,
  alResponder: (respuesta: RespuestaServicio) => void,
): void {
  espera.durante(data.pedir(servicio, cuerpo)).subscribe((respuesta) => {
    data.generalAlert(respuesta);
    alResponder(respuesta);
  });
}

/**
 * What an action of an order detail decided, for the detail to apply to the order it holds:
 * fields the order takes (an undefined one is taken away), then a reread of the order or the way
 * back to the list.
 */
export interface Desenlace {
  campos?: Record<string, unknown>;
  /** The fields are taken only while the order still holds these values (no reload came). */
  siSigue?: Record<string, unknown>;
  /** What the detail shows changed with no field written here (an edit mode began or ended). */
  mostrar?: true;
  luego?: 'recargar' | 'regresar';
}

/**
 * The order a decision leaves: a new record with its fields (an undefined one taken away), or the
 * same record when it writes none or the order no longer holds what `siSigue` expects.
 */
export function conDesenlace<T extends object>(pedido: T, { campos, siSigue }: Desenlace): T {
  if (!campos) return pedido;
  const actual = pedido as Record<string, unknown>;
  if (siSigue && Object.entries(siSigue).some(([campo, valor]) => actual[campo] !== valor)) {
    return pedido;
  }
  const nuevo: Record<string, unknown> = { ...actual, ...campos };
  for (const [campo, valor] of Object.entries(campos)) if (valor === undefined) delete nuevo[campo];
  return nuevo as T;
}

/** A decision taken on the order a detail holds; its next step is for the detail to take. */
export function tomarDesenlace<T extends object>(
  pedido: WritableSignal<T>,
  desenlace: Desenlace,
): Desenlace['luego'] {
  pedido.update((actual) => conDesenlace(actual, desenlace));
  return desenlace.luego;
}
