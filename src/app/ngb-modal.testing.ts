import { vi } from 'vitest';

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
