import { ChangeDetectionStrategy, Component, input, model, output, signal } from '@angular/core';

/**
 * The frame of the business's menu lists (its categories, its articles): the list frame with its
 * search opened by "Buscar", whose text is emptied when the field closes, so a closed search
 * never keeps the list filtered. The host lays out its cards and their placeholders.
 */
@Component({
  selector: 'marco-menu',
  template: `<marco-lista
    [heading]="heading()"
    [subheading]="subheading()"
    [icon]="icon()"
    etiquetaAbrir="Buscar"
    [busqueda]="busqueda()"
    (busquedaChange)="busqueda.set($event)"
    [activo]="activo()"
    (activoChange)="alternar($event)"
    propias
    (presionar)="presionar.emit()"
  >
    <ng-content />
  </marco-lista>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MarcoMenuComponent {
  readonly heading = input('');
  readonly subheading = input('');
  readonly icon = input('');
  /** The search text, two-way: `[(busqueda)]`. */
  readonly busqueda = model('');
  readonly presionar = output<void>();

  readonly activo = signal(false);

  alternar(abierta: boolean): void {
    this.activo.set(abierta);
    if (!abierta) this.busqueda.set('');
  }
}
