import { ChangeDetectionStrategy, Component, NgModule, input } from '@angular/core';
import { SharedModule } from '../../shared.module';

/** A column of a security page's table: a value of each row, or a button of that row. */
export interface ColumnaSeguridad<T> {
  titulo: string;
  valor?: (fila: T) => unknown;
  /** The text of a button each row shows in place of a value. */
  boton?: string;
}

/** A page of the security area: its title over a table of its rows. */
@Component({
  selector: 'tabla-seguridad',
  templateUrl: './tabla-seguridad.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TablaSeguridadComponent<T> {
  readonly heading = input.required<string>();
  readonly subheading = input.required<string>();
  readonly icon = input('pe-7s-users icon-gradient bg-tempting-azure');
  readonly columnas = input.required<readonly ColumnaSeguridad<T>[]>();
  readonly filas = input.required<readonly T[]>();
}

@NgModule({
  declarations: [TablaSeguridadComponent],
  imports: [SharedModule],
  exports: [TablaSeguridadComponent],
})
export class TablaSeguridadModule {}
