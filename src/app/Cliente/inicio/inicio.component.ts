import {
  type AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Subscription, finalize } from 'rxjs';
import {
  Ayuda,
  type Categoria,
  Pedido,
  type Platillo,
  type Servicio,
  Ubicacion,
  type Usuario,
} from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { Esperas } from '../../_services/descubrimiento/esperas';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import {
  type EstiloMapa,
  type LugarSugerido,
  type MotorMapas,
  TIPOS_DIRECCION,
} from '../../_services/maps/maps';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { MapsService } from '../../_services/maps/maps.service';
import { type Aviso, DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import {
  abrirProducto,
  type ConfiguracionDescubrimiento,
  configuracionVacia,
  lista,
  pseudoCategoria,
  sinDireccion,
  leer,
} from '../seleccion-categoria/descubrimiento';
import { IMAGENES } from '../seleccion-categoria/imagenes';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { revisarAyuda } from '../../_services/ayuda';
import { OPCIONES_VISOR, baseDocumentos } from '../../Seguridad/login/acceso';
import { direccionEnlace } from './enlaces';
import {
  type PasoRastreo,
  type PedidoRastreo,
  type PuntoMapa,
  pasosRastreo,
  puntosRastreo,
} from '../../_services/pedido/rastreo';
import { ICONOS_RASTREO } from '../../_modals/mapa-rastreo/iconos-rastreo';

/** A quiet map: no points of interest or transit lines competing with the order's markers. */
export const ESTILOS_MAPA: EstiloMapa[] = [
  { featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

/** An entry of "Nuestros servicios". */
export interface ServicioWeb {
  foto: string;
  descripcion: string;
}

/** The public start page in a desktop browser: address, categories, best sellers, tracking, contact. */
@Component({
  selector: 'pages-inicio',
  templateUrl: './inicio.component.html',
  styleUrl: './inicio.component.scss',
  standalone: false,
})
export class InicioComponent implements OnInit, AfterViewInit {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly auth = inject(AuthenticationService);
  private readonly modal = inject(NgbModal);
  private readonly maps = inject(MapsService);
  private readonly geo = inject(GeolocalizacionService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('campoDireccion', { static: true }) campoDireccion!: ElementRef<HTMLInputElement>;
  @ViewChild('mAyuda', { static: true }) mAyuda!: TemplateRef<unknown>;
  @ViewChild('mRegistro', { static: true }) mRegistro!: TemplateRef<unknown>;

  // Shared constants are read through getters: copied into fields they came out empty in the
  // unit-test bundle.
  get mapStyles(): EstiloMapa[] {
    return ESTILOS_MAPA;
  }
  get imagenes(): typeof IMAGENES {
    return IMAGENES;
  }

  ubicacion$ = new Ubicacion();
  currentUser$: Usuario | null = null;
  configuracion$ = configuracionVacia();
  /** The reads the page's blocks wait for, so they show complete and nothing moves after. */
  readonly esperas = new Esperas(['configuracion', 'categorias', 'vendidos', 'servicios'] as const);
  categoriasArray$: Categoria[] = [];
  loMasVendido$: Platillo[] = [];
  servicios$: ServicioWeb[] = [];
  searchText = '';
  ayuda$ = new Ayuda();
  enviandoAyuda = false;
  zoom?: number;
  /** The maps layer's geocoder, once it has loaded. */
  private geocoder?: MotorMapas;
  /** The pending look-up of the device position's address. */
  private direccionPendiente?: Subscription;
  /** A place the visitor chose outranks whatever the device position brings later. */
  private lugarElegido = false;
  private dialogo?: NgbModalRef;

  rastreoid = '';
  pedidoRastreo$: PedidoRastreo = new Pedido();
  mapPoints: PuntoMapa[] = [];
  // A second folio searched before the first answer: only the second's answer shows.
  private readonly buscarRastreo = soloLaUltima((respuesta) => this.mostrarRastreo(respuesta));

  get pasos(): PasoRastreo[] {
    return pasosRastreo(this.pedidoRastreo$);
  }

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    this.getCategorias();
    this.getConfiguracion();
    this.getLoMasVendido();
    this.setCurrentPosition();
  }

  ngAfterViewInit(): void {
    this.getPlaceAutocomplete();
  }

  getCategorias(): void {
    leer(
      this.data,
      'get_categorias',
      {},
      (respuesta) => (this.categoriasArray$ = lista<Categoria>(respuesta)),
      () => this.esperas.termino('categorias'),
    );
  }

  getConfiguracion(): void {
    this.configuracionFuente.leer<ConfiguracionDescubrimiento>().subscribe((configuracion) => {
      this.configuracion$ = configuracion;
      this.esperas.termino('configuracion');
      // The services section is only asked for when the edition shows it.
      if (this.configuracion$.mostrar_servicios_web) this.getServicios();
      else this.esperas.termino('servicios');
    });
  }

  /** The dishes ordered most; a failure leaves the section out. */
  getLoMasVendido(): void {
    leer(
      this.data,
      'get_lo_mas_vendido',
      {},
      (respuesta) => (this.loMasVendido$ = lista<Platillo>(respuesta)),
      () => this.esperas.termino('vendidos'),
    );
  }

  /** "Nuestros servicios" shows the platform's services, each by its picture and description. */
  getServicios(): void {
    leer(
      this.data,
      'get_servicios',
      {},
      (respuesta) =>
        (this.servicios$ = lista<Servicio>(respuesta).map((s) => ({
          foto: s.cover,
          descripcion: s.descripcion,
        }))),
      () => this.esperas.termino('servicios'),
    );
  }

  setCurrentPosition(): void {
    if (!this.geo.disponible) {
      this.data.generalAlert({
        status: 'info',
        message: 'Activa tu geoubicación para poder ubicarte automáticamente',
      });
      return;
    }
    this.geo
      .posicionActual()
      .then((posicion) => {
        if (this.lugarElegido) return;
        this.ubicacion$.latitude = posicion.coords.latitude;
        this.ubicacion$.longitude = posicion.coords.longitude;
        this.auth.setUbicacion(this.ubicacion$);
        this.getDireccion();
      })
      // A refused or failed fix leaves the location empty, without a word.
      .catch(() => undefined);
  }

  getDireccion(): void {
    if (!this.geocoder) return;
    this.direccionPendiente?.unsubscribe();
    this.direccionPendiente = this.geocoder
      .direccionDe({ lat: this.ubicacion$.latitude, lng: this.ubicacion$.longitude })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (direccion) => {
          if (!direccion) return this.sinDireccionEncontrada();
          this.ubicacion$.direccion = direccion;
          this.auth.setUbicacion(this.ubicacion$);
        },
        error: () => this.sinDireccionEncontrada(),
      });
  }

  getPlaceAutocomplete(): void {
    this.maps
      .listo()
      .then((motor) => {
        this.zoom = 16;
        this.geocoder = motor;
        // A fix that came before the maps code still gets its address, or the visitor would see
        // none depending on which finished first.
        if (this.ubicacion$.latitude && !this.ubicacion$.direccion) this.getDireccion();
        const sugerencias = motor.sugerirLugares(
          this.campoDireccion.nativeElement,
          TIPOS_DIRECCION,
        );
        this.destroyRef.onDestroy(() => sugerencias.quitar());
        sugerencias.elegido
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((lugar) => this.elegirLugar(lugar));
      })
      // Without a maps engine the address can still be typed; it just finds no coordinates.
      .catch(() => undefined);
  }

  /** Typing changes only the text; a chosen place also brings its coordinates. */
  elegirLugar(lugar: LugarSugerido): void {
    if (!lugar.posicion) return;
    // A late address of the device position must not overwrite the place chosen.
    this.lugarElegido = true;
    this.direccionPendiente?.unsubscribe();
    this.ubicacion$.direccion = lugar.direccion;
    this.ubicacion$.latitude = lugar.posicion.lat;
    this.ubicacion$.longitude = lugar.posicion.lng;
    this.auth.setUbicacion(this.ubicacion$);
  }

  limpiarDireccion(): void {
    this.ubicacion$.direccion = '';
  }

  busquedaUsuario(): void {
    if (!this.direccionCompleta()) return;
    if (!this.searchText) {
      this.data.generalAlert({ status: 'info', message: 'Escribe lo que estás buscando primero.' });
      return;
    }
    void this.router.navigate(['/cliente/busqueda'], {
      state: { texto_busqueda: this.searchText, ubicacion: this.ubicacion$ },
    });
  }

  seleccionarCategoria(categoria: Categoria | null): void {
    if (!this.direccionCompleta()) return;
    void this.router.navigate(['/cliente/seleccion-negocio'], {
      state: {
        categoria: categoria ?? pseudoCategoria(IMAGENES.cercaDeMi),
        ubicacion: this.ubicacion$,
      },
    });
  }

  seleccionarProducto(producto: Platillo): void {
    if (!this.direccionCompleta()) return;
    abrirProducto(this.data, this.router, producto, this.ubicacion$);
  }

  irASeccion(id: string): void {
    document.getElementById(id)?.scrollIntoView({ behavior: 'smooth' });
  }

  abrirModalAyuda(): void {
    this.dialogo = this.modal.open(this.mAyuda, { centered: true });
    this.dialogo.result.then(
      () => undefined,
      () => undefined,
    );
  }

  guardarAyuda(): void {
    const faltante = revisarAyuda(this.ayuda$);
    if (faltante) {
      this.data.generalAlert({ status: 'error', message: faltante });
      return;
    }
    if (this.enviandoAyuda) return;
    this.enviandoAyuda = true;
    this.data
      .useService('enviar_ayuda', { data: this.currentUser$, ayuda: this.ayuda$ })
      .pipe(finalize(() => (this.enviandoAyuda = false)))
      .subscribe({
        next: (respuesta: RespuestaServicio) => {
          this.data.generalAlert(respuesta);
          this.cerrarDialogo();
          // A refused message keeps what was typed for the next try.
          if (respuesta?.status === 'success') this.ayuda$ = new Ayuda();
        },
        error: (fallo: Aviso) => this.data.generalAlert(fallo),
      });
  }

  abrirLink(n: number): void {
    // Uploaded files live on the backend, which is not the page's host in a released edition.
    const direccion = direccionEnlace(
      n,
      this.configuracion$,
      EDICION.documentViewer,
      baseDocumentos(),
    );
    if (!direccion) return;
    if (n <= 2) window.open(direccion, '_blank', OPCIONES_VISOR);
    // Social and store pages get no handle on this page.
    else window.open(direccion, '_blank', 'noopener,noreferrer');
  }

  /** 1 "INGRESAR": the sign-in page; 2 "REGISTRATE": the sign-up chooser. */
  irA(opcion: 1 | 2): void {
    if (opcion === 1) {
      void this.router.navigate(['pages/login']);
      return;
    }
    this.dialogo = this.modal.open(this.mRegistro, { centered: true });
    this.dialogo.result.then(
      () => undefined,
      () => undefined,
    );
  }

  cerrarDialogo(): void {
    this.dialogo?.dismiss();
    this.dialogo = undefined;
  }

  getPedidoByRastreo(): void {
    this.pedidoRastreo$ = new Pedido();
    this.mapPoints = [];
    if (!this.rastreoid) {
      this.buscarRastreo(null);
      this.data.generalAlert({ status: 'error', message: 'Escribe el folio de rastreo.' });
      return;
    }
    this.buscarRastreo(
      this.data.useService('get_pedido_by_rastreoid', { data: { rastreo_id: this.rastreoid } }),
    );
  }

  generateMapPoints(): void {
    this.mapPoints = puntosRastreo(this.pedidoRastreo$, ICONOS_RASTREO);
  }

  private mostrarRastreo(respuesta: RespuestaServicio): void {
    const [pedido] = lista<PedidoRastreo>(respuesta);
    if (!pedido) return;
    this.pedidoRastreo$ = pedido;
    this.generateMapPoints();
  }

  /** The address check of search, categories and best sellers: the user's own address, else the page's. */
  private direccionCompleta(): boolean {
    if (!sinDireccion(this.currentUser$ ?? this.ubicacion$)) return true;
    this.data.generalAlert({
      status: 'info',
      message: 'Completa tu dirección para encontrar negocios cerca de tí.',
    });
    return false;
  }

  private sinDireccionEncontrada(): void {
    this.data.generalAlert({ status: 'info', message: 'No pudimos encontrar esta dirección.' });
  }
}
