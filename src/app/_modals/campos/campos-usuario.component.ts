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
 * The account rows both user editors open with: name, phone, password and e-mail, each input
 * with the id `usuario-<field>` its label points at. The phone's dial code is the host's to pick:
 * a tap on it comes out as `pedirCodigo`.
 */
@Component({
  selector: 'campos-usuario',
  templateUrl: './campos-usuario.component.html',
  styles: ':host { display: block; }',
  standalone: false,
})
export class CamposUsuarioComponent {
  @Input({ required: true }) registro!: Usuario;
  /** Puts each text input in an input group behind its picture. */
  @Input({ transform: booleanAttribute }) iconos = false;
  @Output() readonly pedirCodigo = new EventEmitter<void>();

  readonly filas = FILAS;
}
