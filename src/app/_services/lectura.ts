import type { Aviso, DataService, RespuestaServicio } from '../data.service';

/** An answer's list, or nothing when the answer carries none. */
export function lista<T>(respuesta: RespuestaServicio | null | undefined): T[] {
  return Array.isArray(respuesta?.data) ? (respuesta.data as T[]) : [];
}

/**
 * A read whose answer is applied whatever its status; only a transport failure is shown.
 * `alTerminar` runs after either outcome.
 */
export function leer(
  data: DataService,
  servicio: string,
  cuerpo: object,
  aplicar: (respuesta: RespuestaServicio) => void,
  alTerminar: () => void = () => undefined,
): void {
  data.useService(servicio, cuerpo).subscribe({
    next: (respuesta) => {
      aplicar(respuesta);
      alTerminar();
    },
    error: (fallo: Aviso) => {
      data.generalAlert(fallo);
      alTerminar();
    },
  });
}
