import type { Aviso, DataService, RespuestaServicio } from '../data.service';

/** An answer's list, or nothing when the answer carries none. */
export function lista<T>(respuesta: RespuestaServicio | null | undefined): T[] {
  return Array.isArray(respuesta?.data) ? (respuesta.data as T[]) : [];
}

/** A read whose answer is applied whatever its status; only a transport failure is shown. */
export function leer(
  data: DataService,
  servicio: string,
  cuerpo: object,
  aplicar: (respuesta: RespuestaServicio) => void,
): void {
  data
    .useService(servicio, cuerpo)
    .subscribe({ next: aplicar, error: (fallo: Aviso) => data.generalAlert(fallo) });
}
