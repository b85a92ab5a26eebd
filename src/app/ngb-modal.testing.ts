import { inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { vi } from 'vitest';
import { Dialogos } from './_services/dialogos';

/** A dialog the screen opened: the test closes it with a value or dismisses it. */
export interface DialogoFalso {
  close: (valor?: unknown) => void;
  dismiss: () => void;
  result: Promise<unknown>;
}

/**
 * A stand-in for NgbModal in unit tests: `{ provide: NgbModal, useValue: new NgbModalFalso() }`.
 * It keeps every dialog opened, in order.
 */
export class NgbModalFalso {
  readonly dialogos: DialogoFalso[] = [];

  open(): DialogoFalso {
    let cerrar!: (valor?: unknown) => void;
    let descartar!: () => void;
    const result = new Promise((si, no) => ((cerrar = si), (descartar = no)));
    const dialogo = {
      close: vi.fn((valor?: unknown) => cerrar(valor)),
      dismiss: vi.fn(() => descartar()),
      result,
    };
    this.dialogos.push(dialogo);
    return dialogo;
  }
}

/** Dialogs that open at once, as in a run whose dialog code has already arrived. */
export const DIALOGOS_INMEDIATOS = {
  provide: Dialogos,
  useFactory: () => {
    const modal = inject(NgbModal);
    return { con: (usar: (m: NgbModal) => void) => usar(modal) };
  },
};
