import {
  ChangeDetectionStrategy,
  Component,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { OnInit, TemplateRef } from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Configuracion, type Tipo_Moneda } from '../../_models';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { baseDocumentos, direccionSegura } from '../../_services/cuenta/direccion-segura';
import { RecorteDeImagen } from '../../_services/recorte-imagen';
import { DataService } from '../../data.service';
import * as campos from './campos-configuracion';
import { type RegistroConfiguracion, controlesVisibles } from './controles-configuracion';
import { AJUSTES_RECORTE, type Imagen, subirYGuardar } from './guardar-configuracion';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import type { DialogoRecorteComponent } from '../../_modals/dialogos-editor/dialogo-recorte.component';
import { elegirLeido } from '../../_modals/elegir-de-lista';
import { versionGuardada } from '../../_services/editor-registro';

const SIN_CONFIGURACION = 'No se pudo cargar la configuración.';

/**
 * The edition's one configuration record, edited whole and saved with one button. " Guardar "
 * is offered only once the stored record has arrived, so a failed load never overwrites it.
 */
@Component({
  selector: 'configuracion-acceso',
  templateUrl: './configuracion.component.html',
  styleUrl: './configuracion.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfiguracionComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly modal = inject(NgbModal);

  @ViewChild('mTipoMoneda', { static: true }) private mTipoMoneda!: TemplateRef<unknown>;
  @ViewChild('mRecorte', { static: true }) private mRecorte!: DialogoRecorteComponent;
  @ViewChild('mSplash', { static: true }) private mSplash!: TemplateRef<unknown>;

  /**
   * The record being edited. The form's fields write into it as typed; what a dialog, a chooser
   * or an answer changes replaces it, so the view hears of it.
   */
  private readonly registro = signal(new Configuracion() as RegistroConfiguracion);
  /** The record is in: the form shows, and with a stored record " Guardar " too. */
  readonly respondido = signal(false);
  readonly cargado = signal(false);
  readonly tipoMoneda$ = signal<Tipo_Moneda[]>([]);
  readonly archivo1$ = signal<File | null>(null);
  readonly archivo2$ = signal<File | null>(null);
  /** The crop dialog's state, started afresh at each opening. */
  readonly recorte = new RecorteDeImagen();
  /** The picture the crop dialog changes. */
  readonly recorteAbierto = signal<Imagen>('foto');
  readonly ajustesRecorte = AJUSTES_RECORTE;
  readonly modalMaxHeight$ = signal(0);
  readonly isClicked = signal(false);

  readonly placeholder = './assets/images/avatars/nophoto.png';
  readonly documentos = campos.DOCUMENTOS_EN_PANTALLA;
  readonly camposContacto = campos.CAMPOS_CONTACTO;
  readonly casillasGenerales = campos.CASILLAS_GENERALES;
  readonly casillasRegistro = campos.CASILLAS_REGISTRO;
  readonly documentosRepartidor = campos.DOCUMENTOS_CON_TEXTO;
  readonly enlaces = campos.ENLACES_CON_TEXTO;
  readonly casillaPide = campos.CASILLA_PIDE;
  readonly casillaCostoPide = campos.CASILLA_COSTO_PIDE;
  readonly casillasPedidos = campos.CASILLAS_PEDIDOS;
  readonly gruposEnvio = campos.GRUPOS_ENVIO;
  private dialogoImagen?: NgbModalRef;

  get mainObj$(): RegistroConfiguracion {
    return this.registro();
  }

  /** What the check boxes give back replaces the record. */
  set mainObj$(registro: RegistroConfiguracion) {
    this.registro.set(registro);
  }

  ngOnInit(): void {
    this.getConfiguracion();
  }

  /** The shared source is read afresh, so this screen edits what is stored now. */
  getConfiguracion(): void {
    this.configuracion.recargar<RegistroConfiguracion>().subscribe((registro) => {
      // A copy: the shared record changes only through a save and the reload after it.
      this.registro.set(structuredClone(registro));
      this.cargado.set(typeof registro._id === 'string' && registro._id !== '');
      this.respondido.set(true);
      if (!this.cargado()) this.data.generalAlert({ status: 'error', message: SIN_CONFIGURACION });
    });
  }

  /** The controls shown now; a field they hang on changes by replacing the record. */
  readonly visibles = computed(() => controlesVisibles(this.registro()));

  async seleccionarTipoMoneda(): Promise<void> {
    const moneda = await elegirLeido<Tipo_Moneda>(this.data, 'get_tipo_moneda', {
      abrir: (monedas) => {
        this.tipoMoneda$.set(monedas);
        return abrirDialogo(this.modal, this.mTipoMoneda, { scrollable: true });
      },
      avisar: () => alert('Error'),
    });
    if (moneda) this.cambiar({ tipo_de_moneda: moneda, tipo_de_moneda_id: moneda._id });
  }

  terminosArchivoFile(event: Event): void {
    const archivo = this.elegirDocumento(event, 'terminos_archivo');
    if (archivo) this.archivo1$.set(archivo);
  }

  politicasArchivoFile(event: Event): void {
    const archivo = this.elegirDocumento(event, 'politicas_archivo');
    if (archivo) this.archivo2$.set(archivo);
  }

  /** Only web addresses are opened, outside the app. */
  abrirArchivo(direccion: unknown): void {
    const url = typeof direccion === 'string' ? direccionSegura(direccion, baseDocumentos()) : null;
    if (url) window.open(url, '_system');
  }

  subirImagen(): void {
    this.abrirRecorte('foto');
  }

  abrirSplash(): void {
    this.modalMaxHeight$.set(Math.round(window.innerHeight * 0.8));
    abrirDialogo(this.modal, this.mSplash);
  }

  subirSplash(): void {
    this.abrirRecorte('splash');
  }

  /** Without a crop made in this opening the picture stays as it was. */
  guardarImagen(imagen: Imagen): void {
    if (this.recorte.croppedImage) this.cambiar({ [imagen]: this.recorte.croppedImage });
    this.dialogoImagen?.close();
  }

  guardar(): void {
    if (!this.cargado() || this.isClicked()) return;
    this.isClicked.set(true);
    subirYGuardar(this.data, this.mainObj$, [this.archivo1$(), this.archivo2$()])
      .pipe(finalize(() => this.isClicked.set(false)))
      .subscribe({
        next: ({ respuesta, direcciones }) => {
          this.data.generalAlert(respuesta);
          if (respuesta?.status !== 'success') return;
          const version = versionGuardada(respuesta);
          this.cambiar(version === undefined ? direcciones : { ...direcciones, version });
          // Every screen opened from now on reads the record as stored.
          this.configuracion.recargar().subscribe();
        },
        error: (e) => this.data.generalAlert(e),
      });
  }

  /** A new choice replaces the earlier one; a cancelled chooser keeps it. */
  private elegirDocumento(event: Event, campo: string): File | null {
    const archivo = (event.target as HTMLInputElement | null)?.files?.[0] ?? null;
    if (archivo) this.cambiar({ [campo]: archivo });
    return archivo;
  }

  /** A choice the shown controls hang on: it replaces the record. */
  fijar(campo: string, valor: unknown): void {
    this.cambiar({ [campo]: valor });
  }

  /** A new record with these fields, the rest as they stand (typed edits included). */
  private cambiar(cambios: Record<string, unknown>): void {
    this.registro.update((r) => ({ ...r, ...cambios }));
  }

  /** Each opening crops afresh: "Guardar" never takes a crop made in an earlier one. */
  private abrirRecorte(imagen: Imagen): void {
    this.recorte.empezar();
    this.recorteAbierto.set(imagen);
    this.dialogoImagen = this.mRecorte.abrir();
  }
}
