import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  input,
  model,
  output,
} from '@angular/core';
import type { Usuario } from '../../_models';

type CampoUsuario = 'nombre' | 'telefono' | 'contrasena' | 'correo';

interface FilaUsuario {
  campo: CampoUsuario;
  etiqueta: string;
  /** The picture the platform's editor puts before the input. */
  icono: string;
  tipo?: 'password';
  autocomplete?: 'new-password';
}

const FILAS: readonly FilaUsuario[] = [
  { campo: 'nombre', etiqueta: 'Nombre', icono: 'bi-person' },
  { campo: 'telefono', etiqueta: 'Teléfono', icono: '' },
  {
    campo: 'contrasena',
    etiqueta: 'Contraseña',
    icono: 'bi-lock',
    tipo: 'password',
    autocomplete: 'new-password',
  },
  { campo: 'correo', etiqueta: 'Correo', icono: 'bi-envelope' },
];

/**
 * The card both user editors are: the photo, the account rows (name, phone, password, e-mail,
 * each input with the id `usuario-<field>` its label points at), what the host projects, and the
 * "Borrar"/"Actualizar" bar. The photo's crop and the phone's dial code are the host's to pick:
 * a tap on either only comes out as an event. What is typed comes back as a new record through
 * `[(registro)]`.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'marco-usuario',
  templateUrl: './marco-usuario.component.html',
  styleUrl: './marco-usuario.component.scss',
  standalone: false,
})
export class MarcoUsuarioComponent {
  readonly registro = model.required<Usuario>();
  /** Puts each text input in an input group behind its picture. */
  readonly iconos = input(false, { transform: booleanAttribute });
  readonly enviando = input(false);
  readonly cambiarFoto = output<void>();
  readonly pedirCodigo = output<void>();
  readonly borrar = output<void>();
  readonly guardar = output<void>();

  readonly filas = FILAS;

  escribir(campo: CampoUsuario, valor: string): void {
    this.registro.set({ ...this.registro(), [campo]: valor });
  }
}
