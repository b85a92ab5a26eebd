import { Component, DestroyRef, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef, type NgbNavChangeEvent } from '@ng-bootstrap/ng-bootstrap';
import { map } from 'rxjs';
import {
  Categoria,
  Configuracion,
  type Grupo_Ingrediente,
  type Imagen,
  type Ingrediente,
  Negocio,
  Pedido,
  type Platillo,
  Ubicacion,
  type Usuario,
} from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import type { MotorMapas } from '../../_services/maps/maps';
import { MapsService } from '../../_services/maps/maps.service';
import {
  type LineaCarrito,
  type PlatilloCarrito,
  agregarLinea,
  aplicarPromocion,
  avisoSinEleccion,
  construirLinea,
  precioOpcion,
  totalCarrito,
  vistaPrevia,
} from '../../_services/pedido/carrito';
import { distanciaKm, toRad } from '../../_services/pedido/distancia';
import { guardarNegocio, leerNegocioGuardado } from '../../_services/pedido/negocio-guardado';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { esRegistro } from '../../_services/descubrimiento/lugar';
import { lista } from '../../_services/lectura';
import { DestinoDispositivo } from './destino-dispositivo';
import { EntregaCarrito } from './entrega-carrito';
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
  private readonly entrega = new EntregaCarrito(this.data, this.router, this.auth, this);
  private readonly destino = new DestinoDispositivo(
    { data: this.data, maps: this.maps, geo: this.geo, destroyRef: this.destroyRef },
    this,
  );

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
  categoriaSeleccionada$ = new Categoria();
  platillosVisibles: PlatilloMenu[] = [];
  index$?: number;
  currentUser$: Usuario | null = null;
  geocoder?: MotorMapas;
  platilloSeleccionado$: PlatilloMenu | null = null;
  platilloSeleccionadoVista$: PlatilloMenu | null = null;
  vista: VistaPerfil = this.vistaActual();
  modalReference?: NgbModalRef;

  /** The hand-over is under way: further taps on the cart bar wait for its answer. */
  enviando = false;
  private cerrada = false;

  // Another tab tapped before the dishes came: only the latest category's answer is applied.
  private readonly cargarPlatillos = soloLaUltima<{ categoria: Categoria; r: RespuestaServicio }>(
    ({ categoria, r }) => {
      categoria.platillos = lista<PlatilloMenu>(r).map((p) => aplicarPromocion(p));
      this.verPlatillos();
    },
  );

  // Another dish tapped while the photos of the first were on their way: the last tap opens.
  private readonly cargarFotos = soloLaUltima<{ platillo: PlatilloMenu; r: RespuestaServicio }>(
    ({ platillo, r }) => this.abrirDialogo(platillo, lista<Imagen>(r)),
  );

  constructor() {
    this.auth.getUbicacion
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((valor) => this.recalcularDistancia(valor));
    this.destroyRef.onDestroy(() => (this.cerrada = true));
  }

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    const estado = this.estado;
    if (esRegistro(estado['ubicacion']))
      this.ubicacion$ = estado['ubicacion'] as unknown as Ubicacion;
    const negocio = this.negocioDeInicio(estado['negocio']);
    if (!negocio) {
      void this.router.navigate(['/cliente/seleccion-categoria']);
      return;
    }
    this.negocioObj$ = negocio;
    guardarNegocio(localStorage, EDICION.editionKey, negocio);
    this.verVista();
    this.destino.cargarMapas();
    if (estado['get_pedido_guardado']) {
      // Checkout leaves its own total on the cart (fee, credits, discount): the page counts its lines.
      this.mainObject$ = this.auth.getPedido();
      this.calcularTotalPedido();
    }
    if (estado['regresarAEnSitio']) {
      this.regresarAEnSitio = true;
      if (esRegistro(estado['pedido'])) this.pedidoEnSitio$ = estado['pedido'] as unknown as Pedido;
    }
    this.getCategorias();
    this.getConfiguracion();
    if (estado['abrir_producto'] && esRegistro(estado['producto'])) {
      this.abrirPlatillo(estado['producto'] as unknown as PlatilloMenu);
    }
  }

  /** The business handed over when it has an id (with the default banner), else the stored one. */
  private negocioDeInicio(valor: unknown): Negocio | null {
    if (esRegistro(valor) && typeof valor['_id'] === 'string' && valor['_id']) {
      const negocio = valor as unknown as Negocio;
      if (!negocio.banner_image) negocio.banner_image = BANNER_POR_DEFECTO;
      return negocio;
    }
    return leerNegocioGuardado<Negocio>(localStorage, EDICION.editionKey);
  }

  // ---- Menu ----------------------------------------------------------------------------

  getCategorias(): void {
    this.data.pedir('get_categorias_negocio_sin_platillos', { data: this.negocioObj$ }).subscribe({
      next: (r) => {
        this.negocioObj$.categorias = lista<Categoria>(r);
        const [primera] = this.negocioObj$.categorias;
        if (primera) this.seleccionarCategoria(primera, 0, 1);
      },
    });
  }

  seleccionarCategoria(categoria: Categoria, index: number, mode: number): void {
    this.index$ = index;
    if (mode === 2 && categoria.expand) {
      categoria.expand = false;
      return;
    }
    this.categoriaSeleccionada$ = categoria;
    for (const c of this.negocioObj$.categorias) {
      c.expand = false;
      c.platillos = [];
    }
    this.verPlatillos();
    const pedida = this.negocioObj$.categorias[index];
    if (!pedida) return;
    pedida.expand = true;
    this.cargarPlatillos(
      this.data
        .useService('get_platillos_by_categoria_id', { data: pedida })
        .pipe(map((r) => ({ categoria: pedida, r }))),
    );
  }

  categoriaCambio(event: NgbNavChangeEvent<number>): void {
    const categoria = this.negocioObj$.categorias[event.nextId];
    if (categoria) this.seleccionarCategoria(categoria, event.nextId, 1);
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

  /** An option's price as stored, without fixed decimals. */
  precioOpcion(opcion: Ingrediente): string {
    return precioOpcion(this.vista.moneda, opcion);
  }

  /** The open category's available dishes, worked out when its dishes change. */
  private verPlatillos(): void {
    this.platillosVisibles = (this.categoriaSeleccionada$.platillos as PlatilloMenu[]).filter(
      (p) => p.disponible,
    );
    this.verVista();
  }

  private verVista(): void {
    this.vista = this.vistaActual();
  }

  private vistaActual(): VistaPerfil {
    return vistaPerfil({
      negocio: this.negocioObj$,
      configuracion: this.configuracion$,
      pedido: this.mainObject$,
      platillos: this.platillosVisibles,
    });
  }

  // ---- Position and distance -----------------------------------------------------------

  setCurrentPosition(): void {
    this.destino.posicionActual();
  }

  getDireccionDestino(): void {
    this.destino.direccion();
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

  toRad(angle: number): number {
    return toRad(angle);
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

  // ---- Dish dialog ---------------------------------------------------------------------

  opcionesPlatillo(platillo: PlatilloMenu): void {
    platillo.cantidad = 1;
    this.platilloSeleccionado$ = platillo;
    this.cargarFotos(
      this.data
        .useService('get_fotos_producto', { data: platillo })
        .pipe(map((r) => ({ platillo, r }))),
    );
  }

  /** A product found by discovery: its own copy, priced as the menu prices it. */
  abrirPlatillo(producto: PlatilloMenu): void {
    this.opcionesPlatillo(aplicarPromocion(structuredClone(producto)));
  }

  private abrirDialogo(platillo: PlatilloMenu, imagenes: Imagen[]): void {
    if (this.cerrada || this.platilloSeleccionado$ !== platillo) return;
    platillo.imagenes = imagenes;
    this.platilloPropiedadesCambio();
    this.modalReference = this.modal.open(this.mOpciones, { scrollable: true });
    const abierto = this.modalReference;
    abierto.result.then(
      () => undefined,
      () => {
        if (this.modalReference === abierto && this.platilloSeleccionado$ === platillo)
          this.platilloSeleccionado$ = null;
      },
    );
  }

  platilloPropiedadesCambio(): void {
    if (this.platilloSeleccionado$)
      this.platilloSeleccionadoVista$ = vistaPrevia(this.platilloSeleccionado$);
  }

  triggerCantidadPlatillo(tipo: number): void {
    const platillo = this.platilloSeleccionado$;
    if (!platillo) return;
    platillo.cantidad = tipo === 1 ? platillo.cantidad + 1 : Math.max(1, platillo.cantidad - 1);
    this.platilloPropiedadesCambio();
  }

  elegirOpcion(grupo: Grupo_Ingrediente, opcion: Ingrediente): void {
    grupo.ingrediente_seleccionado = opcion.id;
    this.platilloPropiedadesCambio();
  }

  marcarOpcion(opcion: Ingrediente, marcada: boolean): void {
    opcion.seleccionado = marcada;
    this.platilloPropiedadesCambio();
  }

  /** "Agregar al carrito": one line per opening; a missing required choice keeps the dialog. */
  returnOpciones(): void {
    const platillo = this.platilloSeleccionado$;
    if (!platillo) return;
    const aviso = avisoSinEleccion(platillo);
    if (aviso) return this.data.generalAlert(aviso);
    const linea = construirLinea(platillo)!;
    this.platilloSeleccionado$ = null;
    this.modalReference?.close();
    this.agregarPlatillo(linea);
  }

  agregarPlatillo(linea: LineaCarrito): void {
    agregarLinea(this.mainObject$ as unknown as { total: number }, linea);
    this.entrega.guardar();
    this.verVista();
  }

  calcularTotalPedido(): number {
    this.mainObject$.total = totalCarrito(this.mainObject$ as unknown as { total: number });
    this.verVista();
    return this.mainObject$.total;
  }

  // ---- Hand-over -----------------------------------------------------------------------

  abrirDetallePedido(): void {
    this.entrega.abrirDetallePedido();
  }

  // ---- Delivery location ---------------------------------------------------------------

  abrirUbicacion(): void {
    void this.router.navigate(['pages/ubicaciones'], {
      state: { regresar: '/cliente/perfil-restaurante' },
    });
  }

  cambiarUbicacion(event: Event): void {
    (event.currentTarget as HTMLElement | null)?.blur();
    event.preventDefault();
    const pedido = this.mainObject$;
    if (pedido.destino_direccion) this.ubicacionObj$.direccion = pedido.destino_direccion;
    if (pedido.destino_latitude) this.ubicacionObj$.latitude = pedido.destino_latitude;
    if (pedido.destino_longitude) this.ubicacionObj$.longitude = pedido.destino_longitude;
    this.modalReference = this.modal.open(this.mCambiarUbicacion);
    this.modalReference.result.then(
      () => undefined,
      () => undefined,
    );
  }

  seleccionarDireccion(ubicacion: Ubicacion): void {
    this.destino.elegido = true;
    this.mainObject$.destino_direccion = ubicacion.direccion;
    this.mainObject$.destino_latitude = ubicacion.latitude;
    this.mainObject$.destino_longitude = ubicacion.longitude;
    // What a guest picks here is where the order goes; registration takes it along.
    this.ubicacion$ = Object.assign(new Ubicacion(), {
      direccion: ubicacion.direccion,
      latitude: ubicacion.latitude,
      longitude: ubicacion.longitude,
      referencia: ubicacion.referencia,
    });
    this.modalReference?.close();
  }
}
