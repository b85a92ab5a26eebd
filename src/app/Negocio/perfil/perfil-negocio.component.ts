import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Negocio } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { DocumentosEnEdicion, abrirDocumento } from '../../_services/negocio/documentos-negocio';
import { guardarNegocioDelUsuario } from '../../_services/negocio/negocio-del-usuario';
import { nombreElegido } from '../../_services/negocio/categoria-negocio';
import { elegirLeido } from '../../_modals/elegir-de-lista';
import { falta } from '../../_services/negocio/falta';
import { revisarPerfilNegocio } from './revisar-perfil-negocio';
import { RecorteDeImagen } from '../../_services/recorte-imagen';
import { DialogoNombresComponent } from '../../_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from '../../_modals/dialogos-editor/dialogo-recorte.component';
import { lista } from '../../_services/lectura';
import { CASILLAS_ENTREGA, CASILLAS_PAGO, fondo } from './vista-perfil-negocio';
import { UbicacionNegocioComponent } from '../../_modals/bloques-negocio/ubicacion-negocio.component';
import { versionGuardada } from '../../_services/editor-registro';

const ZOOM_PERFIL = 13;
export const SIN_NEGOCIO = 'Usuario no ligado a comercio';

/**
 * The business's own profile. It edits a copy of the business the signed-in user holds, replaced
 * by the backend's record when that arrives; the held user changes only after a saved profile.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'negocio-acceso',
  templateUrl: './perfil-negocio.component.html',
  styleUrl: './perfil-negocio.component.scss',
  standalone: false,
})
export class PerfilNegocioComponent implements OnInit, AfterViewInit {
  readonly recorte = new RecorteDeImagen();
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: DialogoNombresComponent;
  @ViewChild('mImagen', { static: true }) private mImagen!: DialogoRecorteComponent;
  @ViewChild('ubicacion', { static: true }) private ubicacion!: UbicacionNegocioComponent;

  /** The record edited; every change replaces it. */
  readonly mainObj$ = signal<Negocio>(new Negocio());
  /** False for a user without a business: the screen shows nothing and leaves. */
  conNegocio = false;
  tipoImagen$ = 1;
  readonly documentos = new DocumentosEnEdicion(
    () => this.mainObj$(),
    (cambios) => this.cambiar(cambios),
  );
  readonly fotoFrontalChangeEvent = this.documentos.elegidor(0);
  readonly fotoInversaChangeEvent = this.documentos.elegidor(1);
  readonly fotoRUCChangeEvent = this.documentos.elegidor(2);
  readonly enviando = signal(false);
  readonly enviandoBanner = signal(false);
  /** The dialog open now, for the actions that close it when their answer arrives. */
  modalReference?: NgbModalRef;

  readonly avatar = './assets/images/avatars/nophoto.png';
  readonly bannerPredeterminado = EDICION.imageFolder + 'background_negocio.png';
  /** The three document slots in screen order; only the tax file's stored copy is a link. */
  readonly ranuras = this.documentos.ranuras('perfil', 'Archivo RUC');
  /** Opens a stored document, as the documents block's link does. */
  readonly abrirArchivo = abrirDocumento;
  readonly casillasEntrega = CASILLAS_ENTREGA;
  readonly casillasPago = CASILLAS_PAGO;

  readonly enRevision = computed(() => {
    const { perfil_completo, status } = this.mainObj$();
    return perfil_completo === true && (status === 4 || status === 5);
  });
  // A record from the backend may carry an id without its category record.
  readonly textoCategoria = computed(() =>
    nombreElegido(this.mainObj$().categoria_id, this.mainObj$().categoria),
  );
  readonly fondoBanner = computed(() => fondo(this.mainObj$().banner_image));

  ngOnInit(): void {
    const usuario = this.auth.currentUserValue;
    const negocio = usuario?.negocio;
    if (!negocio || typeof negocio !== 'object' || !negocio._id) {
      this.data.generalAlert({ status: 'info', message: SIN_NEGOCIO });
      this.auth.redireccionarUsuario(usuario);
      return;
    }
    this.conNegocio = true;
    const copia = structuredClone(negocio);
    // The default banner is only shown; the held user and its storage keep theirs.
    if (falta(copia.banner_image)) copia.banner_image = this.bannerPredeterminado;
    this.mainObj$.set(copia);
    this.getNegocio();
  }

  ngAfterViewInit(): void {
    if (this.conNegocio) this.ubicacion.iniciar(ZOOM_PERFIL);
  }

  /** The record with these fields, as a new record. */
  cambiar(cambios: Partial<Negocio>): void {
    this.mainObj$.update((n) => ({ ...n, ...cambios }));
  }

  /** The backend's record replaces the copy whole; without one the copy stays. */
  getNegocio(): void {
    this.data
      .useService<RespuestaServicio<Negocio[]>>('get_negocio_by_id', { data: this.mainObj$() })
      .subscribe({
        next: (r) => {
          const [negocio] = lista(r);
          if (negocio && typeof negocio === 'object') this.mainObj$.set(negocio);
        },
        // A blocking alert, as the sign-up page shows a failed read.
        error: (fallo) => window.alert(fallo?.message || 'Error'),
      });
  }

  async seleccionarCategoria(): Promise<void> {
    const categoria = await elegirLeido<Categoria>(this.data, 'get_categorias', {
      abrir: (categorias) => (this.modalReference = this.listadoCategorias.elegirEntre(categorias)),
      avisar: (fallo) => window.alert(fallo?.message || 'Error'),
    });
    if (categoria) this.cambiar({ categoria, categoria_id: categoria._id });
  }

  /** Every check first, then every chosen document uploaded, then the record saved. */
  guardar(): void {
    if (this.enviando()) return;
    const mensaje = revisarPerfilNegocio(this.mainObj$());
    if (mensaje) {
      this.data.generalAlert({ status: 'error', message: mensaje });
      return;
    }
    this.enviando.set(true);
    this.documentos
      .enviar(this.data)
      .pipe(finalize(() => this.enviando.set(false)))
      .subscribe({
        next: ({ respuesta, registro }) => this.alGuardar(respuesta, registro),
        error: this.data.mostrarFallo,
      });
  }

  subirImagen(tipo: number): void {
    this.tipoImagen$ = tipo;
    this.modalReference = this.mImagen.abrir({ scrollable: true });
  }

  /** The banner dialog keeps its last crop between openings, so "Guardar" may send it again. */
  guardarImagen(): void {
    if (this.enviandoBanner()) return;
    const banner = this.recorte.exigido((aviso) => this.data.generalAlert(aviso));
    if (!banner) return;
    const dialogo = this.modalReference;
    this.enviandoBanner.set(true);
    this.data
      .pedir<RespuestaServicio>('actualizar_banner', {
        data: { ...this.mainObj$(), banner_image: banner },
      })
      .pipe(finalize(() => this.enviandoBanner.set(false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r?.status !== 'success') return;
          this.cambiar({ banner_image: banner });
          dialogo?.close();
        },
      });
  }

  private alGuardar(respuesta: RespuestaServicio, registro: Negocio): void {
    this.data.generalAlert(respuesta);
    if (respuesta?.status !== 'success') return;
    // The screen stays open: its next save comes from the record as now stored.
    const version = versionGuardada(respuesta);
    const guardado = version === undefined ? registro : { ...registro, version };
    if (version !== undefined) this.cambiar({ version });
    guardarNegocioDelUsuario(this.auth, guardado);
  }
}
