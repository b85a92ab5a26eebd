import { DOCUMENT, Directive, type OnDestroy, type OnInit, inject, input } from '@angular/core';

/** What a dialog's template receives as its handle (`let-modal`). */
interface Descartable {
  dismiss(motivo?: unknown): void;
}

let siguiente = 0;

/**
 * While its dialog is open, the browser's Back closes the dialog instead of leaving the screen
 * under it (and with it whatever the dialog's form holds). Opening adds a history entry for the
 * same address; Back consumes it and dismisses the dialog; closing the dialog any other way takes
 * the entry out again, so history stays as it was.
 */
@Directive({ selector: '[cerrarConAtras]', standalone: false })
export class CerrarConAtrasDirective implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly marca = `dialogo-${++siguiente}`;
  private abierto = false;

  readonly cerrarConAtras = input.required<Descartable>();

  private readonly alVolver = () => {
    this.abierto = false;
    this.cerrarConAtras().dismiss('atras');
  };

  ngOnInit(): void {
    const historia = this.document.defaultView?.history;
    if (!historia) return;
    // The router's own keys stay in the entry, so it sees the same address and state.
    historia.pushState({ ...(historia.state ?? {}), dialogoAbierto: this.marca }, '');
    this.abierto = true;
    this.document.defaultView!.addEventListener('popstate', this.alVolver, { once: true });
  }

  ngOnDestroy(): void {
    const ventana = this.document.defaultView;
    ventana?.removeEventListener('popstate', this.alVolver);
    // Only while the entry is still the current one: a navigation meanwhile must not be undone.
    if (this.abierto && ventana?.history.state?.dialogoAbierto === this.marca)
      ventana.history.back();
  }
}
