import { signal } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { lista } from '../../_services/lectura';
import type { Aviso, DataService, RespuestaServicio } from '../../data.service';
import type { RepartidorFila } from './lista-repartidores.component';

/** What a driver pick asks once a driver is chosen, and what it does once confirmed. */
export interface PasosEleccion {
  pregunta: (repartidor: RepartidorFila) => string;
  alConfirmar: () => void;
  /** Whether the answer offers a list to pick from; when not, the caller has dealt with it. */
  ofrece?: (respuesta: RespuestaServicio) => boolean;
}

/**
 * The detail's driver picks: a list read on demand, "Seleccione un repartidor", then the
 * "Confirmación" of the driver chosen. The last pick stays, for the request that assigns it.
 */
export class ElegirRepartidor {
  readonly repartidores = signal<RepartidorFila[]>([]);
  readonly elegido = signal<RepartidorFila | null>(null);

  constructor(
    private readonly data: DataService,
    private readonly abrirLista: () => NgbModalRef,
    private readonly confirmar: (pregunta: string, alConfirmar: () => void) => void,
  ) {}

  elegir(servicio: string, cuerpo: object, pasos: PasosEleccion): void {
    this.data.useService(servicio, cuerpo).subscribe({
      next: (respuesta) => {
        if (pasos.ofrece && !pasos.ofrece(respuesta)) return;
        this.repartidores.set(lista<RepartidorFila>(respuesta));
        this.abrirLista().result.then(
          (fila: RepartidorFila | undefined) => {
            if (!fila) return;
            this.elegido.set(fila);
            this.confirmar(pasos.pregunta(fila), pasos.alConfirmar);
          },
          () => undefined,
        );
      },
      // A failed driver list stops the flow with the web view's blocking alert.
      error: (fallo: Aviso) => window.alert(fallo?.message || 'Error'),
    });
  }
}
