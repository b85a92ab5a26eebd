import { ApplicationRef, type EmbeddedViewRef, TemplateRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { vi } from 'vitest';
import { Dialogos } from './_services/dialogos';

/** A dialog the screen opened: the test closes it with a value or dismisses it. */
export interface DialogoFalso {
  close: (valor?: unknown) => void;
  dismiss: () => void;
  result: Promise<unknown>;
  /** What was opened (a template or a component) and how. */
  contenido: unknown;
  opciones: unknown;
  /** For a dialog opened with a component: the bare object its opener fills in. */
  componentInstance?: Record<string, unknown>;
  /** Open until the screen (or the test) closes or dismisses it. */
  estado: 'abierto' | 'cerrado' | 'descartado';
  /** The template drawn into the page, with NgbModalDibujado. */
  vista?: EmbeddedViewRef<unknown>;
}

/**
 * A stand-in for NgbModal in unit tests: `{ provide: NgbModal, useValue: new NgbModalFalso() }`.
 * It keeps every dialog opened, in order.
 */
export class NgbModalFalso {
  readonly dialogos: DialogoFalso[] = [];
  /**
   * Answers each dialog as it opens (`(d) => d.close(true)`, `(d) => d.dismiss()`), for a test
   * whose person accepts or leaves every dialog at once; unset, dialogs stay open for the test.
   */
  alAbrir?: (dialogo: DialogoFalso) => void;

  open(contenido?: unknown, opciones?: unknown): DialogoFalso {
    let cerrar!: (valor?: unknown) => void;
    let descartar!: () => void;
    const result = new Promise((si, no) => ((cerrar = si), (descartar = no)));
    const dialogo: DialogoFalso = {
      close: vi.fn((valor?: unknown) => {
        dialogo.estado = 'cerrado';
        cerrar(valor);
      }),
      dismiss: vi.fn(() => {
        dialogo.estado = 'descartado';
        descartar();
      }),
      result,
      contenido,
      opciones,
      componentInstance: typeof contenido === 'function' ? {} : undefined,
      estado: 'abierto',
    };
    this.preparar(dialogo);
    this.dialogos.push(dialogo);
    this.alAbrir?.(dialogo);
    return dialogo;
  }

  /** Runs on each dialog before it is kept and answered; a subclass adds to it here. */
  protected preparar(_dialogo: DialogoFalso): void {
    // nothing by default
  }
}

/**
 * NgbModalFalso that draws each dialog opened with a template into the page (in a `role=dialog`
 * box, the template's `$implicit` being the dialog) until it is closed or dismissed, so a test
 * reads and presses what the person would.
 */
export class NgbModalDibujado extends NgbModalFalso {
  protected override preparar(dialogo: DialogoFalso): void {
    if (!(dialogo.contenido instanceof TemplateRef)) return;
    const app = TestBed.inject(ApplicationRef);
    const vista = (dialogo.contenido as TemplateRef<unknown>).createEmbeddedView({
      $implicit: dialogo,
    });
    const quitar = () => {
      app.detachView(vista);
      vista.destroy();
    };
    const { close, dismiss } = dialogo;
    dialogo.close = vi.fn((valor?: unknown) => (quitar(), close(valor)));
    dialogo.dismiss = vi.fn(() => (quitar(), dismiss()));
    dialogo.vista = vista;
    app.attachView(vista);
    const caja = document.createElement('div');
    caja.setAttribute('role', 'dialog');
    caja.append(...(vista.rootNodes as Node[]));
    document.body.append(caja);
    vista.onDestroy(() => caja.remove());
    vista.detectChanges();
  }
}

/**
 * Dialogs that open at once, as in a run whose dialog code has already arrived, through the NgbModal
 * the test provides (the real one or a stand-in above).
 */
export const DIALOGOS_INMEDIATOS = {
  provide: Dialogos,
  useFactory: (): Pick<Dialogos, 'con' | 'preparar' | 'abrir'> => {
    const modal = inject(NgbModal);
    return {
      con: (usar) => usar(modal),
      preparar: () => undefined,
      abrir: (contenido, opciones) => {
        const dialogo = modal.open(contenido, opciones);
        dialogo.result.catch(() => undefined);
        return dialogo;
      },
    };
  },
};
