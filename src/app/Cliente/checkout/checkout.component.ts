import { Component, DestroyRef, type OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Observable, defaultIfEmpty, finalize, forkJoin, tap } from 'rxjs';
import {
  type Categoria,
  Configuracion,
  type Distancia,
  type Forma_Pago,
  Negocio,
  Pedido,
  type Platillo,
  type Usuario,
} from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { CALENDARIO_DIA_MES_ANIO } from '../../_services/calendario';
import { diaDeFecha, fechaDeDia } from '../../_services/fecha-hora';
import { diaDelCampo } from '../../_services/formato-fecha';
import {
  BibliotecaTarjetas,
  MENSAJE_TARJETA,
  type Pasarela,
  pasarelaActiva,
  type TarjetaGuardada,
} from '../../_services/pasarelas';
import {
  construirLinea,
  contarSeleccionados,
  grupoSinEleccion,
  opcionBloqueada,
  type OpcionCarrito,
  type PlatilloCarrito,
} from '../../_services/pedido/carrito';
import { distanciaKm } from '../../_services/pedido/distancia';
import { guardarNegocio, leerNegocioGuardado } from '../../_services/pedido/negocio-guardado';
import {
  calcularTotalPedido as calcularMontos,
  TipoServicio,
} from '../../_services/pedido/total-pedido';
import { abrirPedidoColocado } from '../../_services/pedido/abrir-colocado';
import { type Aviso, DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { lineaDelMenu, platilloParaEditar } from './editor-linea';
import {
  cuerpoPedido,
  FormaPagoId,
  mensajeDireccion,
  type PedidoPorEnviar,
  PRECIOS_CAMBIARON,
  primerRechazo,
  sellarPedido,
} from './hacer-pedido';
import {
  camposPromocion,
  etiquetaDescuento,
  importeDescuento,
  promocionEfectivoActiva,
  textoTipoDescuento,
} from './promocion';
import { tokenizarAlPedir } from './tarjetas';
import { etiquetaServicio, opcionesServicio, tipoServicioForzado } from './tipo-servicio';
import { abrirDialogo } from '../../_modals/abrir-dialogo';

/** The configuration switches the checkout reads beyond the record's declared ones. */
export type ConfiguracionCheckout = Configuracion & {
  descuento_incluye_costo_delivery?: boolean;
  invitaciones?: boolean;
  validacion_costo_checkout?: boolean;
  mercadopago?: boolean;
  paycomet?: boolean;
};

const lista = <T>(valor: unknown): T[] => (Array.isArray(valor) ? (valor as T[]) : []);

/**
 * The checkout: the cart of one business, how it is served and paid, its amounts, and placing it.
 * The order it works on is the held cart itself, so every change here is the cart's.
 */
@Component({
  selector: 'cliente-checkout',
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
  providers: CALENDARIO_DIA_MES_ANIO,
  standalone: false,
})
export class CheckoutComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly modal = inject(NgbModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly biblioteca = inject(BibliotecaTarjetas);
  /** Read while the navigation that opened the screen is still current. */
  private readonly estado = estadoNavegacion(this.router);

  @ViewChild('mOpciones', { static: true }) mOpciones!: TemplateRef<unknown>;
  @ViewChild('mTipoServicio', { static: true }) mTipoServicio!: TemplateRef<unknown>;
  @ViewChild('mMensaje', { static: true }) mMensaje!: TemplateRef<unknown>;

  mainObject$: PedidoPorEnviar = new Pedido();
  negocioObj$: Negocio = new Negocio();
  currentUser$!: Usuario;
  configuracion$: ConfiguracionCheckout = new Configuracion();
  categorias$: Categoria[] = [];
  tiposPago$: Forma_Pago[] = [];
  distanciasArray$: Distancia[] = [];
  distanciasArrayAdmin$: Distancia[] = [];
  promocionEfectivo$ = false;
  porCobrar$ = false;
  isClicked = false;
  modalMaxHeight$ = '';
  modalReference?: NgbModalRef;
  platilloSeleccionado$?: Platillo;
  index$ = 0;
  mensaje$ = '';
  /** The open screen is showing a business: the opening checks passed. */
  listo = false;
  /**
   * What the scheduling date field holds: the day picked or typed, or text that is no day yet.
   * It is its own field, so the binding keeps one value between changes.
   */
  diaProgramado: unknown = null;

  readonly formas = FormaPagoId;
  readonly servicios = TipoServicio;
  readonly etiquetaServicio = etiquetaServicio;
  readonly etiquetaDescuento = etiquetaDescuento;
  readonly importeDescuento = importeDescuento;
  readonly textoTipoDescuento = textoTipoDescuento;

  constructor() {
    this.auth.getUbicacion.pipe(takeUntilDestroyed()).subscribe(() => {
      this.recalcularDistancia();
      this.copiarDestino();
      this.calcularTotalPedido();
    });
  }

  ngOnInit(): void {
    this.modalMaxHeight$ = window.innerHeight * 0.7 + 'px';
    this.currentUser$ = this.auth.currentUserValue!;
    const carrito = this.auth.currentPedidoValue;
    if (!carrito) {
      void this.router.navigate(['/cliente/perfil-restaurante']);
      return;
    }
    this.mainObject$ = carrito;
    this.diaProgramado = diaDeFecha(carrito.fecha_pedido);
    const negocio = this.estado['_id']
      ? (this.estado as unknown as Negocio)
      : leerNegocioGuardado<Negocio>(localStorage, EDICION.editionKey);
    if (!negocio) {
      void this.router.navigate(['/cliente/seleccion-categoria']);
      return;
    }
    guardarNegocio(localStorage, EDICION.editionKey, negocio);
    this.negocioObj$ = negocio;
    if (!+negocio.latitude) {
      this.data.generalAlert({
        status: 'info',
        message: 'Completa tu ubicación en la sección de arriba para continuar con tu pedido',
      });
      void this.router.navigate(['/cliente/perfil-restaurante']);
      return;
    }
    this.listo = true;
    this.recalcularDistancia();
    this.copiarOrigen();
    this.copiarDestino();
    if (negocio.cuentas_por_cobrar_cliente) this.getCuentaPorCobrarClienteNegocio();
    this.getTiposPago();
    this.getCategorias();
    this.getConfiguracion();
    this.getDistancias();
    this.getDistanciasAdmin();
    this.getPromocionEfectivo();
    this.getGanancia();
    this.calcularTotalPedido();
  }

  // Opening

  private copiarOrigen(): void {
    const n = this.negocioObj$;
    const coordenadas = n.location ? n.location.coordinates : [];
    this.mainObject$.origen_direccion = n.direccion;
    this.mainObject$.origen_latitude = coordenadas[1] ?? 0;
    this.mainObject$.origen_longitude = coordenadas[0] ?? 0;
  }

  private copiarDestino(): void {
    const u = this.currentUser$;
    this.mainObject$.destino_direccion = u?.direccion ?? '';
    this.mainObject$.destino_latitude = u?.latitude ?? 0;
    this.mainObject$.destino_longitude = u?.longitude ?? 0;
  }

  /**
   * One load: its answer goes to `aplicar` and the amounts follow; a failure is shown and the
   * default stays. The stream ends with one value either way, so loads can be awaited together.
   */
  private lectura(
    servicio: string,
    cuerpo: unknown,
    aplicar: (r: RespuestaServicio) => void,
  ): Observable<unknown> {
    return this.data.pedir(servicio, cuerpo).pipe(
      tap((respuesta) => {
        aplicar(respuesta);
        this.calcularTotalPedido();
      }),
      defaultIfEmpty(null),
    );
  }

  private cargar(servicio: string, cuerpo: unknown, aplicar: (r: RespuestaServicio) => void): void {
    this.lectura(servicio, cuerpo, aplicar).subscribe();
  }

  getTiposPago(): void {
    this.tiposPago$ = [];
    this.cargar('get_tipo_pago', { usuario: this.currentUser$, negocio: this.negocioObj$ }, (r) => {
      this.tiposPago$ = lista<Forma_Pago>(r.data);
      const [primera] = this.tiposPago$;
      if (primera) {
        this.mainObject$.forma_pago = primera;
        this.mainObject$.forma_pago_id = primera._id;
      }
    });
  }

  getCategorias(): void {
    this.leerCategorias().subscribe();
  }

  private leerCategorias(): Observable<unknown> {
    return this.lectura('get_categorias_negocio', { data: this.negocioObj$ }, (r) => {
      this.categorias$ = lista<Categoria>(r.data);
    });
  }

  getConfiguracion(): void {
    (this.configuracion.leer<ConfiguracionCheckout>() as Observable<ConfiguracionCheckout>)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((registro) => {
        this.configuracion$ = registro;
        this.calcularTotalPedido();
      });
  }

  getDistancias(): void {
    this.leerDistancias().subscribe();
  }

  private leerDistancias(): Observable<unknown> {
    return this.lectura('get_distancias', { data: this.negocioObj$ }, (r) => {
      this.distanciasArray$ = lista<Distancia>(r.data);
    });
  }

  getDistanciasAdmin(): void {
    this.leerDistanciasAdmin().subscribe();
  }

  private leerDistanciasAdmin(): Observable<unknown> {
    return this.lectura('get_distancias_admin', { data: this.currentUser$ }, (r) => {
      this.distanciasArrayAdmin$ = lista<Distancia>(r.data);
    });
  }

  getPromocionEfectivo(): void {
    this.cargar('get_promocion_pago_efectivo_sin_comision', {}, (r) => {
      this.promocionEfectivo$ = promocionEfectivoActiva(r.data);
    });
  }

  getGanancia(): void {
    this.leerGanancia().subscribe();
  }

  private leerGanancia(): Observable<unknown> {
    return this.lectura('get_usuarios_billetera', { data: this.currentUser$ }, (r) => {
      const ganancia = (r.data as { ganancia?: unknown } | undefined)?.ganancia;
      this.currentUser$.ganancia = +(ganancia as number) || 0;
      this.auth.setUserNoRedirect(this.currentUser$);
    });
  }

  /** The business as the backend holds it now; kept as held when it can't be read. */
  private leerNegocio(): Observable<unknown> {
    const id = this.negocioObj$._id;
    return this.lectura('get_negocio_by_id', { data: { _id: id } }, (r) => {
      const [actual] = r.status === 'success' ? lista<Negocio>(r.data) : [];
      if (!actual || actual._id !== id) return;
      this.negocioObj$ = actual;
      guardarNegocio(localStorage, EDICION.editionKey, actual);
      this.recalcularDistancia();
      this.copiarOrigen();
    });
  }

  getCuentaPorCobrarClienteNegocio(): void {
    const cuerpo = { data: this.currentUser$, negocio: this.negocioObj$ };
    this.cargar('get_cuenta_por_cobrar_cliente', cuerpo, (r) => {
      this.porCobrar$ = lista(r.data).length > 0;
    });
  }

  // Distance, service type and amounts

  recalcularDistancia(): number {
    const u = this.currentUser$;
    const n = this.negocioObj$;
    n.distance = distanciaKm(+(u?.latitude ?? 0), +(u?.longitude ?? 0), +n.latitude, +n.longitude);
    this.mainObject$.tipo_servicio = tipoServicioForzado(n, this.mainObject$.tipo_servicio);
    return n.distance;
  }

  calcularTotalPedido(): void {
    const p = this.mainObject$;
    const km = distanciaKm(
      +p.origen_latitude,
      +p.origen_longitude,
      +p.destino_latitude,
      +p.destino_longitude,
    );
    Object.assign(
      p,
      calcularMontos({
        pedido: p,
        negocio: this.negocioObj$,
        descuentoIncluyeEnvio: !!this.configuracion$.descuento_incluye_costo_delivery,
        tablaPlataforma: this.distanciasArrayAdmin$,
        tablaNegocio: this.distanciasArray$,
        promocionEfectivo: this.promocionEfectivo$,
        ganancia: +(this.currentUser$?.ganancia ?? 0) || 0,
        km,
      }),
    );
  }

  get opcionesServicio() {
    return opcionesServicio(this.negocioObj$);
  }

  get mostrarCreditos(): boolean {
    return !!this.configuracion$.invitaciones && +(this.currentUser$?.ganancia ?? 0) > 0;
  }

  seleccionarTipoServicio(): void {
    this.abrir(this.mTipoServicio, { centered: true });
  }

  returnTipoServicio(tipo: number): void {
    this.mainObject$.tipo_servicio = tipo;
    this.calcularTotalPedido();
    this.modalReference?.close();
  }

  toggleFormaDePago(forma: Forma_Pago): void {
    this.mainObject$.forma_pago = forma;
    this.mainObject$.forma_pago_id = forma._id;
    this.calcularTotalPedido();
  }

  // Cards: one gateway serves, the first switch on.

  get pasarela(): Pasarela | null {
    return pasarelaActiva(this.configuracion$);
  }

  cambiarCreditos(usar: boolean): void {
    this.mainObject$.usar_creditos = usar;
    this.calcularTotalPedido();
  }

  buscarPromocion(): void {
    const cuerpo = {
      data: this.mainObject$,
      parametro: { fecha_promocion: new Date() },
      usuario: this.currentUser$,
      negocio: this.negocioObj$,
    };
    this.data.pedir('get_promocion_by_codigo', cuerpo).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success' || !r.data || typeof r.data !== 'object') return;
        Object.assign(this.mainObject$, camposPromocion(r.data as Record<string, unknown>));
        this.calcularTotalPedido();
      },
    });
  }

  /** The order keeps the start of the day the client gave; text that is no day leaves none. */
  elegirDiaProgramado(valor: unknown): void {
    this.diaProgramado = valor;
    const dia = diaDelCampo(valor);
    this.mainObject$.fecha_pedido = dia ? fechaDeDia(dia) : '';
  }

  // Line editor

  opcionesPlatillo(linea: Platillo, indice: number): void {
    this.index$ = indice;
    this.platilloSeleccionado$ = platilloParaEditar(this.categorias$, linea);
    this.abrir(this.mOpciones, {
      fullscreen: true,
      backdrop: false,
    });
  }

  /** The quantity of the working dish only; the line changes with "Aceptar". */
  triggerCantidadPlatillo(tipo: number): void {
    const p = this.platilloSeleccionado$;
    if (!p) return;
    if (tipo === 1) p.cantidad = +p.cantidad + 1;
    else if (+p.cantidad > 1) p.cantidad = +p.cantidad - 1;
    p.total = +p.costo * +p.cantidad;
  }

  readonly opcionBloqueada = opcionBloqueada;

  marcarOpcion(opcion: OpcionCarrito, marcada: boolean): void {
    opcion.seleccionado = marcada;
    contarSeleccionados(this.platilloSeleccionado$ as unknown as PlatilloCarrito);
  }

  returnOpciones(): void {
    if (!this.platilloSeleccionado$) return;
    const platillo = this.platilloSeleccionado$ as unknown as PlatilloCarrito;
    const falta = grupoSinEleccion(platillo);
    if (falta) {
      this.data.generalAlert({
        status: 'info',
        message: 'Selecciona una opción de ' + falta.nombre,
      });
      return;
    }
    this.mainObject$.platillos[this.index$] = construirLinea(platillo) as unknown as Platillo;
    this.calcularTotalPedido();
    this.modalReference?.close();
  }

  eliminarPlatillo(): void {
    this.mainObject$.platillos.splice(this.index$, 1);
    this.calcularTotalPedido();
    this.modalReference?.close();
  }

  // Placing

  hacerPedido(): void {
    if (this.isClicked) return;
    const rechazo = primerRechazo(
      this.mainObject$,
      this.negocioObj$,
      !!this.configuracion$.validacion_costo_checkout,
    );
    if (rechazo) {
      this.data.generalAlert({ status: 'info', message: rechazo.mensaje });
      if (rechazo.irAMenu) this.irAMenu();
      return;
    }
    sellarPedido(this.mainObject$, this.currentUser$, this.negocioObj$);
    this.isClicked = true;
    if (this.mainObject$.tipo_servicio !== TipoServicio.DOMICILIO) {
      this.enviarPedido();
      return;
    }
    this.mensaje$ = mensajeDireccion(this.mainObject$);
    this.abrir(this.mMensaje, { centered: true }).result.then(
      () =>
        tokenizarAlPedir(this.mainObject$, this.pasarela) ? this.tokenizar() : this.enviarPedido(),
      () => (this.isClicked = false),
    );
  }

  /** A fresh token of the order's saved card at every attempt; no card data travels. */
  private async tokenizar(): Promise<void> {
    const tarjeta = this.mainObject$.tarjeta as TarjetaGuardada;
    let status = 0;
    try {
      const respuesta = await this.biblioteca.createToken({ cardId: tarjeta.id });
      status = respuesta.status;
      this.mainObject$.token_id = (respuesta.response as { id?: string } | undefined)?.id ?? '';
    } catch {
      status = 0;
    }
    this.biblioteca.clearSession();
    if (status === 200) {
      this.enviarPedido();
      return;
    }
    this.isClicked = false;
    this.data.generalAlert({ status: 'info', message: MENSAJE_TARJETA });
  }

  private enviarPedido(): void {
    this.mainObject$.tarjeta_backup = '';
    const cuerpo = cuerpoPedido(this.mainObject$, this.negocioObj$, this.currentUser$);
    this.data.useService('nuev_pedido', cuerpo).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status === 'success') this.irAPedido(r);
        else if (r.message === PRECIOS_CAMBIARON) this.ponerAlDia();
        else this.isClicked = false;
      },
      error: (fallo: Aviso) => {
        this.data.generalAlert(fallo);
        this.isClicked = false;
      },
    });
  }

  /**
   * The backend priced the order otherwise: the fee tables, the business, its menu and the
   * client's credits are read again, the lines repriced by the menu and the total worked out
   * anew, so the client sees it and confirms it as it stands. "Confirmar" waits for all of it.
   */
  private ponerAlDia(): void {
    forkJoin([
      this.leerNegocio(),
      this.leerCategorias(),
      this.leerDistancias(),
      this.leerDistanciasAdmin(),
      this.leerGanancia(),
    ])
      .pipe(finalize(() => (this.isClicked = false)))
      .subscribe(() => {
        const p = this.mainObject$;
        p.platillos = p.platillos.map((l) => lineaDelMenu(this.categorias$, l));
        this.calcularTotalPedido();
      });
  }

  /** The placed cart is gone at once; the order opens, or the list when it can't be read back. */
  irAPedido(respuesta: RespuestaServicio): void {
    this.auth.clearPedido();
    abrirPedidoColocado(this.data, this.router, respuesta);
  }

  irAMenu(): void {
    void this.router.navigate(['/cliente/perfil-restaurante']);
  }

  regresar(): void {
    void this.router.navigate(['/cliente/perfil-restaurante'], {
      state: { get_pedido_guardado: true },
    });
  }

  abrirUbicacion(): void {
    void this.router.navigate(['pages/ubicaciones'], { state: { regresar: '/pedidos/checkout' } });
  }

  private abrir(plantilla: TemplateRef<unknown>, opciones: NgbModalOptions): NgbModalRef {
    return (this.modalReference = abrirDialogo(this.modal, plantilla, opciones));
  }
}
