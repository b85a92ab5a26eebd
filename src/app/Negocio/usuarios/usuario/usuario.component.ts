/*
 * Lets a business edit one staff account and sends the result to the server. The record from the
 * navigation state is adopted into the mainObj$ signal, and form edits, the cropped photo and both
 * pickers go through cambiar, which swaps in a new object. Saving checks that record, derives the
 * one to send and passes it to enviar; deleting asks for confirmation first and uses the same
 * path. While a request is pending, isClicked turns further saves and deletes away. A successful
 * reply leads back to the list, and anything else leaves the form open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import type { Tipo_Usuario, Usuario } from '../../../_models';
import type { CodigoPais } from '../../../_modals/dialogos-editor/country-code-picker-dialog.component';
import { AuthenticationService } from '../../../_services/authentication.service';
import { cuentaAdoptada } from '../../../_services/cuenta/cuenta-adoptada';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { MODULOS, bloqueDeTipo, registroParaGuardar, revisarUsuario } from './usuario.reglas';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';
import { elegirLeido } from '../../../_modals/elegir-de-lista';
import { DialogosUsuarioComponent } from '../../../_modals/dialogos-usuario/dialogos-usuario.component';

const LISTA = '/negocio/usuarios';

/** Creates, changes or deletes one staff account, on a copy of the record the list handed over. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'usuario-acceso',
  templateUrl: './usuario.component.html',
  standalone: false,
})
export class UsuarioComponent {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);

  /**
   * A static query is resolved before the first change detection, so the dialog templates are
   * available as soon as the view's handlers can run.
   */
  @ViewChild(DialogosUsuarioComponent, { static: true })
  private readonly dialogos?: DialogosUsuarioComponent;

  readonly modulos = MODULOS;

  /** The account edited; every change replaces it. */
  readonly mainObj$ = signal<Usuario>(cuentaAdoptada(estadoNavegacion(this.router)));
  /**
   * A plain value read once at construction despite the $ in its name, so bloque does not
   * recompute when the session changes.
   */
  currentUser$ = this.auth.currentUserValue;
  readonly tiposArray$ = signal<Tipo_Usuario[]>([]);
  readonly codigosPaises$ = signal<CodigoPais[]>([]);
  readonly isClicked = signal(false);
  /**
   * Kept so that guardarImagen can close the dialog subirImagen opened.
   */
  private mImagenRef?: NgbModalRef;

  /**
   * Follows the type id in mainObj$, so picking another type switches the block at once without
   * clearing the previous block's values.
   */
  readonly bloque = computed(() =>
    bloqueDeTipo(this.mainObj$().tipo_usuario_id, this.currentUser$?.negocio),
  );

  /** The account with these fields, as a new record. */
  cambiar(cambios: Partial<Usuario>): void {
    // A new object is essential: a signal compares by reference, so mutating the old record would
    // not notify the OnPush view or bloque.
    this.mainObj$.update((u) => ({ ...u, ...cambios }) as Usuario);
  }

  marcarModulo(campo: (typeof MODULOS)[number]['campo'], valor: boolean): void {
    const cambios: Partial<Usuario> = {};
    cambios[campo] = valor;
    this.cambiar(cambios);
  }

  subirImagen(): void {
    // Each opening crops afresh, so "Guardar" never applies an older crop.
    this.recorte.empezar();
    this.mImagenRef = abrirDialogo(this.modal, this.dialogo('mImagen'), { scrollable: true });
  }

  guardarImagen(): void {
    // Without a crop the dialog stays open, so the user can still choose an image.
    if (!this.recorte.croppedImage) {
      this.data.generalAlert({ status: 'error', message: 'Sube una imagen.' });
      return;
    }
    this.cambiar({ foto: this.recorte.croppedImage });
    this.mImagenRef?.close();
  }

  /**
   * The list is read first, then handed to abrir, which fills the signal before opening the dialog
   * so that the template has rows to show. A dismissed dialog or a failed read gives no country,
   * and the account keeps its dial code.
   */
  async getCodigosPaises(): Promise<void> {
    const pais = await elegirLeido<CodigoPais>(this.data, 'get_codigos_paises', {
      abrir: (paises) => {
        this.codigosPaises$.set(paises);
        return abrirDialogo(this.modal, this.dialogo('mCodigosPaises'), { scrollable: true });
      },
    });
    if (pais) this.cambiar({ dial_code: pais.dial_code, country: pais.code });
  }

  async seleccionarTipo(): Promise<void> {
    const tipo = await elegirLeido<Tipo_Usuario>(this.data, 'get_tipos_usuario_negocio', {
      abrir: (tipos) => {
        this.tiposArray$.set(tipos);
        return abrirDialogo(this.modal, this.dialogo('listadoTipos'), { scrollable: true });
      },
      // This picker has always reported its failure with a blocking alert.
      avisar: () => window.alert('Error'),
    });
    // Record and id must change together: bloque and the save rules read the id, while the record
    // carries the description.
    if (tipo) this.cambiar({ tipo_usuario: tipo, tipo_usuario_id: tipo._id });
  }

  /**
   * The order matters: validation runs on the form's record, datos is copied from it, and only
   * then is the form's password cleared. Clearing earlier would send a typed password as no
   * password at all.
   */
  guardar(): void {
    if (this.isClicked()) return;
    const aviso = revisarUsuario(this.mainObj$());
    if (aviso) {
      this.data.generalAlert({ status: 'error', message: aviso });
      return;
    }
    const datos = registroParaGuardar(this.mainObj$(), this.currentUser$?.negocio);
    // What the save fills in shows in the form too; the password leaves it with the request.
    this.cambiar({ comision: datos.comision, negocio_id: datos.negocio_id, contrasena: '' });
    this.enviar('actualizar_usuario_negocio', datos, (r) => r.status === 'success');
  }

  borrar(): void {
    if (this.isClicked()) return;
    // Closing the dialog resolves the promise and sends the delete, whatever value it closes with;
    // dismissing rejects it, and the empty second handler swallows that rejection.
    abrirDialogo(this.modal, this.dialogo('mBorrar'), { scrollable: true }).result.then(
      () => this.enviar('borrar_usuario', this.mainObj$(), (r) => r.status === 'success'),
      () => undefined,
    );
  }

  /**
   * Shared by save and delete; volver decides from the reply whether to return to the list. The
   * reply's message is shown either way, so a refusal with status 'error' alerts and stays on the
   * page.
   */
  private enviar(servicio: string, data: Usuario, volver: (r: RespuestaServicio) => boolean): void {
    // Set before the request starts; finalize resets it on completion as well as on error, so a
    // failed call does not leave the buttons blocked.
    this.isClicked.set(true);
    this.data
      .useService<RespuestaServicio>(servicio, { data })
      .pipe(finalize(() => this.isClicked.set(false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (volver(r)) void this.router.navigate([LISTA]);
        },
        error: this.data.mostrarFallo,
      });
  }

  /** One of the shared dialogs; a component built without its view has none to open. */
  private dialogo(nombre: 'mImagen' | 'mCodigosPaises' | 'listadoTipos' | 'mBorrar') {
    return this.dialogos?.[nombre] as TemplateRef<unknown>;
  }
}
