import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Aviso, DataService, RespuestaServicio } from '../data.service';
import { lista } from '../_services/lectura';

/** How a picker of records read on demand fills, opens and ends its dialog. */
interface Eleccion<T> {
  /** The request's body; an empty object when absent. */
  cuerpo?: object;
  /** Receives the answer's list (empty when it carries none) before the dialog opens. */
  lista: (registros: T[]) => void;
  abrir: () => NgbModalRef;
  /** The entry the dialog was closed with; a dismissal changes nothing. */
  elegido: (registro: T) => void;
  /** A failed read; shown with the toast when absent. */
  fallo?: (fallo: Aviso) => void;
}

/**
 * A picker of records read afresh at every opening: `servicio`'s list is read, handed to the
 * dialog and the dialog opened; the entry chosen there goes to `elegido`. A failed read opens
 * nothing.
 */
export function elegirDeLista<T>(data: DataService, servicio: string, o: Eleccion<T>): void {
  const cuerpo = o.cuerpo ?? {};
  const lectura = o.fallo
    ? data.useService<RespuestaServicio<T[]>>(servicio, cuerpo)
    : data.pedir<RespuestaServicio<T[]>>(servicio, cuerpo);
  lectura.subscribe({
    next: (r) => {
      o.lista(lista<T>(r));
      o.abrir().result.then(o.elegido, () => undefined);
    },
    error: o.fallo,
  });
}
