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
