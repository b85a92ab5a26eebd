import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

let siguiente = 0;

/**
 * Names the dialog it sits in after this heading; a heading inserted later (the next slide) takes
 * over. Dialogs opened from a template get their window only after the template's nodes exist, so
 * the window is looked up once the page has rendered.
 */
@Directive({ selector: '[tituloDialogo]', standalone: false })
export class TituloDialogoDirective {
  private readonly titulo = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => this.nombrarDialogo());
  }

  private nombrarDialogo(): void {
    const dialogo = this.titulo.closest('[role="dialog"]');
    if (!dialogo) return;
    this.titulo.id ||= `titulo-dialogo-${++siguiente}`;
    dialogo.setAttribute('aria-labelledby', this.titulo.id);
  }
}
