import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ColumnaSeguridad } from '../tabla-seguridad/tabla-seguridad.component';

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
  readonly columnas: readonly ColumnaSeguridad<Acceso>[] = [
    { titulo: 'Descripción', valor: (a) => a.descripcion },
    { titulo: 'Permisos', boton: 'Permisos' },
    { titulo: 'Status', valor: (a) => a.status },
  ];
  readonly accesos$: Acceso[] = [];
}
