import { Injectable, Injector, inject } from '@angular/core';
import type { NgbModal } from '@ng-bootstrap/ng-bootstrap';

/**
 * The dialogs' service for the root component and the frames, fetched when the first dialog
 * opens: ng-bootstrap's dialog code, and the positioning library its shared helpers import, stay
 * out of the start. Screens import NgbModal as usual; it is the same service.
 */
@Injectable({ providedIn: 'root' })
export class Dialogos {
  private readonly injector = inject(Injector);
  private modal?: NgbModal;
  private cargando?: Promise<NgbModal>;

  /** Runs `usar` with the dialogs' service: at once when it is in, else when it arrives, in order. */
  con(usar: (modal: NgbModal) => void): void {
    if (this.modal) return usar(this.modal);
    this.cargando ??= import('@ng-bootstrap/ng-bootstrap/modal').then(
      (m) => (this.modal = this.injector.get(m.NgbModal)),
    );
    this.cargando.then(usar).catch((error) => {
      // A failed fetch (offline) is tried again by the next dialog.
      this.cargando = undefined;
      console.error(error);
    });
  }
}
