import { type Observable, forkJoin, map, of } from 'rxjs';
import type { DataService, RespuestaArchivo } from '../data.service';

/**
 * Uploads every file and gives their answers in order once all are in; the first refusal or
 * failure ends it with that answer as the error, so the caller saves nothing.
 */
export function subirTodos(
  data: Pick<DataService, 'guardarArchivo'>,
  archivos: readonly File[],
): Observable<RespuestaArchivo[]> {
  if (!archivos.length) return of([]);
  return forkJoin(
    archivos.map((archivo) =>
      data.guardarArchivo(archivo).pipe(
        map((r) => {
          if (r?.status !== 'success') throw r;
          return r;
        }),
      ),
    ),
  );
}
