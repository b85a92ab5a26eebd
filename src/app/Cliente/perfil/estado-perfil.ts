import { Injectable, computed, inject, signal } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { quitarClavesSecretas } from '../../_services/claves-secretas';
import { GUARDADO_POR_OTRO, versionGuardada } from '../../_services/editor-registro';
import { lista } from '../../_services/lectura';
import { RecorteDeImagen } from '../../_services/recorte-imagen';
import { conCambios } from '../../_services/registro-nuevo';
import { DataService, type RespuestaServicio } from '../../data.service';
import { type ContrasenaNueva, camposPerfil, revisarContrasena, revisarPerfil } from './perfil';

const sinContrasena = (): ContrasenaNueva => ({
  contrasena_actual: '',
  nueva_contrasena: '',
  repetir_contrasena: '',
});

/**
 * The profile screen's state: the form is a copy of the signed-in record, replaced with every
 * change; the session's record takes the saved fields, as a new record, only once the backend
 * has accepted them.
 */
@Injectable()
export class EstadoPerfil {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  readonly recorte = new RecorteDeImagen();

  /** The signed-in record as held; the guard opens this screen only with one. */
  readonly usuario = computed(() => this.auth.usuario() ?? new Usuario());
  /** What the form shows and a save sends; no password key on it. */
  readonly formulario = signal<Usuario>(quitarClavesSecretas(structuredClone(this.usuario())));
  /** Typed in the password dialog only; never put on a user record. */
  readonly contrasena = signal<ContrasenaNueva>(sinContrasena());

  /** The form with these fields, as a new copy. */
  cambiar(cambios: Partial<Usuario>): void {
    this.formulario.update((f) => conCambios(f, cambios));
  }

  cambiarCampo(campo: 'nombre' | 'correo', valor: string): void {
    this.cambiar({ [campo]: valor });
  }

  cambiarContrasena(campo: keyof ContrasenaNueva, valor: string): void {
    this.contrasena.update((c) => ({ ...c, [campo]: valor }));
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.usuario());
  }

  guardarPerfil(): void {
    const falta = revisarPerfil(this.formulario());
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    const enviado = structuredClone(this.formulario());
    this.data.pedir('actualizar_usuario_perfil', { data: enviado }).subscribe((r) => {
      this.data.generalAlert(r);
      if (r.status !== 'success') {
        this.releerSiGuardadoPorOtro(r);
        return;
      }
      const version = this.tomarVersion(r);
      this.auth.actualizarUsuario({ ...camposPerfil(enviado), ...version });
    });
  }

  /** Sends the typed password; a saved one closes `dialogo` and is forgotten. */
  guardarContrasena(dialogo?: NgbModalRef): void {
    const falta = revisarContrasena(this.contrasena());
    if (falta) {
      this.data.generalAlert({ status: 'error', message: falta });
      return;
    }
    this.data
      .pedir('actualizar_usuario_contrasena', {
        data: { ...this.usuario(), ...this.contrasena() },
      })
      .subscribe((r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success') return;
        dialogo?.close();
        this.contrasena.set(sinContrasena());
        this.auth.setUserNoRedirect(quitarClavesSecretas(conCambios(this.usuario())));
      });
  }

  /**
   * Sends the crop; `dialogo` closes with the answer. The form shows the crop meanwhile, and
   * the stored picture or the previous one once answered. No answer: the dialog stays open with
   * the crop, which is shown but saved nowhere.
   */
  guardarImagen(dialogo?: NgbModalRef): void {
    const foto = this.recorte.croppedImage;
    if (!foto) {
      this.data.generalAlert({ status: 'error', message: 'Sube una imagen.' });
      return;
    }
    const anterior = this.usuario().foto;
    this.cambiar({ foto });
    this.data
      .pedir('actualizar_foto_usuario', { data: { ...this.usuario(), foto } })
      .subscribe((r) => {
        dialogo?.close();
        this.data.generalAlert(r);
        if (r.status !== 'success') {
          this.cambiar({ foto: anterior });
          this.releerSiGuardadoPorOtro(r);
          return;
        }
        const guardada = typeof r['foto'] === 'string' ? r['foto'] : anterior;
        this.cambiar({ foto: guardada });
        this.auth.actualizarUsuario({ foto: guardada, ...this.tomarVersion(r) });
      });
  }

  /**
   * The screen stays open: its next save, of either kind, comes with the version the answer
   * gave, which the form takes here and the held record with the saved fields.
   */
  private tomarVersion(respuesta: RespuestaServicio): Partial<Usuario> {
    const version = versionGuardada(respuesta);
    if (version === undefined) return {};
    this.cambiar({ version });
    return { version };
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
      this.auth.actualizarUsuario(guardado);
    });
  }
}
