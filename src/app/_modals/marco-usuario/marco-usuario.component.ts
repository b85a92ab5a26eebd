import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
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
 * a tap on either only comes out as an event.
 */
@Component({
  selector: 'marco-usuario',
  templateUrl: './marco-usuario.component.html',
  styleUrl: './marco-usuario.component.scss',
  standalone: false,
})
export class MarcoUsuarioComponent {
  @Input({ required: true }) registro!: Usuario;
  /** Puts each text input in an input group behind its picture. */
  @Input({ transform: booleanAttribute }) iconos = false;
  @Input() enviando = false;
  @Output() readonly cambiarFoto = new EventEmitter<void>();
  @Output() readonly pedirCodigo = new EventEmitter<void>();
  @Output() readonly borrar = new EventEmitter<void>();
  @Output() readonly guardar = new EventEmitter<void>();

  readonly filas = FILAS;
}
