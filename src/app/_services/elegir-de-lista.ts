import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { DataService, RespuestaServicio } from '../data.service';
import { lista } from './lectura';

/**
 * A picker of records read on demand: `servicio`'s list is read, handed to `lista` for the dialog
 * and the dialog opened; the entry chosen there goes to `elegido`. A failed read opens nothing.
 */
export function elegirDeLista<T>(
  data: DataService,
  servicio: string,
  o: {
    lista: (registros: T[]) => void;
    abrir: () => NgbModalRef;
    elegido: (registro: T) => void;
    fallo: (fallo: { message?: string } | null | undefined) => void;
  },
): void {
  data.useService<RespuestaServicio<T[]>>(servicio, {}).subscribe({
    next: (r) => {
      o.lista(lista(r));
      o.abrir().result.then(o.elegido, () => undefined);
    },
    error: o.fallo,
  });
}
