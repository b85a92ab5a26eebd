import { type Observable, Subject } from 'rxjs';
import { Configuracion, Negocio } from '../../_models';
import type { Aviso, PendientesEvento, RespuestaServicio } from '../../data.service';
import { conCaminoDeFallo } from '../../data.service.testing';

/** Records and stand-ins for the menus' tests; their users are the kit's signed-in ones. */
export { usuarioFirmado as usuario } from '../sesion.testing';

export function negocio(campos: Record<string, unknown> = {}): Negocio {
  return Object.assign(new Negocio(), { _id: 'n1' }, campos);
}

export function configuracion(campos: Record<string, unknown> = {}): Configuracion {
  return Object.assign(new Configuracion(), campos);
}

/**
 * The labels of a role's block: those between the profile entry and the two closing entries,
 * which every signed-in user has in that place.
 */
export function bloqueDe(entradas: readonly { etiqueta: string }[]): string[] {
  const etiquetas = entradas.map((e) => e.etiqueta);
  const comunes = [...etiquetas.slice(0, 1), ...etiquetas.slice(-2)];
  if (comunes.join('|') !== 'Mi información personal|Notificaciones|Cerrar sesión') {
    throw new Error(`common entries out of place: ${etiquetas.join(', ')}`);
  }
  return etiquetas.slice(1, -2);
}

/**
 * A stand-in for `DataService` that keeps every request open until the test answers it, so the
 * test decides what arrives and in which order.
 */
export class DatosFalsos {
  readonly llamadas: { servicio: string; cuerpo: unknown }[] = [];
  readonly avisos: Aviso[] = [];
  readonly eventos = new Subject<PendientesEvento>();
  readonly reconexiones = new Subject<void>();
  /** Order changes ("actualizar_pedido"). */
  readonly cambios = new Subject<unknown>();
  private readonly abiertas = new Map<string, Subject<RespuestaServicio>[]>();

  constructor() {
    conCaminoDeFallo(this);
  }

  useService(servicio: string, cuerpo: unknown): Observable<RespuestaServicio> {
    this.llamadas.push({ servicio, cuerpo });
    const respuesta = new Subject<RespuestaServicio>();
    this.abiertas.set(servicio, [...(this.abiertas.get(servicio) ?? []), respuesta]);
    return respuesta;
  }

  generalAlert(aviso: Aviso): void {
    this.avisos.push(aviso);
  }

  getPedidosPendientes(): Observable<PendientesEvento> {
    return this.eventos;
  }

  onMessage(): Observable<unknown> {
    return this.cambios;
  }

  onReconectado(): Observable<void> {
    return this.reconexiones;
  }

  servicios(): string[] {
    return this.llamadas.map((l) => l.servicio);
  }

  /** Answers the oldest open request of the service. */
  responder(servicio: string, data: unknown, status = 'success'): void {
    const respuesta = this.siguiente(servicio);
    respuesta.next({ status, message: '', data });
    respuesta.complete();
  }

  fallar(servicio: string, fallo: Aviso): void {
    this.siguiente(servicio).error(fallo);
  }

  private siguiente(servicio: string): Subject<RespuestaServicio> {
    const [primera, ...resto] = this.abiertas.get(servicio) ?? [];
    if (!primera) throw new Error(`no open request of ${servicio}`);
    this.abiertas.set(servicio, resto);
    return primera;
  }
}
