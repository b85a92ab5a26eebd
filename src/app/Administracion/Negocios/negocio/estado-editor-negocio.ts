import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Configuracion, Negocio, type Usuario } from '../../../_models';
import { elegirLeido } from '../../../_modals/elegir-de-lista';
import { AuthenticationService } from '../../../_services/authentication.service';
import { quitarClavesSecretas } from '../../../_services/claves-secretas';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import {
  GUARDADO_POR_OTRO,
  enviarRegistro,
  versionGuardada,
} from '../../../_services/editor-registro';
import { registroAdoptado } from '../../../_services/estado-navegacion';
import { lista } from '../../../_services/lectura';
import { conCategoria, nombreElegido } from '../../../_services/negocio/categoria-negocio';
import { DocumentosEnEdicion } from '../../../_services/negocio/documentos-negocio';
import { falta } from '../../../_services/negocio/falta';
import { guardarNegocioDelUsuario } from '../../../_services/negocio/negocio-del-usuario';
import type { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';
import { DataService, type RespuestaServicio } from '../../../data.service';
import { EDICION } from '../../../edition';
import { avisoNegocio, revisarNegocio } from './revisar-negocio';

export const LISTA_NEGOCIOS = '/administracion/negocios';

/**
 * The business editor's state: the copy of the business being edited, what was read beside it,
 * and its commands. The form's fields write into the copy as typed; a pick, a stored picture or
 * a saved version replaces it, so whatever reads it hears of the change.
 */
@Injectable()
export class EstadoEditorNegocio {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  readonly currentUser$: Usuario | null = this.auth.currentUserValue;
  private readonly router = inject(Router);
  private readonly configuraciones = inject(ConfiguracionService);

  readonly isAdmin = this.currentUser$?.tipo_usuario_id === TipoUsuarioId.ADMINISTRADOR;
  readonly registro = signal<Negocio>(registroAdoptado(this.router, () => new Negocio()));
  readonly configuracion$ = signal(new Configuracion());
  readonly tipoImagen$ = signal(2);
  /** The open tab: 1 company data, 2 further data. */
  readonly pestana = signal(1);
  readonly isClicked = signal(false);
  readonly enviandoLogo = signal(false);
  readonly borrando = signal(false);
  readonly documentos = new DocumentosEnEdicion(() => this.registro());

  readonly aviso = computed(() => avisoNegocio(this.registro()));
  readonly textoAdministrador = computed(() =>
    nombreElegido(this.registro().usuario_id, this.registro().usuario),
  );
  readonly textoCategoria = computed(() =>
    nombreElegido(this.registro().categoria_id, this.registro().categoria),
  );
  readonly moneda = computed(() => this.configuracion$().tipo_de_moneda?.descripcion ?? '');

  /** False, after sending the person back to the list, when no stored business was handed. */
  abrir(): boolean {
    if (!this.registro()._id) {
      void this.router.navigate([LISTA_NEGOCIOS]);
      return false;
    }
    if (falta(this.registro().banner_image))
      this.cambiar({ banner_image: EDICION.imageFolder + 'background_negocio.png' });
    this.configuraciones.leer().subscribe((c) => this.configuracion$.set(c));
    return true;
  }

  /** Sends the crop as the logo; `dialogo` closes once it is stored, a refusal restores it. */
  guardarImagen(recorte: RecorteDeImagen, dialogo: NgbModalRef | undefined): void {
    if (this.enviandoLogo()) return;
    const foto = recorte.exigido((aviso) => this.data.generalAlert(aviso));
    if (!foto) return;
    const anterior = this.registro().foto;
    this.cambiar({ foto });
    this.enviandoLogo.set(true);
    this.data
      .useService<RespuestaServicio & { foto?: string }>('actualizar_logo', {
        data: this.registro(),
      })
      .pipe(finalize(() => this.enviandoLogo.set(false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r?.status !== 'success') {
            this.cambiar({ foto: anterior });
            return;
          }
          // The stored file's address, so a later save sends no picture inline.
          if (typeof r.foto === 'string' && r.foto) this.cambiar({ foto: r.foto });
          dialogo?.close();
        },
        error: (fallo) => {
          this.cambiar({ foto: anterior });
          this.data.mostrarFallo(fallo);
        },
      });
  }

  async seleccionarAdministrador(abrir: (usuarios: Usuario[]) => NgbModalRef): Promise<void> {
    const avisar = () => window.alert('Error');
    const usuario = await elegirLeido<Usuario>(this.data, 'get_usuarios', { abrir, avisar });
    if (usuario)
      this.cambiar({ usuario: quitarClavesSecretas({ ...usuario }), usuario_id: usuario._id });
  }

  async seleccionarCategoria(abrir: (categorias: Categoria[]) => NgbModalRef): Promise<void> {
    const avisar = () => window.alert('Error');
    const categoria = await elegirLeido<Categoria>(this.data, 'get_categorias', { abrir, avisar });
    if (categoria) this.registro.update((r) => conCategoria(r, categoria));
  }

  /** Deletes once `pregunta` is accepted; only "success" returns to the list. */
  borrar(pregunta: NgbModalRef): void {
    pregunta.result.then(
      () => {
        if (this.borrando()) return;
        const envio = enviarRegistro(
          this.data,
          this.router,
          'borrar_negocio',
          this.registro(),
          LISTA_NEGOCIOS,
        );
        envio.subscribe(this.borrando.set);
      },
      () => undefined,
    );
  }

  /** The checks, then every chosen document uploaded and waited for, then the record sent. */
  verificarGuardado(): void {
    if (this.isClicked()) return;
    const admin = this.isAdmin;
    this.documentos.guardar(this.data, {
      mensaje: revisarNegocio(this.registro(), this.configuracion$(), admin),
      enCurso: this.isClicked.set,
      guardado: (respuesta, registro) => this.alGuardar(respuesta, registro, admin),
    });
  }

  private alGuardar(respuesta: RespuestaServicio, registro: Negocio, admin: boolean): void {
    this.data.generalAlert(respuesta);
    if (respuesta?.status !== 'success') {
      // The held copy is older than the stored record: the form stays as typed, and the copy
      // "Mi comercio" opens from next is the stored one.
      if (!admin && respuesta?.message === GUARDADO_POR_OTRO) this.releerNegocioDelUsuario();
      return;
    }
    if (admin) {
      void this.router.navigate([LISTA_NEGOCIOS]);
      return;
    }
    // The screen stays open: its next save comes from the record as now stored.
    const version = versionGuardada(respuesta);
    if (version !== undefined) {
      registro.version = version;
      this.cambiar({ version });
    }
    guardarNegocioDelUsuario(this.auth, registro, this.currentUser$);
  }

  private releerNegocioDelUsuario(): void {
    this.data
      .useService<RespuestaServicio<Negocio[]>>('get_negocio_by_id', {
        data: { _id: this.registro()._id },
      })
      .subscribe((r) => {
        const [negocio] = lista(r);
        if (negocio && typeof negocio === 'object')
          guardarNegocioDelUsuario(this.auth, negocio, this.currentUser$, { abrirInicio: false });
      });
  }

  /** A new record with these fields, the rest as they stand (typed edits included). */
  private cambiar(cambios: Partial<Negocio>): void {
    this.registro.update((r) => ({ ...r, ...cambios }));
  }
}
