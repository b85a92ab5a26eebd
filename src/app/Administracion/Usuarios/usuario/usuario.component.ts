/*
 * Holds the account under edit in one signal and sends it to be saved or deleted. The record is
 * adopted from the navigation state; form fields write into it in place, while pickers and the
 * crop dialog replace it through `cambiar`. A picker fetches its list, shows it in a dialog and
 * takes the chosen row. Saving runs the rules and sends a prepared copy, deleting asks first, and
 * both end in `enviar`, where `isClicked` keeps them from overlapping.
 */
import { opcionesRadio } from '../../../_modals/bloques-negocio/opciones-radio.component';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import type { OnInit, TemplateRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { Configuracion, type Negocio, type Tipo_Usuario, type Usuario } from '../../../_models';
import type { CodigoPais } from '../../../_modals/dialogos-editor/country-code-picker-dialog.component';
import { AuthenticationService } from '../../../_services/authentication.service';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import type { ConfiguracionCuenta } from '../../../_services/cuenta/acceso';
import { abrirDocumento } from '../../../_services/cuenta/direccion-segura';
import { enviarRegistro } from '../../../_services/editor-registro';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import { DataService } from '../../../data.service';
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
import { elegirLeido } from '../../../_modals/elegir-de-lista';
import { DialogosUsuarioComponent } from '../../../_modals/dialogos-usuario/dialogos-usuario.component';

/**
 * Handed to `enviarRegistro` as the page to return to after a success.
 */
const LISTA = '/administracion/usuarios';

/** Creates, changes or deletes one account of any type, on a copy of the record handed over. */
@Component({
  selector: 'usuario-acceso',
  templateUrl: './usuario.component.html',
  styleUrl: './usuario.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsuarioComponent implements OnInit {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  /**
   * Must stay above `registro`, whose initialiser reads the navigation through it; fields
   * initialise in the order they are written.
   */
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A static query resolves before the first change detection, so the element can't sit inside a
   * conditional block of the template.
   */
  @ViewChild(DialogosUsuarioComponent, { static: true })
  private readonly dialogos?: DialogosUsuarioComponent;

  /**
   * The business list is a template of this component's own view, unlike the dialogs reached
   * through `dialogo`.
   */
  @ViewChild('listadoNegocios', { static: true }) private listadoNegocios!: TemplateRef<unknown>;

  /**
   * The account being edited: the fields write into it as typed; a dialog's result replaces it,
   * so the view hears of it.
   */
  private readonly registro = signal<Usuario>(usuarioAdoptado(estadoNavegacion(this.router)));
  /**
   * Read once at construction; it is the body of the country code request.
   */
  currentUser$ = this.auth.currentUserValue;
  /**
   * Holds the model's defaults until `ngOnInit` receives the configuration; `documentos` is then
   * worked out again.
   */
  readonly configuracion$ = signal<ConfiguracionCuenta>(new Configuracion());
  readonly estados = opcionesRadio('Activo', 'Inactivo');
  readonly tiposArray$ = signal<Tipo_Usuario[]>([]);
  readonly codigosPaises$ = signal<CodigoPais[]>([]);
  readonly negociosArray$ = signal<Negocio[]>([]);
  /** A driver's documents: their type, profile and addresses come with the record or a pick. */
  readonly documentos = computed<FilaDocumento[]>(() =>
    filasDocumentos(this.registro(), this.configuracion$()),
  );
  /**
   * True while a save or a delete is pending.
   */
  readonly isClicked = signal(false);
  /**
   * Only the crop dialog is kept, because `guardarImagen` has to close it from here.
   */
  private modalReference?: NgbModalRef;

  ngOnInit(): void {
    // `ngOnInit` runs outside the injection context, so `takeUntilDestroyed` needs the
    // `destroyRef` passed in.
    this.configuracion
      .leer<ConfiguracionCuenta>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => this.configuracion$.set(c));
  }

  /**
   * Hands out the live object. A field written through it doesn't notify the signal, so
   * `documentos` follows only when the record is replaced.
   */
  get mainObj$(): Usuario {
    return this.registro();
  }

  /** What the user card and the commission field give back replaces the record. */
  set mainObj$(usuario: Usuario) {
    this.registro.set(usuario);
  }

  get esRepartidor(): boolean {
    return esRepartidor(this.mainObj$);
  }

  /**
   * Wider than the save rule: a cook or a waiter is offered a business but can be saved without
   * one.
   */
  get conNegocio(): boolean {
    return TIPOS_CON_NEGOCIO.includes(this.mainObj$.tipo_usuario_id);
  }

  get nombreNegocio(): string {
    const negocio = this.mainObj$.negocio;
    // Needs both the id and a loaded business: id 'n' with `{ nombre: 'N' }` gives 'N', while an
    // id beside a plain text gives ''.
    return this.mainObj$.negocio_id && negocio && typeof negocio === 'object' ? negocio.nombre : '';
  }

  subirImagen(): void {
    // The file and cropper stay across openings; only a crop made in this one is saved.
    this.recorte.croppedImage = '';
    this.modalReference = abrirDialogo(this.modal, this.dialogo('mImagen'), { scrollable: true });
  }

  guardarImagen(): void {
    const foto = this.recorte.croppedImage;
    // An empty crop means none was made in this opening: the photo stays and the dialog closes all
    // the same.
    if (foto) this.cambiar({ foto });
    this.modalReference?.close();
  }

  async getCodigosPaises(): Promise<void> {
    const pais = await elegirLeido<CodigoPais>(this.data, 'get_codigos_paises', {
      cuerpo: { data: this.currentUser$ },
      abrir: (paises) => {
        // Filled before the dialog opens, so the list is there when it shows.
        this.codigosPaises$.set(paises);
        return this.abrirLista(this.dialogo('mCodigosPaises'));
      },
    });
    // Nothing is chosen on a dismissal or a failed read. Otherwise prefix and country change
    // together, so they come from the same row.
    if (pais) this.cambiar({ dial_code: pais.dial_code, country: pais.code });
  }

  async seleccionarTipo(): Promise<void> {
    const tipo = await elegirLeido<Tipo_Usuario>(this.data, 'get_tipos_usuario', {
      abrir: (tipos) => {
        this.tiposArray$.set(tipos);
        return this.abrirLista(this.dialogo('listadoTipos'));
      },
      // Replaces the data service's alert, which the country picker, passing no handler, still
      // gets on a failed read.
      avisar: () => window.alert('Error'),
    });
    // The object and its id must change together: the rules and getters here decide by the id
    // alone.
    if (tipo) this.cambiar({ tipo_usuario: tipo, tipo_usuario_id: tipo._id });
  }

  async seleccionarNegocio(): Promise<void> {
    const negocio = await elegirLeido<Negocio>(this.data, 'get_negocios', {
      abrir: (negocios) => {
        this.negociosArray$.set(negocios);
        return this.abrirLista(this.listadoNegocios);
      },
      avisar: () => window.alert('Error'),
    });
    if (negocio) this.cambiar({ negocio, negocio_id: negocio._id });
  }

  abrirArchivo(direccion: string): void {
    abrirDocumento(direccion);
  }

  guardar(): void {
    // Stops a second click before the checks, so it raises no alert either.
    if (this.isClicked()) return;
    const aviso = revisarUsuarioPlataforma(this.mainObj$);
    if (aviso) {
      this.data.generalAlert({ status: 'error', message: aviso });
      return;
    }
    const datos = usuarioParaGuardar(this.mainObj$);
    // Shows in the form the 0 sent for a driver's missing commission; for other types the value is
    // unchanged.
    this.mainObj$.comision = datos.comision;
    this.enviar('actualizar_usuario', datos);
  }

  borrar(): void {
    // A record without an `_id` has not been stored yet, so there is nothing to delete.
    if (this.isClicked() || !this.mainObj$._id) return;
    abrirDialogo(this.modal, this.dialogo('mBorrar'), { scrollable: true }).result.then(
      () => this.enviar('borrar_usuario', this.mainObj$),
      () => undefined,
    );
  }

  private enviar(servicio: string, registro: Usuario): void {
    // Checked again because a delete arrives here only after its dialog closes, and the flag may
    // have changed since `borrar` tested it.
    if (this.isClicked()) return;
    // Each value the stream emits becomes the busy flag.
    enviarRegistro(this.data, this.router, servicio, registro, LISTA).subscribe(this.isClicked.set);
  }

  private abrirLista(plantilla: TemplateRef<unknown>): NgbModalRef {
    return abrirDialogo(this.modal, plantilla, { scrollable: true });
  }

  /** One of the shared dialogs; a component built without its view has none to open. */
  private dialogo(nombre: 'mImagen' | 'mCodigosPaises' | 'listadoTipos' | 'mBorrar') {
    // The cast hides a possible undefined when the dialogs' component isn't there.
    return this.dialogos?.[nombre] as TemplateRef<unknown>;
  }

  /** A new record with these fields, the rest as they stand (typed edits included). */
  private cambiar(cambios: Partial<Usuario>): void {
    // The new object is what makes the signal notify; changing the old one in place would leave
    // the view and `documentos` as they were.
    this.registro.update((r) => ({ ...r, ...cambios }));
  }
}
