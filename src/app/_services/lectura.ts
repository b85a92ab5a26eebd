import { finalize } from 'rxjs';
import { type DataService, type RespuestaServicio, mostrandoFallo } from '../data.service';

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
  data
    .useService(servicio, cuerpo)
    .pipe(mostrandoFallo(data), finalize(alTerminar))
    .subscribe(aplicar);
}
