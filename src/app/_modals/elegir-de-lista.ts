import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Aviso, DataService, RespuestaServicio } from '../data.service';
import { lista } from '../_services/lectura';

/** How a picker of records read on demand opens its dialog and tells a failed read. */
interface Lectura<T> {
  /** The request's body; an empty object when absent. */
  cuerpo?: object;
  /** Opens the dialog on the list read (empty when the answer carries none). */
  abrir: (registros: T[]) => NgbModalRef;
  /** Tells a failed read; the toast when absent. */
  avisar?: (fallo: Aviso) => void;
}

/**
 * A picker of records read afresh at every opening: `servicio`'s list is read and the dialog opened
 * on it. Gives the entry the dialog was closed with; a dismissal or a failed read (which opens
 * nothing) gives undefined.
 */
export function elegirLeido<T>(
  data: DataService,
  servicio: string,
  o: Lectura<T>,
): Promise<T | undefined> {
  return new Promise((resolver) => {
    data.useService<RespuestaServicio<T[]>>(servicio, o.cuerpo ?? {}).subscribe({
      next: (r) => o.abrir(lista<T>(r)).result.then(resolver, () => resolver(undefined)),
      error: (fallo: Aviso) => {
        (o.avisar ?? data.mostrarFallo)(fallo);
        resolver(undefined);
      },
    });
  });
}
