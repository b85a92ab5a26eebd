import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';

/** The dialogs a screen has open, so that it can dismiss them all when it closes. */
export class DialogosAbiertos {
  private abiertos: NgbModalRef[] = [];

  /** Keeps `dialogo` until it closes, whichever way. */
  seguir(dialogo: NgbModalRef): NgbModalRef {
    this.abiertos.push(dialogo);
    const quitar = () => (this.abiertos = this.abiertos.filter((d) => d !== dialogo));
    dialogo.result.then(quitar, quitar);
    return dialogo;
  }

  descartarTodos(): void {
    for (const d of this.abiertos) d.dismiss();
  }
}
