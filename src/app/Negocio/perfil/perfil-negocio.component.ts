import { type AfterViewInit, Component, type OnInit, ViewChild, inject } from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { type Categoria, Negocio, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { DocumentosEnEdicion, abrirDocumento } from '../../_services/negocio/documentos-negocio';
import { guardarNegocioDelUsuario } from '../../_services/negocio/negocio-del-usuario';
import { elegirCategoria, nombreElegido } from '../../_services/negocio/categoria-negocio';
import { falta } from '../../_services/negocio/falta';
import { revisarPerfilNegocio } from './revisar-perfil-negocio';
import { RecorteDeImagen } from '../../_services/recorte-imagen';
import { DialogoNombresComponent } from '../../_modals/dialogos-editor/dialogo-nombres.component';
import { DialogoRecorteComponent } from '../../_modals/dialogos-editor/dialogo-recorte.component';
import { lista } from '../../_services/lectura';
import type { Casilla } from '../../_modals/bloques-negocio/casillas.component';
import { UbicacionNegocioComponent } from '../../_modals/bloques-negocio/ubicacion-negocio.component';
import { versionGuardada } from '../../_services/editor-registro';

const ZOOM_PERFIL = 13;
export const SIN_NEGOCIO = 'Usuario no ligado a comercio';

/**
 * The business's own profile. It edits a copy of the business the signed-in user holds, replaced
 * by the backend's record when that arrives; the held user changes only after a saved profile.
 */
@Component({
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

  currentUser$: Usuario | null = this.auth.currentUserValue;
  mainObj$: Negocio = new Negocio();
  /** False for a user without a business: the screen shows nothing and leaves. */
  conNegocio = false;
  zoom = ZOOM_PERFIL;
  categoriasArray$: Categoria[] = [];
  tipoImagen$ = 1;
  readonly documentos = new DocumentosEnEdicion(() => this.mainObj$);
  readonly fotoFrontalChangeEvent = this.documentos.elegidor(0);
  readonly fotoInversaChangeEvent = this.documentos.elegidor(1);
  readonly fotoRUCChangeEvent = this.documentos.elegidor(2);
  isClicked = false;
  enviandoBanner = false;
  /** The dialog open now, for the actions that close it when their answer arrives. */
  modalReference?: NgbModalRef;

  readonly avatar = './assets/images/avatars/nophoto.png';
  readonly bannerPredeterminado = EDICION.imageFolder + 'background_negocio.png';
  /** The three document slots in screen order; only the tax file's stored copy is a link. */
  readonly ranuras = this.documentos.ranuras('perfil', 'Archivo RUC');
  /** Opens a stored document, as the documents block's link does. */
  readonly abrirArchivo = abrirDocumento;
  readonly casillasEntrega: readonly Casilla[] = [
    { id: 'perfil-entrega-tienda', campo: 'entrega_en_tienda', texto: 'Entrega en tienda' },
    { id: 'perfil-delivery', campo: 'delivery', texto: 'Tiene delivery' },
  ];
  readonly casillasPago: readonly Casilla[] = [
    { id: 'perfil-efectivo', campo: 'pago_efectivo', texto: 'Pago en efectivo' },
    { id: 'perfil-tarjeta', campo: 'pago_tarjeta', texto: 'Pago con tarjeta' },
  ];

  ngOnInit(): void {
    const negocio = this.currentUser$?.negocio;
    if (!negocio || typeof negocio !== 'object' || !negocio._id) {
      this.data.generalAlert({ status: 'info', message: SIN_NEGOCIO });
      this.auth.redireccionarUsuario(this.currentUser$);
      return;
    }
    this.conNegocio = true;
    this.mainObj$ = structuredClone(negocio);
    // The default banner is only shown; the held user and its storage keep theirs.
    if (falta(this.mainObj$.banner_image)) this.mainObj$.banner_image = this.bannerPredeterminado;
    this.zoom = ZOOM_PERFIL;
    this.getNegocio();
  }

  ngAfterViewInit(): void {
    if (this.conNegocio) this.getPlaceAutocomplete();
  }

  get enRevision(): boolean {
    const { perfil_completo, status } = this.mainObj$;
    return perfil_completo === true && (status === 4 || status === 5);
  }

  get textoCategoria(): string {
    // A record from the backend may carry an id without its category record.
    return nombreElegido(this.mainObj$.categoria_id, this.mainObj$.categoria);
  }

  /** The banner as a CSS background; quotes and backslashes in the address can't end the value. */
  get fondoBanner(): string {
    const url = String(this.mainObj$.banner_image ?? '').replace(
      /["\\\n\r\f]/g,
      (c) => `\\${c.charCodeAt(0).toString(16)} `,
    );
    return `url("${url}")`;
  }

  /** The backend's record replaces the copy whole; without one the copy stays. */
  getNegocio(): void {
    this.data
      .useService<RespuestaServicio<Negocio[]>>('get_negocio_by_id', { data: this.mainObj$ })
      .subscribe({
        next: (r) => {
          const [negocio] = lista(r);
          if (!negocio || typeof negocio !== 'object') return;
          this.mainObj$ = negocio;
          this.ubicacion?.pintar();
        },
        // A blocking alert, as the sign-up page shows a failed read.
        error: (fallo) => window.alert(fallo?.message || 'Error'),
      });
  }

  seleccionarCategoria(): void {
    elegirCategoria(this.data, () => this.mainObj$, {
      lista: (categorias) => (this.categoriasArray$ = categorias),
      abrir: () =>
        (this.modalReference = this.listadoCategorias.elegirEntre(this.categoriasArray$)),
      fallo: (fallo) => window.alert(fallo?.message || 'Error'),
    });
  }

  /** Every check first, then every chosen document uploaded, then the record saved. */
  guardar(): void {
    if (this.isClicked) return;
    this.documentos.guardar(this.data, {
      mensaje: revisarPerfilNegocio(this.mainObj$),
      enCurso: (si) => (this.isClicked = si),
      guardado: (respuesta, registro) => this.alGuardar(respuesta, registro),
    });
  }

  subirImagen(tipo: number): void {
    this.tipoImagen$ = tipo;
    this.modalReference = this.mImagen.abrir({ scrollable: true });
  }

  /** The banner dialog keeps its last crop between openings, so "Guardar" may send it again. */
  guardarImagen(): void {
    if (this.enviandoBanner) return;
    const banner = this.recorte.exigido((aviso) => this.data.generalAlert(aviso));
    if (!banner) return;
    const dialogo = this.modalReference;
    this.enviandoBanner = true;
    this.data
      .pedir<RespuestaServicio>('actualizar_banner', {
        data: { ...this.mainObj$, banner_image: banner },
      })
      .pipe(finalize(() => (this.enviandoBanner = false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r?.status !== 'success') return;
          this.mainObj$.banner_image = banner;
          dialogo?.close();
        },
      });
  }

  nombreCambiado(): void {
    this.ubicacion?.etiquetar();
  }

  getPlaceAutocomplete(): void {
    this.ubicacion.iniciar(this.zoom, () => this.mainObj$);
  }

  private alGuardar(respuesta: RespuestaServicio, registro: Negocio): void {
    this.data.generalAlert(respuesta);
    if (respuesta?.status === 'success') {
      // The screen stays open: its next save comes from the record as now stored.
      const version = versionGuardada(respuesta);
      if (version !== undefined) this.mainObj$.version = registro.version = version;
      guardarNegocioDelUsuario(this.auth, registro, this.currentUser$);
    }
  }
}
