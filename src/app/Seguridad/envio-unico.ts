import { type Signal, inject, signal } from '@angular/core';
import { EMPTY, type Observable, finalize } from 'rxjs';
import { type Comprobacion, primerAviso } from '../_services/cuenta/acceso';
import { DataService } from '../data.service';

/** An account form's sending: its checks first, then one request at a time. */
export interface EnvioUnico {
  /** A request of the form is out: presses meanwhile send nothing. */
  readonly enviando: Signal<boolean>;
  /**
   * The request `pedir` makes, once `forma` passes `comprobaciones`. While another request is out,
   * or once the first failing check is shown, it is an empty observable: nothing is sent.
   */
  enviar<F, R>(
    forma: F,
    comprobaciones: readonly Comprobacion<F>[],
    pedir: () => Observable<R>,
  ): Observable<R>;
}

/** A form's sending (see `EnvioUnico`). Call it where `inject` works (a field initializer). */
export function envioUnico(): EnvioUnico {
  const data = inject(DataService);
  const enviando = signal(false);
  return {
    enviando: enviando.asReadonly(),
    enviar: (forma, comprobaciones, pedir) => {
      if (enviando()) return EMPTY;
      const aviso = primerAviso(forma, comprobaciones);
      if (aviso) {
        data.generalAlert(aviso);
        return EMPTY;
      }
      enviando.set(true);
      return pedir().pipe(finalize(() => enviando.set(false)));
    },
  };
}
