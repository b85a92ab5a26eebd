import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, type Observable, Subject, switchMap } from 'rxjs';
import { DataService, type RespuestaServicio, mostrandoFallo } from '../data.service';

/**
 * A read that may be sent again before its answer: only the answer to the latest request is
 * applied, since an older one arriving late would show what no longer holds. A transport failure
 * of the latest request is shown. `enviar(null)` drops what is pending without sending anything.
 * Call it where `inject` works (a field initializer); it ends with the screen.
 */
export function soloLaUltima<T = RespuestaServicio>(
  aplicar: (respuesta: T) => void,
): (peticion: Observable<T> | null) => void {
  const data = inject(DataService);
  const peticiones = new Subject<Observable<T> | null>();
  peticiones
    .pipe(
      switchMap((peticion) => (peticion ?? EMPTY).pipe(mostrandoFallo<T>(data))),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe(aplicar);
  return (peticion) => peticiones.next(peticion);
}
