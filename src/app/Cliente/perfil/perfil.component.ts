/*
 * Backs the profile screen's template and leaves the work behind its buttons to EstadoPerfil,
 * which the component provides itself, so every instance has its own state. What stays here is
 * what needs the view: the two dialog templates, the handles of the dialogs once opened, and the
 * fixed tables the template can loop over. A dialog is opened first and its handle kept; the save
 * that follows passes that handle to the state.
 */
import { ChangeDetectionStrategy, Component, TemplateRef, inject, viewChild } from '@angular/core';
import { NgbModal, type NgbDateStruct, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { EDICION } from '../../edition';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { EstadoPerfil } from './estado-perfil';

/** The password dialog's fields, in order. */
const FILAS_CONTRASENA = [
  {
    campo: 'contrasena_actual',
    id: 'contrasena-actual',
    etiqueta: 'Contraseña actual',
    autocomplete: 'current-password',
  },
  {
    campo: 'nueva_contrasena',
    id: 'contrasena-nueva',
    etiqueta: 'Nueva contraseña',
    autocomplete: 'new-password',
  },
  {
    campo: 'repetir_contrasena',
    id: 'contrasena-repetir',
    etiqueta: 'Repite tu nueva contraseña',
    autocomplete: 'new-password',
  },
] as const;

/**
 * Every signed-in user's own data: name, e-mail, phone with its dialling code, birth date,
 * password and photo. The form edits a copy; the signed-in record takes the saved fields only
 * once the backend has accepted them.
 */
@Component({
  selector: 'perfil-acceso',
  templateUrl: './perfil.component.html',
  styleUrl: './perfil.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EstadoPerfil],
})
export class PerfilComponent {
  readonly estado = inject(EstadoPerfil);
  /**
   * Field initialisers run from top to bottom, so this has to stay below `estado`.
   */
  readonly recorte = this.estado.recorte;
  private readonly modal = inject(NgbModal);

  /**
   * A required view query throws when read before the view exists, so it is read only inside the
   * methods that open a dialog.
   */
  private readonly dialogoContrasena =
    viewChild.required<TemplateRef<unknown>>('dialogoContrasena');
  private readonly dialogoImagen = viewChild.required<TemplateRef<unknown>>('dialogoImagen');

  readonly filasContrasena = FILAS_CONTRASENA;
  readonly fechaMinima: NgbDateStruct = { year: 1930, month: 1, day: 1 };
  readonly avatar = './assets/images/avatars/nophoto.png';
  /**
   * Has to come before `filasPerfil`, whose initialiser reads two of these paths.
   */
  readonly iconos = {
    persona: EDICION.imageFolder + 'icon_persona.png',
    correo: EDICION.imageFolder + 'icon_correo.png',
    candado: EDICION.imageFolder + 'icon_candado.png',
    calendario: EDICION.imageFolder + 'icon_calendario.png',
  };
  /** The rows above the phone, each with its picture at the start. */
  readonly filasPerfil = [
    {
      campo: 'nombre',
      id: 'perfil-nombre',
      etiqueta: 'Nombre completo',
      tipo: 'text',
      icono: this.iconos.persona,
    },
    {
      campo: 'correo',
      id: 'perfil-correo',
      etiqueta: 'Correo electrónico',
      tipo: 'email',
      icono: this.iconos.correo,
    },
  ] as const;
  /**
   * Undefined until the first opening; a later opening replaces it, and closing a dialog does not
   * clear it here.
   */
  private dialogoContrasenaAbierto?: NgbModalRef;
  private dialogoImagenAbierto?: NgbModalRef;

  regresar(): void {
    this.estado.regresar();
  }

  guardarPerfil(): void {
    this.estado.guardarPerfil();
  }

  abrirCambiarContrasena(): void {
    this.dialogoContrasenaAbierto = abrirDialogo(this.modal, this.dialogoContrasena());
  }

  /**
   * Hands over the handle as it stands, which is undefined if no password dialog was opened.
   */
  guardarContrasena(): void {
    this.estado.guardarContrasena(this.dialogoContrasenaAbierto);
  }

  subirImagen(): void {
    this.dialogoImagenAbierto = abrirDialogo(this.modal, this.dialogoImagen());
  }

  guardarImagen(): void {
    this.estado.guardarImagen(this.dialogoImagenAbierto);
  }
}
