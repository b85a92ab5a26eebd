import { Component, TemplateRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import type { Tipo_Usuario, Usuario } from '../../../_models';
import type { CodigoPais } from '../../../_modals/editor-dialogs/country-code-picker-dialog.component';
import { AuthenticationService } from '../../../_services/authentication.service';
import { cuentaAdoptada } from '../../../_services/cuenta/cuenta-adoptada';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { MODULOS, bloqueDeTipo, registroParaGuardar, revisarUsuario } from './usuario.reglas';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';
import { lista } from '../../../_services/lectura';

const LISTA = '/negocio/usuarios';

/** Creates, changes or deletes one staff account, on a copy of the record the list handed over. */
@Component({
  selector: 'usuario-acceso',
  templateUrl: './usuario.component.html',
  styleUrl: './usuario.component.scss',
  standalone: false,
})
export class UsuarioComponent {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);

  @ViewChild('mImagen', { static: true }) private mImagen!: TemplateRef<unknown>;
  @ViewChild('mCodigosPaises', { static: true }) private mCodigosPaises!: TemplateRef<unknown>;
  @ViewChild('listadoTipos', { static: true }) private listadoTipos!: TemplateRef<unknown>;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: TemplateRef<unknown>;

  readonly modulos = MODULOS;

  mainObj$: Usuario = cuentaAdoptada(estadoNavegacion(this.router));
  currentUser$ = this.auth.currentUserValue;
  tiposArray$: Tipo_Usuario[] = [];
  codigosPaises$: CodigoPais[] = [];
  isClicked = false;
  private mImagenRef?: NgbModalRef;

  get bloque() {
    return bloqueDeTipo(this.mainObj$.tipo_usuario_id, this.currentUser$?.negocio);
  }

  subirImagen(): void {
    // Each opening crops afresh, so "Guardar" never applies an older crop.
    this.recorte.empezar();
    this.mImagenRef = abrirDialogo(this.modal, this.mImagen, { scrollable: true });
  }

  guardarImagen(): void {
    if (!this.recorte.croppedImage) {
      this.data.generalAlert({ status: 'error', message: 'Sube una imagen.' });
      return;
    }
    this.mainObj$.foto = this.recorte.croppedImage;
    this.mImagenRef?.close();
  }

  getCodigosPaises(): void {
    this.data.useService<RespuestaServicio<CodigoPais[]>>('get_codigos_paises', {}).subscribe({
      next: (r) => {
        this.codigosPaises$ = lista(r);
        abrirDialogo(this.modal, this.mCodigosPaises, { scrollable: true }).result.then(
          (pais: CodigoPais) => {
            this.mainObj$.dial_code = pais.dial_code;
            this.mainObj$.country = pais.code;
          },
          () => undefined,
        );
      },
      error: this.data.mostrarFallo,
    });
  }

  seleccionarTipo(): void {
    this.data
      .useService<RespuestaServicio<Tipo_Usuario[]>>('get_tipos_usuario_negocio', {})
      .subscribe({
        next: (r) => {
          this.tiposArray$ = lista(r);
          abrirDialogo(this.modal, this.listadoTipos, { scrollable: true }).result.then(
            (tipo: Tipo_Usuario) => {
              this.mainObj$.tipo_usuario = tipo;
              this.mainObj$.tipo_usuario_id = tipo._id;
            },
            () => undefined,
          );
        },
        // This picker has always reported its failure with a blocking alert.
        error: () => window.alert('Error'),
      });
  }

  guardar(): void {
    if (this.isClicked) return;
    const aviso = revisarUsuario(this.mainObj$);
    if (aviso) {
      this.data.generalAlert({ status: 'error', message: aviso });
      return;
    }
    const datos = registroParaGuardar(this.mainObj$, this.currentUser$?.negocio);
    // What the save fills in shows in the form too; the password leaves it with the request.
    this.mainObj$.comision = datos.comision;
    this.mainObj$.negocio_id = datos.negocio_id;
    this.mainObj$.contrasena = '';
    this.enviar('actualizar_usuario_negocio', datos, (r) => r.status === 'success');
  }

  borrar(): void {
    if (this.isClicked) return;
    abrirDialogo(this.modal, this.mBorrar, { scrollable: true }).result.then(
      () => this.enviar('borrar_usuario', this.mainObj$, (r) => r.status === 'success'),
      () => undefined,
    );
  }

  private enviar(servicio: string, data: Usuario, volver: (r: RespuestaServicio) => boolean): void {
    this.isClicked = true;
    this.data
      .useService<RespuestaServicio>(servicio, { data })
      .pipe(finalize(() => (this.isClicked = false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (volver(r)) void this.router.navigate([LISTA]);
        },
        error: this.data.mostrarFallo,
      });
  }
}
