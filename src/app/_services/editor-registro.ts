import type { Router } from '@angular/router';
import { Observable, finalize } from 'rxjs';
import type { DataService } from '../data.service';

/**
 * A record editor's save or delete: the answer is shown whatever its status and only "success"
 * returns to the list (`volver`: its route, or the way back when it takes state along). The
 * stream tells whether the request is under way: true when it starts, false when it ends, so
 * the screen's control acts once. Nothing is sent until it is subscribed.
 */
export function enviarRegistro(
  data: DataService,
  router: Router,
  servicio: string,
  registro: unknown,
  volver: string | (() => void),
  /** What the body carries beside the record. */
  junto: object = {},
): Observable<boolean> {
  return new Observable<boolean>((enCurso) => {
    enCurso.next(true);
    return data
      .pedir(servicio, { ...junto, data: registro })
      .pipe(
        finalize(() => {
          enCurso.next(false);
          enCurso.complete();
        }),
      )
      .subscribe((respuesta) => {
        data.generalAlert(respuesta);
        if (respuesta?.status !== 'success') return;
        if (typeof volver === 'string') void router.navigate([volver]);
        else volver();
      });
  });
}

/** `enviarRegistro` for a screen that hears the under-way state through a function. */
export function enviarYVolver(
  data: DataService,
  router: Router,
  servicio: string,
  registro: unknown,
  volver: string | (() => void),
  ocupado: (enCurso: boolean) => void,
  junto: object = {},
): void {
  enviarRegistro(data, router, servicio, registro, volver, junto).subscribe(ocupado);
}

/** The backend's refusal of a save edited from an older copy than the one it holds. */
export const GUARDADO_POR_OTRO =
  'Alguien más guardó este registro mientras lo editabas; ábrelo de nuevo para ver sus cambios.';

/**
 * The version the backend gave the record a save answered with, for a screen that stays open
 * and may save again: its next save must come from the copy as now stored. Undefined when the
 * answer carries none.
 */
export function versionGuardada(
  respuesta: { data?: unknown } | null | undefined,
): number | undefined {
  const data = respuesta?.data;
  const registro = Array.isArray(data) ? data[0] : data;
  const version =
    registro && typeof registro === 'object'
      ? (registro as { version?: unknown }).version
      : undefined;
  return typeof version === 'number' ? version : undefined;
}
