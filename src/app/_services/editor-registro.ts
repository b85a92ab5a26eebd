import type { Router } from '@angular/router';
import { finalize } from 'rxjs';
import type { DataService } from '../data.service';

/**
 * A record editor's save or delete: the answer is shown whatever its status and only "success"
 * returns to the list. `ocupado` holds while the request is under way, so the control acts once.
 */
export function enviarYVolver(
  data: DataService,
  router: Router,
  servicio: string,
  registro: unknown,
  lista: string,
  ocupado: (enCurso: boolean) => void,
): void {
  ocupado(true);
  data
    .pedir(servicio, { data: registro })
    .pipe(finalize(() => ocupado(false)))
    .subscribe((respuesta) => {
      data.generalAlert(respuesta);
      if (respuesta?.status === 'success') void router.navigate([lista]);
    });
}
