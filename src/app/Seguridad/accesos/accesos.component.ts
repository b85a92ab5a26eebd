import { ChangeDetectionStrategy, Component } from '@angular/core';

/** An access entry of the security area. */
export interface Acceso {
  descripcion: string;
  status: unknown;
}

/** The access page: a title over the table of accesses, which no service fills yet. */
@Component({
  selector: 'seguridad-accesos',
  templateUrl: './accesos.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccesosComponent {
  readonly heading = 'Accesos';
  readonly subheading = 'Administración de los accesos.';
  readonly icon = 'pe-7s-users icon-gradient bg-tempting-azure';
  readonly accesos$: Acceso[] = [];
}
