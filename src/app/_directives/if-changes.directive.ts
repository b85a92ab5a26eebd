import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/** Shows its block and builds it afresh, dropping the state inside, whenever the bound value changes. */
@Directive({ selector: '[ifChanges]', standalone: false })
export class IfChangesDirective {
  private readonly template = inject(TemplateRef);
  private readonly contenedor = inject(ViewContainerRef);
  private construido = false;
  private ultimo: unknown;

  @Input() set ifChanges(valor: unknown) {
    if (this.construido && Object.is(valor, this.ultimo)) return;
    this.contenedor.clear();
    this.contenedor.createEmbeddedView(this.template);
    this.construido = true;
    this.ultimo = valor;
  }
}
