import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The frame of the business's menu lists (its categories, its articles): the list frame with its
 * search opened by "Buscar", whose text is emptied when the field closes, so a closed search
 * never keeps the list filtered. The host lays out its cards and their placeholders.
 */
@Component({
  selector: 'marco-menu',
  template: `<marco-lista
    [heading]="heading"
    [subheading]="subheading"
    [icon]="icon"
    etiquetaAbrir="Buscar"
    [busqueda]="busqueda"
    (busquedaChange)="busquedaChange.emit($event)"
    [activo]="activo"
    (activoChange)="alternar($event)"
    propias
    (presionar)="presionar.emit()"
  >
    <ng-content />
  </marco-lista>`,
  styles: ':host { display: block; }',
  standalone: false,
})
export class MarcoMenuComponent {
  @Input() heading = '';
  @Input() subheading = '';
  @Input() icon = '';
  /** The search text, two-way: `[(busqueda)]`. */
  @Input() busqueda = '';
  @Output() readonly busquedaChange = new EventEmitter<string>();
  @Output() readonly presionar = new EventEmitter<void>();

  activo = false;

  alternar(abierta: boolean): void {
    this.activo = abierta;
    if (!abierta) this.busquedaChange.emit('');
  }
}
