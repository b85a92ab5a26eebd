import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { DataService, RespuestaServicio } from '../data.service';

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
      o.lista(Array.isArray(r?.data) ? r.data : []);
      o.abrir().result.then(o.elegido, () => undefined);
    },
    error: o.fallo,
  });
}
