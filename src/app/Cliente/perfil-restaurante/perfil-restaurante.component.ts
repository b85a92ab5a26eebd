import { Component, DestroyRef, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef, type NgbNavChangeEvent } from '@ng-bootstrap/ng-bootstrap';
import {
  Categoria,
  Configuracion,
  type Imagen,
  Negocio,
  Pedido,
  type Platillo,
  Ubicacion,
  type Usuario,
} from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { type DestinoLeido, GeolocalizacionService } from '../../_services/geolocalizacion.service';
import { MapsService } from '../../_services/maps/maps.service';
import { type LineaCarrito, type PlatilloCarrito } from '../../../compartido/pedido/carrito';
import { distanciaKm } from '../../../compartido/pedido/distancia';
import { guardarNegocio, negocioDeInicio } from '../../_services/pedido/negocio-guardado';
import { DataService } from '../../data.service';
import { EDICION } from '../../edition';
import { esRegistro } from '../../_services/descubrimiento/lugar';
import { DestinoDispositivo } from './destino-dispositivo';
import { EntregaCarrito } from './entrega-carrito';
import { MenuNegocio } from './menu-negocio';
import { SeleccionPlatillo } from './seleccion-platillo';
import { type VistaPerfil, vistaPerfil } from './vista-perfil';

/** A dish as the page holds it: the menu record with the dialog's marks and its photos. */
export type PlatilloMenu = Platillo & PlatilloCarrito & { imagenes?: Imagen[] };

export const BANNER_POR_DEFECTO = EDICION.imageFolder + 'background_negocio.png';

