import { ChangeDetectionStrategy, Component } from '@angular/core';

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
  readonly heading = 'Usuarios';
  readonly subheading = 'Administración de los usuarios.';
  readonly icon = 'pe-7s-users icon-gradient bg-tempting-azure';
  readonly usuarios$: UsuarioSeguridad[] = [];
}
