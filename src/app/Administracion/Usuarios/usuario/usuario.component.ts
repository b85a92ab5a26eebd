import { Component, DestroyRef, type OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Configuracion, type Negocio, type Tipo_Usuario, type Usuario } from '../../../_models';
import type { CodigoPais } from '../../../_modals/editor-dialogs/country-code-picker-dialog.component';
import { AuthenticationService } from '../../../_services/authentication.service';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import type { ConfiguracionCuenta } from '../../../_services/cuenta/acceso';
import { abrirDocumento } from '../../../_services/cuenta/direccion-segura';
import { enviarYVolver } from '../../../_services/editor-registro';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import { lista } from '../../../_services/lectura';
import { DataService, type RespuestaServicio } from '../../../data.service';
import {
  type FilaDocumento,
  TIPOS_CON_NEGOCIO,
  esRepartidor,
  filasDocumentos,
  revisarUsuarioPlataforma,
  usuarioAdoptado,
  usuarioParaGuardar,
} from './usuario-reglas';
import { RecorteDeImagen } from '../../../_services/recorte-imagen';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';

const LISTA = '/administracion/usuarios';

/** Creates, changes or deletes one account of any type, on a copy of the record handed over. */
@Component({
  selector: 'usuario-acceso',
  templateUrl: './usuario.component.html',
  styleUrl: './usuario.component.scss',
  standalone: false,
})
export class UsuarioComponent implements OnInit {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('mImagen', { static: true }) private mImagen!: TemplateRef<unknown>;
  @ViewChild('mCodigosPaises', { static: true }) private mCodigosPaises!: TemplateRef<unknown>;
  @ViewChild('listadoTipos', { static: true }) private listadoTipos!: TemplateRef<unknown>;
  @ViewChild('listadoNegocios', { static: true }) private listadoNegocios!: TemplateRef<unknown>;
  @ViewChild('mBorrar', { static: true }) private mBorrar!: TemplateRef<unknown>;

  mainObj$: Usuario = usuarioAdoptado(estadoNavegacion(this.router));
  currentUser$ = this.auth.currentUserValue;
  configuracion$: ConfiguracionCuenta = new Configuracion();
  tiposArray$: Tipo_Usuario[] = [];
  codigosPaises$: CodigoPais[] = [];
  negociosArray$: Negocio[] = [];
  isClicked = false;
  private modalReference?: NgbModalRef;

  ngOnInit(): void {
    this.configuracion
      .leer<ConfiguracionCuenta>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => (this.configuracion$ = c));
  }

  get esRepartidor(): boolean {
    return esRepartidor(this.mainObj$);
  }

  get conNegocio(): boolean {
    return TIPOS_CON_NEGOCIO.includes(this.mainObj$.tipo_usuario_id);
  }

  get documentos(): FilaDocumento[] {
    return filasDocumentos(this.mainObj$, this.configuracion$);
  }

  get nombreNegocio(): string {
    const negocio = this.mainObj$.negocio;
    return this.mainObj$.negocio_id && negocio && typeof negocio === 'object' ? negocio.nombre : '';
  }

  subirImagen(): void {
    // The file and cropper stay across openings; only a crop made in this one is saved.
    this.recorte.croppedImage = '';
    this.modalReference = abrirDialogo(this.modal, this.mImagen, { scrollable: true });
  }

  guardarImagen(): void {
    if (this.recorte.croppedImage) this.mainObj$.foto = this.recorte.croppedImage;
    this.modalReference?.close();
  }

  getCodigosPaises(): void {
    this.data
      .useService<RespuestaServicio<CodigoPais[]>>('get_codigos_paises', {
        data: this.currentUser$,
      })
      .subscribe({
        next: (r) => {
          this.codigosPaises$ = lista<CodigoPais>(r);
          this.elegir<CodigoPais>(this.mCodigosPaises, (pais) => {
            this.mainObj$.dial_code = pais.dial_code;
            this.mainObj$.country = pais.code;
          });
        },
        error: this.data.mostrarFallo,
      });
  }

  seleccionarTipo(): void {
    this.data.useService('get_tipos_usuario', {}).subscribe({
      next: (r) => {
        this.tiposArray$ = lista<Tipo_Usuario>(r);
        this.elegir<Tipo_Usuario>(this.listadoTipos, (tipo) => {
          this.mainObj$.tipo_usuario = tipo;
          this.mainObj$.tipo_usuario_id = tipo._id;
        });
      },
      error: () => window.alert('Error'),
    });
  }

  seleccionarNegocio(): void {
    this.data.useService('get_negocios', {}).subscribe({
      next: (r) => {
        this.negociosArray$ = lista<Negocio>(r);
        this.elegir<Negocio>(this.listadoNegocios, (negocio) => {
          this.mainObj$.negocio = negocio;
          this.mainObj$.negocio_id = negocio._id;
        });
      },
      error: () => window.alert('Error'),
    });
  }

  abrirArchivo(direccion: string): void {
    abrirDocumento(direccion);
  }

  guardar(): void {
    if (this.isClicked) return;
    const aviso = revisarUsuarioPlataforma(this.mainObj$);
    if (aviso) {
      this.data.generalAlert({ status: 'error', message: aviso });
      return;
    }
    const datos = usuarioParaGuardar(this.mainObj$);
    this.mainObj$.comision = datos.comision;
    this.enviar('actualizar_usuario', datos);
  }

  borrar(): void {
    if (this.isClicked || !this.mainObj$._id) return;
    abrirDialogo(this.modal, this.mBorrar, { scrollable: true }).result.then(
      () => this.enviar('borrar_usuario', this.mainObj$),
      () => undefined,
    );
  }

  private enviar(servicio: string, registro: Usuario): void {
    if (this.isClicked) return;
    enviarYVolver(this.data, this.router, servicio, registro, LISTA, (enCurso) => {
      this.isClicked = enCurso;
    });
  }

  /** Opens a picker; a row closes it with its item, any dismissal changes nothing. */
  private elegir<T>(plantilla: TemplateRef<unknown>, tomar: (item: T) => void) {
    abrirDialogo(this.modal, plantilla, { scrollable: true }).result.then(tomar, () => undefined);
  }
}
