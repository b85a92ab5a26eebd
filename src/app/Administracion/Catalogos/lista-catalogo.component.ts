import {
  ChangeDetectionStrategy,
  Component,
  NgModule,
  TemplateRef,
  booleanAttribute,
  contentChild,
  input,
  output,
  signal,
} from '@angular/core';
import { SharedModule } from '../../shared.module';

/**
 * The frame of the catalog drill-down's lists: the title, the list bar, and a card for each record
 * whose name holds the text searched. The screen gives the card as the template it projects, whose
 * context is the record.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'lista-catalogo',
  templateUrl: './lista-catalogo.component.html',
  standalone: false,
})
export class ListaCatalogoComponent<T> {
  readonly heading = input.required<string>();
  readonly subheading = input.required<string>();
  /** Undefined until the first answer. */
  readonly registros = input<T[] | undefined>();
  readonly cargando = input(false);
  readonly rejilla = input(false, { transform: booleanAttribute });
  readonly altoEsqueleto = input('4.5rem');
  /** "Crear nuevo". */
  readonly presionar = output<void>();

  readonly busqueda = signal('');
  readonly activo = signal(false);
  protected readonly tarjeta = contentChild.required(TemplateRef);
}

@NgModule({
  declarations: [ListaCatalogoComponent],
  imports: [SharedModule],
  exports: [ListaCatalogoComponent],
})
export class ListaCatalogoModule {}