/** One business, its menu by category, the dish dialog and the cart, open to guests too. */
@Component({
  selector: 'cliente-perfil-restaurante',
  templateUrl: './perfil-restaurante.component.html',
  styleUrl: './perfil-restaurante.component.scss',
  standalone: false,
})
export class PerfilRestauranteComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly modal = inject(NgbModal);
  private readonly maps = inject(MapsService);
  private readonly geo = inject(GeolocalizacionService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly estado = estadoNavegacion(this.router);
  /** The cart: its lines, its total and its hand-over. */
  readonly entrega = new EntregaCarrito(this.data, this.router, this.auth);
  readonly menu = new MenuNegocio(this.data, () => this.verVista());
  /** The dish dialog. */
  readonly seleccion = new SeleccionPlatillo(
    { data: this.data, modal: this.modal, destroyRef: this.destroyRef },
    () => this.mOpciones,
    (linea) => this.agregarPlatillo(linea),
  );
  /** The cart's destination: the device position and the address dialog. */
  readonly destino = new DestinoDispositivo({
    data: this.data,
    maps: this.maps,
    geo: this.geo,
    destroyRef: this.destroyRef,
    modal: this.modal,
    router: this.router,
  });

  @ViewChild('mOpciones') mOpciones!: TemplateRef<unknown>;
  @ViewChild('mCambiarUbicacion') mCambiarUbicacion!: TemplateRef<unknown>;

  readonly carpetaImagenes = EDICION.imageFolder;

  negocioObj$ = new Negocio();
  ubicacion$ = new Ubicacion();
  ubicacionObj$ = new Ubicacion();
  configuracion$ = new Configuracion();
  mainObject$ = new Pedido();
  pedidoEnSitio$ = new Pedido();
  regresarAEnSitio = false;
  currentUser$: Usuario | null = null;
  vista: VistaPerfil = this.vistaActual();

  constructor() {
    this.auth.getUbicacion
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((valor) => this.recalcularDistancia(valor));
  }

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    const estado = this.estado;
    if (esRegistro(estado['ubicacion']))
      this.ubicacion$ = estado['ubicacion'] as unknown as Ubicacion;
    const negocio = negocioDeInicio<Negocio>(
      estado['negocio'],
      BANNER_POR_DEFECTO,
      localStorage,
      EDICION.editionKey,
    );
    if (!negocio) {
      void this.router.navigate(['/cliente/seleccion-categoria']);
      return;
    }
    this.negocioObj$ = negocio;
    guardarNegocio(localStorage, EDICION.editionKey, negocio);
    this.verVista();
    this.destino.cargarMapas(this.destinoLeido);
    if (estado['get_pedido_guardado']) {
      // Checkout leaves its own total on the cart (fee, credits, discount): the page counts its lines.
      this.mainObject$ = this.auth.getPedido();
      this.entrega.calcularTotalPedido(this.mainObject$);
      this.verVista();
    }
    if (estado['regresarAEnSitio']) {
      this.regresarAEnSitio = true;
      if (esRegistro(estado['pedido'])) this.pedidoEnSitio$ = estado['pedido'] as unknown as Pedido;
    }
    this.menu.getCategorias(negocio);
    this.getConfiguracion();
    if (estado['abrir_producto'] && esRegistro(estado['producto'])) {
      this.seleccion.abrirPlatillo(estado['producto'] as unknown as PlatilloMenu);
    }
  }

  categoriaCambio(event: NgbNavChangeEvent<number>): void {
    const categoria = this.negocioObj$.categorias[event.nextId];
    if (categoria) this.menu.seleccionarCategoria(categoria, event.nextId, 1);
  }

  getConfiguracion(): void {
    this.configuracion
      .leer()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => {
        this.configuracion$ = c;
        this.verVista();
      });
  }

  verVista(): void {
    this.vista = this.vistaActual();
  }

  // The dish dialog, as the selection holds it

  get platilloSeleccionado$(): PlatilloMenu | null {
    return this.seleccion.seleccionado;
  }

  get platilloSeleccionadoVista$(): PlatilloMenu | null {
    return this.seleccion.vista;
  }

  /** The dish dialog, once it opened. */
  get modalReference(): NgbModalRef | undefined {
    return this.seleccion.dialogo;
  }

  // The cart's destination

  /** The device position and its address, written on the cart as they come. */
  private readonly destinoLeido: DestinoLeido = {
    punto: (latitud, longitud) => {
      this.mainObject$.destino_latitude = latitud;
      this.mainObject$.destino_longitude = longitud;
    },
    direccion: (direccion) => (this.mainObject$.destino_direccion = direccion),
  };

  cambiarUbicacion(event: Event): void {
    this.destino.cambiarUbicacion(
      event,
      this.mainObject$,
      this.ubicacionObj$,
      this.mCambiarUbicacion,
    );
  }

  seleccionarDireccion(ubicacion: Ubicacion): void {
    const pedido = this.mainObject$;
    pedido.destino_direccion = ubicacion.direccion;
    pedido.destino_latitude = ubicacion.latitude;
    pedido.destino_longitude = ubicacion.longitude;
    this.ubicacion$ = this.destino.seleccionarDireccion(ubicacion);
  }

  // The cart

  agregarPlatillo(linea: LineaCarrito): void {
    this.entrega.agregarPlatillo(this.mainObject$, linea);
    this.verVista();
  }

  /** The cart bar: the cart goes on to checkout, registration or the dine-in bill. */
  pasarAlCarrito(): void {
    this.entrega.abrirDetallePedido({
      pedido: this.mainObject$,
      negocio: this.negocioObj$,
      usuario: this.currentUser$,
      ubicacion: this.ubicacion$,
      cuentaEnSitio: this.regresarAEnSitio ? this.pedidoEnSitio$ : null,
    });
  }

  /** The open category, as the menu holds it. */
  get categoriaSeleccionada$(): Categoria {
    return this.menu.categoriaSeleccionada;
  }

  get platillosVisibles(): PlatilloMenu[] {
    return this.menu.platillosVisibles;
  }

  private vistaActual(): VistaPerfil {
    return vistaPerfil({
      negocio: this.negocioObj$,
      configuracion: this.configuracion$,
      pedido: this.mainObject$,
      platillos: this.platillosVisibles,
    });
  }

  /** The signal's value says nothing; the signed-in record already holds the new address. */
  recalcularDistancia(_value?: unknown): number {
    const usuario = this.auth.currentUserValue;
    this.currentUser$ = usuario;
    if (!usuario) return this.negocioObj$.distance;
    this.negocioObj$.distance = distanciaKm(
      Number(usuario.latitude),
      Number(usuario.longitude),
      Number(this.negocioObj$.latitude),
      Number(this.negocioObj$.longitude),
    );
    return this.negocioObj$.distance;
  }

  regresar(): void {
    if (this.regresarAEnSitio) {
      void this.router.navigate(['/ensitio/pedido'], { state: this.pedidoEnSitio$ });
      return;
    }
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) {
      history.back();
      return;
    }
    void this.router.navigate(['/cliente/seleccion-categoria'], {
      state: { ubicacion: this.ubicacion$ },
    });
  }
}
