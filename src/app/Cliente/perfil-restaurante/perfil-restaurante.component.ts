import { Component, DestroyRef, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef, type NgbNavChangeEvent } from '@ng-bootstrap/ng-bootstrap';
import { finalize, map } from 'rxjs';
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
  construirLinea,
  dinero,
  grupoSinEleccion,
  opcionBloqueada,
  totalCarrito,
  vistaPrevia,
} from '../../_services/pedido/carrito';
import { leerMonto as monto } from '../../_services/pedido/leer-monto';
import { distanciaKm, toRad } from '../../_services/pedido/distancia';
import {
  guardarCopiaPedido,
  guardarNegocio,
  leerNegocioGuardado,
} from '../../_services/pedido/negocio-guardado';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { type Aviso, DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { esRegistro } from '../../_services/descubrimiento/lugar';
import { lista } from '../../_services/lectura';

/** A dish as the page holds it: the menu record with the dialog's marks and its photos. */
export type PlatilloMenu = Platillo & PlatilloCarrito & { imagenes?: Imagen[] };

export const BANNER_POR_DEFECTO = EDICION.imageFolder + 'background_negocio.png';
const SIN_DESTINO = 'No pudimos encontrar tu ubicación para preCompletar el destino del pedido';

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
  modalReference?: NgbModalRef;

  /** The hand-over is under way: further taps on the cart bar wait for its answer. */
  enviando = false;
  /** Once the client picked a destination, a late device position no longer replaces it. */
  private destinoElegido = false;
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
    this.cargarMapas();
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
      .subscribe((c) => (this.configuracion$ = c));
  }

  get moneda(): string {
    return this.configuracion$.tipo_de_moneda?.descripcion ?? '';
  }

  /** Amounts of the page: the currency then the figure, together. */
  dinero(valor: unknown): string {
    return dinero(this.moneda, valor);
  }

  /** The dish dialog's footer keeps one blank between the two. */
  dineroPie(valor: unknown): string {
    return dinero(this.moneda, valor, ' ');
  }

  /** An option's price as stored, without fixed decimals. */
  precioOpcion(opcion: Ingrediente): string {
    return this.moneda + String(opcion.extra ?? '');
  }

  /** Stands in for a missing picture; a served business may lack its category record. */
  get fotoCategoria(): string {
    const categoria = this.negocioObj$.categoria as Categoria | undefined;
    return categoria?.foto ?? '';
  }

  get pedidoMinimo(): number {
    return monto(this.negocioObj$.costo_minimo);
  }

  /** The open category's available dishes, worked out when its dishes change. */
  private verPlatillos(): void {
    this.platillosVisibles = (this.categoriaSeleccionada$.platillos as PlatilloMenu[]).filter(
      (p) => p.disponible,
    );
  }

  // ---- Position and distance -----------------------------------------------------------

  private cargarMapas(): void {
    this.maps.listo().then(
      (motor) => {
        if (this.cerrada) return;
        this.geocoder = motor;
        this.setCurrentPosition();
      },
      // No maps library: no geocoder and no position; the menu and the cart work the same.
      () => undefined,
    );
  }

  setCurrentPosition(): void {
    if (!this.geo.disponible) return;
    this.geo.posicionActual({}).then(
      (posicion) => {
        if (this.cerrada || this.destinoElegido) return;
        this.mainObject$.destino_latitude = posicion.coords.latitude;
        this.mainObject$.destino_longitude = posicion.coords.longitude;
        this.getDireccionDestino();
      },
      // Refused or no fix: nothing changes and nothing is said.
      () => undefined,
    );
  }

  getDireccionDestino(): void {
    if (!this.geocoder) return;
    this.geocoder
      .direccionDe({
        lat: this.mainObject$.destino_latitude,
        lng: this.mainObject$.destino_longitude,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (direccion) => {
          if (this.destinoElegido) return;
          if (direccion) this.mainObject$.destino_direccion = direccion;
          else this.data.generalAlert({ status: 'info', message: SIN_DESTINO });
        },
        error: () => this.data.generalAlert({ status: 'info', message: SIN_DESTINO }),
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

  opcionBloqueada(grupo: Grupo_Ingrediente, opcion: Ingrediente): boolean {
    return opcionBloqueada(grupo, opcion);
  }

  /** "Agregar al carrito": one line per opening; a missing required choice keeps the dialog. */
  returnOpciones(): void {
    const platillo = this.platilloSeleccionado$;
    if (!platillo) return;
    const falta = grupoSinEleccion(platillo);
    if (falta) {
      this.data.generalAlert({
        status: 'info',
        message: 'Selecciona una opción de ' + falta.nombre,
      });
      return;
    }
    const linea = construirLinea(platillo)!;
    this.platilloSeleccionado$ = null;
    this.modalReference?.close();
    this.agregarPlatillo(linea);
  }

  agregarPlatillo(linea: LineaCarrito): void {
    agregarLinea(this.mainObject$ as unknown as { total: number }, linea);
    this.auth.setPedido(this.mainObject$);
    guardarCopiaPedido(localStorage, EDICION.editionKey, this.mainObject$);
  }

  calcularTotalPedido(): number {
    this.mainObject$.total = totalCarrito(this.mainObject$ as unknown as { total: number });
    return this.mainObject$.total;
  }

  // ---- Hand-over -----------------------------------------------------------------------

  abrirDetallePedido(): void {
    if (this.enviando) return;
    this.enviando = true;
    this.data
      .useService('revision_apilamiento_pedidos', { data: this.currentUser$ ?? null })
      .subscribe({
        next: (r) => this.alRevisar(r),
        error: (fallo: Aviso) => this.fallar(fallo),
      });
  }

  private fallar(aviso: Aviso): void {
    this.enviando = false;
    this.data.generalAlert(aviso);
  }

  private alRevisar(r: RespuestaServicio): void {
    if (r?.status !== 'success') return this.fallar(r ?? { status: 'error' });
    const minimo = this.negocioObj$.costo_minimo;
    if (monto(minimo) && this.mainObject$.total < monto(minimo)) {
      return this.fallar({
        status: 'info',
        message: 'El pedido mínimo del negocio es de ' + String(minimo),
      });
    }
    if (!this.mainObject$.platillos?.length) {
      return this.fallar({
        status: 'info',
        message: 'Selecciona algun producto para pasar al carrito.',
      });
    }
    if (this.regresarAEnSitio) return this.agregarACuenta();
    this.guardarCarrito();
    if (this.currentUser$) {
      void this.router.navigate(['/pedidos/checkout'], { state: this.negocioObj$ });
      return;
    }
    this.data.generalAlert({
      status: 'success',
      message: 'Estás a un paso de hacer tu pedido, por favor regístrate',
    });
    void this.router.navigate(['/pages/registro/'], {
      state: { regresar_a_checkout: true, ubicacion: this.ubicacion$, negocio: this.negocioObj$ },
    });
  }

  private guardarCarrito(): void {
    this.auth.setPedido(this.mainObject$);
    guardarCopiaPedido(localStorage, EDICION.editionKey, this.mainObject$);
  }

  /** The bill takes the lines only once the backend has them, so none reaches it twice. */
  private agregarACuenta(): void {
    const cuenta = this.pedidoEnSitio$;
    const platillos_solicitados = [
      ...(cuenta.platillos_solicitados ?? []),
      ...this.mainObject$.platillos,
    ];
    this.data
      .pedir('actualizar_pedido_ensitio_platillos_solicitados', {
        data: { ...cuenta, platillos_solicitados },
      })
      .pipe(finalize(() => (this.enviando = false)))
      .subscribe({
        next: (r) => {
          if (r?.status !== 'success') return this.data.generalAlert(r ?? { status: 'error' });
          const [actualizada] = lista<Pedido>(r);
          cuenta.platillos_solicitados = platillos_solicitados;
          this.guardarCarrito();
          void this.router.navigate(['/ensitio/pedido'], { state: actualizada ?? cuenta });
        },
      });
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
    this.destinoElegido = true;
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
