import {
  Injectable,
  InjectionToken,
  Injector,
  type ProviderToken,
  type TemplateRef,
  type Type,
  inject,
} from '@angular/core';
import type { NgbModal, NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { abrirDialogo } from '../_modals/abrir-dialogo';

/** Fetches ng-bootstrap's dialog code and hands over its service's class. */
export const CARGAR_DIALOGOS = new InjectionToken<() => Promise<ProviderToken<NgbModal>>>(
  'CARGAR_DIALOGOS',
  {
    providedIn: 'root',
    factory: () => () => import('@ng-bootstrap/ng-bootstrap/modal').then((m) => m.NgbModal),
  },
);

/** What an opener keeps of a dialog opened with `Dialogos.abrir`: its result and its two ways out. */
export interface DialogoAbierto {
  /** Settles as the dialog's own result does: closed resolves it, dismissed rejects it. */
  readonly result: Promise<unknown>;
  close(valor?: unknown): void;
  dismiss(motivo?: unknown): void;
}

/**
 * The dialogs' service for the root component, the frames and the screens a visit starts on,
 * fetched when the first dialog opens: ng-bootstrap's dialog code, and the positioning library its
 * shared helpers import, stay out of the start. Other screens import NgbModal as usual; it is the
 * same service.
 */
@Injectable({ providedIn: 'root' })
export class Dialogos {
  private readonly injector = inject(Injector);
  private readonly cargarCodigo = inject(CARGAR_DIALOGOS);
  private modal?: NgbModal;
  private cargando?: Promise<NgbModal>;

  /** Runs `usar` with the dialogs' service: at once when it is in, else when it arrives, in order. */
  con(usar: (modal: NgbModal) => void): void {
    if (this.modal) return usar(this.modal);
    this.cargar().then(usar, (error: unknown) => console.error(error));
  }

  /** Fetches the dialogs' code ahead of the first dialog, so that it opens without waiting. */
  preparar(): void {
    this.cargar().catch(() => undefined);
  }

  /**
   * Opens a dialog as soon as its code is in. Closed or dismissed before that, it never shows and
   * its result settles at once; when the code cannot be fetched (offline), the result is rejected
   * as a dismissal is. A dismissal needs no handler from the opener. It opens as `abrirDialogo`
   * opens every dialog, so focus goes back to its opener once it closes.
   */
  abrir(
    contenido: TemplateRef<unknown> | Type<unknown>,
    opciones: NgbModalOptions = {},
  ): DialogoAbierto {
    let ref: NgbModalRef | undefined;
    let terminado = false;
    let cerrar!: (valor: unknown) => void;
    let descartar!: (motivo: unknown) => void;
    const result = new Promise<unknown>((si, no) => ((cerrar = si), (descartar = no)));
    result.catch(() => undefined);
    const antes = (fin: () => void) => {
      if (terminado) return;
      terminado = true;
      fin();
    };
    const abrir = (modal: NgbModal) => {
      if (terminado) return;
      ref = abrirDialogo(modal, contenido, opciones);
      ref.result.then(cerrar, descartar);
    };
    if (this.modal) abrir(this.modal);
    else this.cargar().then(abrir, (error: unknown) => antes(() => descartar(error)));
    return {
      result,
      close: (valor) => (ref ? ref.close(valor) : antes(() => cerrar(valor))),
      dismiss: (motivo) => (ref ? ref.dismiss(motivo) : antes(() => descartar(motivo))),
    };
  }

  /** The dialogs' service, fetched once; a failed fetch (offline) is tried again by the next use. */
  private cargar(): Promise<NgbModal> {
    if (this.modal) return Promise.resolve(this.modal);
    this.cargando ??= this.cargarCodigo().then(
      (clase) => (this.modal = this.injector.get(clase)),
      (error: unknown) => {
        this.cargando = undefined;
        throw error;
      },
    );
    return this.cargando;
  }
}
