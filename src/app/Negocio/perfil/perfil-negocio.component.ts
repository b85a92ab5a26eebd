import {
  type AfterViewInit,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { ImageCroppedEvent } from 'ngx-image-cropper';
import { finalize, map, switchMap } from 'rxjs';
import { type Categoria, Negocio, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { baseDocumentos, direccionSegura } from '../../_services/cuenta/direccion-segura';
import { MapaNegocio } from '../../_services/maps/mapa-negocio';
import type { IconoMarcador, Posicion } from '../../_services/maps/maps';
import { MapsService } from '../../_services/maps/maps.service';
import { DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import {
  DOCUMENTOS,
  documentosElegidos,
  elegirDocumento,
  negocioConDocumentos,
  nombreDocumento,
  subirDocumentos,
} from '../../_services/negocio/documentos-negocio';
import { guardarNegocioDelUsuario } from '../../_services/negocio/negocio-del-usuario';
import { falta } from '../../_services/negocio/falta';
import { revisarPerfilNegocio } from './revisar-perfil-negocio';

export const ZOOM_PERFIL = 13;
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
export class PerfilNegocioComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly modal = inject(NgbModal);
  private readonly maps = inject(MapsService);

  @ViewChild('listadoCategorias', { static: true })
  private listadoCategorias!: TemplateRef<unknown>;
  @ViewChild('mImagen', { static: true }) private mImagen!: TemplateRef<unknown>;
  @ViewChild('buscador', { static: true }) private buscador!: ElementRef<HTMLInputElement>;
  @ViewChild('mapa', { static: true }) private contenedorMapa!: ElementRef<HTMLElement>;

  currentUser$: Usuario | null = this.auth.currentUserValue;
  mainObj$: Negocio = new Negocio();
  /** False for a user without a business: the screen shows nothing and leaves. */
  conNegocio = false;
  zoom = ZOOM_PERFIL;
  categoriasArray$: Categoria[] = [];
  tipoImagen$ = 1;
  imageChangedEvent: Event | '' = '';
  croppedImage = '';
  showCropper = false;
  archivo1$: File | null = null;
  archivo2$: File | null = null;
  archivo3$: File | null = null;
  isClicked = false;
  enviandoBanner = false;
  modalReference?: NgbModalRef;

  readonly avatar = './assets/images/avatars/nophoto.png';
  readonly bannerPredeterminado = EDICION.imageFolder + 'background_negocio.png';
  readonly nombreDocumento = nombreDocumento;
  /** The three document slots in screen order; only the tax file's stored copy is a link. */
  readonly ranuras = [
    {
      id: 'perfil-doc-frontal',
      titulo: 'Foto identificación (frontal)',
      ...DOCUMENTOS[0],
      miniatura: true,
      elegir: (e: Event) => this.fotoFrontalChangeEvent(e),
    },
    {
      id: 'perfil-doc-inverso',
      titulo: 'Foto identificación (inverso)',
      ...DOCUMENTOS[1],
      miniatura: true,
      elegir: (e: Event) => this.fotoInversaChangeEvent(e),
    },
    {
      id: 'perfil-doc-ruc',
      titulo: 'Archivo RUC',
      ...DOCUMENTOS[2],
      miniatura: false,
      elegir: (e: Event) => this.fotoRUCChangeEvent(e),
    },
  ];
  private readonly icono: IconoMarcador = {
    url: EDICION.imageFolder + 'icon_ubication_.png',
    ancho: 40,
    alto: 40,
  };

  private ubicacion?: MapaNegocio;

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

  ngOnDestroy(): void {
    this.ubicacion?.destruir();
  }

  get enRevision(): boolean {
    const { perfil_completo, status } = this.mainObj$;
    return perfil_completo === true && (status === 4 || status === 5);
  }

  get textoCategoria(): string {
    // A record from the backend may carry an id without its category record.
    const categoria = this.mainObj$.categoria as Categoria | null | undefined;
    return this.mainObj$.categoria_id ? (categoria?.nombre ?? '') : 'Selecciona';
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
          const [negocio] = Array.isArray(r?.data) ? r.data : [];
          if (!negocio || typeof negocio !== 'object') return;
          this.mainObj$ = negocio;
          this.ubicacion?.pintar();
        },
        // A blocking alert, as the sign-up page shows a failed read.
        error: (fallo) => window.alert(fallo?.message || 'Error'),
      });
  }

  seleccionarCategoria(): void {
    this.data.useService<RespuestaServicio<Categoria[]>>('get_categorias', {}).subscribe({
      next: (r) => {
        this.categoriasArray$ = Array.isArray(r?.data) ? r.data : [];
        this.open(this.listadoCategorias, 'perfil-categorias-titulo').result.then(
          (categoria: Categoria) => {
            this.mainObj$.categoria = categoria;
            this.mainObj$.categoria_id = categoria._id;
          },
          () => undefined,
        );
      },
      error: (fallo) => window.alert(fallo?.message || 'Error'),
    });
  }

  /** Every check first, then every chosen document uploaded, then the record saved. */
  guardar(): void {
    if (this.isClicked) return;
    const mensaje = revisarPerfilNegocio(this.mainObj$);
    if (mensaje) {
      this.data.generalAlert({ status: 'error', message: mensaje });
      return;
    }
    const elegidos = documentosElegidos([this.archivo1$, this.archivo2$, this.archivo3$]);
    this.isClicked = true;
    subirDocumentos(this.data, elegidos)
      .pipe(
        map((respuestas) => negocioConDocumentos(this.mainObj$, elegidos, respuestas)),
        switchMap((registro) =>
          this.data
            .useService<RespuestaServicio>('actualizar_negocio', { data: registro })
            .pipe(map((respuesta) => ({ respuesta, registro }))),
        ),
        finalize(() => (this.isClicked = false)),
      )
      .subscribe({
        next: ({ respuesta, registro }) => this.alGuardar(respuesta, registro),
        // The uploads' failures as well as the save's.
        error: this.data.mostrarFallo,
      });
  }

  subirImagen(tipo: number): void {
    this.tipoImagen$ = tipo;
    this.open(this.mImagen, 'perfil-banner-titulo');
  }

  /** The banner dialog keeps its last crop between openings, so "Guardar" may send it again. */
  guardarImagen(): void {
    if (this.enviandoBanner) return;
    if (!this.croppedImage) {
      this.data.generalAlert({ status: 'error', message: 'Sube una imagen.' });
      return;
    }
    const dialogo = this.modalReference;
    const banner = this.croppedImage;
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

  open(dialogo: TemplateRef<unknown>, titulo = 'perfil-banner-titulo'): NgbModalRef {
    this.modalReference = this.modal.open(dialogo, { ariaLabelledBy: titulo, scrollable: true });
    this.modalReference.result.then(
      () => undefined,
      () => undefined,
    );
    return this.modalReference;
  }

  mapClicked(posicion: Posicion): void {
    this.mainObj$.latitude = posicion.lat;
    this.mainObj$.longitude = posicion.lng;
    this.ubicacion?.pintar();
  }

  nombreCambiado(): void {
    this.ubicacion?.etiquetar();
  }

  fotoFrontalChangeEvent(event: Event): void {
    this.archivo1$ = elegirDocumento(this.mainObj$, event, 'id_foto_anverso');
  }

  fotoInversaChangeEvent(event: Event): void {
    this.archivo2$ = elegirDocumento(this.mainObj$, event, 'id_foto_inverso');
  }

  fotoRUCChangeEvent(event: Event): void {
    this.archivo3$ = elegirDocumento(this.mainObj$, event, 'id_foto_ruc');
  }

  /** Only web addresses are opened; anything else in the record opens nothing. */
  abrirArchivo(direccion: string): void {
    const url = direccionSegura(direccion, baseDocumentos());
    if (url) window.open(url, '_system');
  }

  fileChangeEvent(event: Event): void {
    this.imageChangedEvent = event;
  }

  imageLoaded(): void {
    this.showCropper = true;
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (event.base64) this.croppedImage = event.base64;
  }

  getPlaceAutocomplete(): void {
    this.ubicacion = new MapaNegocio({
      maps: this.maps,
      buscador: this.buscador.nativeElement,
      contenedor: this.contenedorMapa.nativeElement,
      icono: this.icono,
      zoom: this.zoom,
      registro: () => this.mainObj$,
    });
    this.ubicacion.iniciar();
  }

  private alGuardar(respuesta: RespuestaServicio, registro: Negocio): void {
    this.data.generalAlert(respuesta);
    if (respuesta?.status === 'success') {
      guardarNegocioDelUsuario(this.auth, registro, this.currentUser$);
    }
  }
}
