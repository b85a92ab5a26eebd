import { Component, TemplateRef, ViewChild, inject } from '@angular/core';
import { NgbModal, type NgbDateStruct, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { quitarClavesSecretas } from '../../_services/claves-secretas';
import { DataService, type RespuestaServicio } from '../../data.service';
import { GUARDADO_POR_OTRO, versionGuardada } from '../../_services/editor-registro';
import { lista } from '../../_services/lectura';
import { EDICION } from '../../edition';
import { type ContrasenaNueva, copiarPerfil, revisarContrasena, revisarPerfil } from './perfil';
import { RecorteDeImagen } from '../../_services/recorte-imagen';
import { abrirDialogo } from '../../_modals/abrir-dialogo';

const sinContrasena = (): ContrasenaNueva => ({
  contrasena_actual: '',
  nueva_contrasena: '',
  repetir_contrasena: '',
});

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
})
export class PerfilComponent {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly modal = inject(NgbModal);

  @ViewChild('dialogoContrasena', { static: true })
  private dialogoContrasena!: TemplateRef<unknown>;
  @ViewChild('dialogoImagen', { static: true }) private dialogoImagen!: TemplateRef<unknown>;

  /** The signed-in record as held; the guard opens this screen only with one. */
  private readonly usuario = this.auth.currentUserValue ?? new Usuario();
  currentUser$: Usuario = quitarClavesSecretas(structuredClone(this.usuario));
  /** Typed in the password dialog only; never put on a user record. */
  contrasena: ContrasenaNueva = sinContrasena();
  readonly filasContrasena = FILAS_CONTRASENA;

  readonly fechaMinima: NgbDateStruct = { year: 1930, month: 1, day: 1 };
  readonly avatar = './assets/images/avatars/nophoto.png';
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
  private dialogoContrasenaAbierto?: NgbModalRef;
  private dialogoImagenAbierto?: NgbModalRef;

  regresar(): void {
    this.auth.redireccionarUsuario(this.usuario);
  }

  guardarPerfil(): void {
    const falta = revisarPerfil(this.currentUser$);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    const enviado = structuredClone(this.currentUser$);
    this.data.pedir('actualizar_usuario_perfil', { data: enviado }).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success') {
          this.releerSiGuardadoPorOtro(r);
          return;
        }
        copiarPerfil(enviado, this.usuario);
        this.tomarVersion(r);
        this.auth.setUserNoRedirect(this.usuario);
      },
    });
  }

  abrirCambiarContrasena(): void {
    this.dialogoContrasenaAbierto = abrirDialogo(this.modal, this.dialogoContrasena);
  }

  guardarContrasena(): void {
    const falta = revisarContrasena(this.contrasena);
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    const dialogo = this.dialogoContrasenaAbierto;
    this.data
      .pedir('actualizar_usuario_contrasena', {
        data: { ...this.usuario, ...this.contrasena },
      })
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r.status !== 'success') return;
          dialogo?.close();
          this.contrasena = sinContrasena();
          this.auth.setUserNoRedirect(quitarClavesSecretas(this.usuario));
        },
      });
  }

  subirImagen(): void {
    this.dialogoImagenAbierto = abrirDialogo(this.modal, this.dialogoImagen);
  }

  guardarImagen(): void {
    if (!this.recorte.croppedImage) {
      this.data.generalAlert({ status: 'error', message: 'Sube una imagen.' });
      return;
    }
    const anterior = this.usuario.foto;
    const dialogo = this.dialogoImagenAbierto;
    this.currentUser$.foto = this.recorte.croppedImage;
    this.data
      .pedir('actualizar_foto_usuario', {
        data: { ...this.usuario, foto: this.recorte.croppedImage },
      })
      .subscribe({
        next: (r) => {
          dialogo?.close();
          this.data.generalAlert(r);
          if (r.status !== 'success') {
            this.currentUser$.foto = anterior;
            this.releerSiGuardadoPorOtro(r);
            return;
          }
          this.usuario.foto = this.currentUser$.foto =
            typeof r['foto'] === 'string' ? r['foto'] : anterior;
          this.tomarVersion(r);
          this.auth.setUserNoRedirect(this.usuario);
        },
        // No answer: the dialog stays open with the crop, which is shown but saved nowhere.
      });
  }

  /** The screen stays open: its next save, of either kind, comes from the record as now stored. */
  private tomarVersion(respuesta: RespuestaServicio): void {
    const version = versionGuardada(respuesta);
    if (version !== undefined) this.usuario.version = this.currentUser$.version = version;
  }

  /**
   * Someone else saved the account since it was read: the form stays as typed, and the held
   * record becomes the stored one, which the next visit opens with.
   */
  private releerSiGuardadoPorOtro(respuesta: RespuestaServicio): void {
    if (respuesta?.message !== GUARDADO_POR_OTRO) return;
    this.data.pedir('get_usuario_perfil', {}).subscribe((leido) => {
      const [guardado] = lista<Usuario>(leido);
      if (leido?.status !== 'success' || !guardado || typeof guardado !== 'object') return;
      Object.assign(this.usuario, guardado);
      this.auth.setUserNoRedirect(this.usuario);
    });
  }
}
