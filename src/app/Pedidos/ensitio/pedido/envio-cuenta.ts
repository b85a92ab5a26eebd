import { Injectable, type OnDestroy, type TemplateRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';
import { preguntar } from '../../../_modals/dialogo-confirmacion/pregunta';
import { Pedido } from '../../../_models';
import { leerPedido } from '../../../_services/pedido/avisos-pedido';
import { lista } from '../../../_services/lectura';
import { ultimaRespuesta } from '../../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../../data.service';

/** The bill as this screen reads it: kept whole, with the keys the record class lacks. */
export type Cuenta = Pedido & Record<string, unknown>;

/**
 * The bill as last read, and its questions and requests, shared by the bill and its requested
 * dishes: one request at a time, so every sending control of the screen waits for the one under
 * way. Provided by the bill's screen; a dialog still open when it closes goes with it.
 */
@Injectable()
export class EnvioCuenta implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly modal = inject(NgbModal);

  private readonly leida = signal<Cuenta>(new Pedido() as Cuenta);
  private readonly enCurso = signal(false);
  private dialogo?: NgbModalRef;
  /** The bill read again: only the latest read counts, and only a bill it returns replaces it. */
  private readonly recarga = ultimaRespuesta();

  constructor() {
    this.recarga.respuestas.pipe(takeUntilDestroyed()).subscribe((respuesta) => {
      const [fresca] = lista<Cuenta>(respuesta);
      if (respuesta?.status === 'success' && fresca) this.cuenta = fresca;
    });
  }

  /** What a request sends is built from this, never from a copy a view holds. */
  get cuenta(): Cuenta {
    return this.leida();
  }

  set cuenta(cuenta: Cuenta) {
    this.leida.set(cuenta);
  }

  /** An action's request is under way. */
  get ocupado(): boolean {
    return this.enCurso();
  }

  /** The bill as the backend holds it now. */
  recargar(): void {
    this.recarga.enviar(leerPedido(this.data, this.cuenta));
  }

  ngOnDestroy(): void {
    this.dialogo?.dismiss();
  }

  /**
   * Opens a dialog (a question text is asked in "Confirmación") and runs `alConfirmar` only when
   * it is confirmed; a dismissal does nothing.
   */
  preguntar(dialogo: TemplateRef<unknown> | string, alConfirmar: () => void): void {
    if (this.ocupado) return;
    this.dialogo =
      typeof dialogo === 'string'
        ? preguntar(this.modal, dialogo)
        : abrirDialogo(this.modal, dialogo);
    this.dialogo.result.then(
      () => alConfirmar(),
      () => undefined,
    );
  }

  /** Sends once; a transport failure is shown and nothing else happens. */
  enviar(servicio: string, data: object, alResponder: (r: RespuestaServicio) => void): void {
    if (this.ocupado) return;
    this.enCurso.set(true);
    this.data
      .pedir(servicio, { data })
      .pipe(finalize(() => this.enCurso.set(false)))
      .subscribe(alResponder);
  }
}
