import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ColumnaSeguridad } from '../tabla-seguridad/tabla-seguridad.component';

/** A user row of the security area. */
interface UsuarioSeguridad {
  correo: string;
  nombre: string;
  empresa: { descripcion: string }[];
  tipo_usuario: { descripcion: string }[];
  status: unknown;
}

/** The security area's user page: a title over the table of users, which no service fills yet. */
@Component({
  selector: 'seguridad-usuarios',
  templateUrl: './usuarios.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsuariosComponent {
  readonly columnas: readonly ColumnaSeguridad<UsuarioSeguridad>[] = [
    { titulo: 'Correo', valor: (u) => u.correo },
    { titulo: 'Nombre', valor: (u) => u.nombre },
    { titulo: 'Empresa', valor: (u) => u.empresa[0]?.descripcion },
    { titulo: 'Tipo Usuario', valor: (u) => u.tipo_usuario[0]?.descripcion },
    { titulo: 'Status', valor: (u) => u.status },
  ];
  readonly usuarios$: UsuarioSeguridad[] = [];
}
