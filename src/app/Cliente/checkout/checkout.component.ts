import { Component, DestroyRef, type OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalOptions, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Categoria, Configuracion, type Forma_Pago } from '../../_models';
import { Negocio, Pedido, type Platillo, type Usuario } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { AuthenticationService } from '../../_services/authentication.service';
import { CALENDARIO_DIA_MES_ANIO } from '../../_services/calendario';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import { diaDeFecha, fechaDeDia } from '../../_services/fecha-hora';
import { diaDelCampo } from '../../_services/formato-fecha';
import { BibliotecaTarjetas } from '../../_services/pasarelas';
import { abrirPedidoColocado } from '../../_services/pedido/abrir-colocado';
import { distanciaKm } from '../../../compartido/pedido/distancia';
import { guardarNegocio, leerNegocioGuardado } from '../../_services/pedido/negocio-guardado';
import { TipoServicio } from '../../../compartido/pedido/total-pedido';
import { DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { ColocarPedido } from './colocar-pedido';
import { EdicionLineas } from './edicion-lineas';
import { lineaDelMenu } from './editor-linea';
import { destinoDe, FormaPagoId, origenDe, type PedidoPorEnviar } from './hacer-pedido';
import { type AperturaCheckout, LecturasCheckout } from './lecturas-checkout';
import { tipoServicioForzado } from './tipo-servicio';
import { type ConfiguracionCheckout, type DatosVistaCheckout } from './vista-checkout';
import { montosCheckout, vistaCheckout } from './vista-checkout';

export type { ConfiguracionCheckout } from './vista-checkout';

/**
 * The checkout: the cart of one business, how it is served and paid, its amounts, and placing it.
 * The order it works on is the held cart itself, so every change here is the cart's; what the
 * screen shows beside the order's fields (`vista`) is worked out with the amounts, after each change.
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
  private readonly lecturas = new LecturasCheckout(this.data, this.configuracion);
  /** Placing the order: its checks, the card token and the request. */
  private readonly colocacion = new ColocarPedido(this.data, this.biblioteca);
  readonly lineas = new EdicionLineas({ data: this.data, modal: this.modal });

  @ViewChild('mOpciones', { static: true }) mOpciones!: TemplateRef<unknown>;
  @ViewChild('mTipoServicio', { static: true }) mTipoServicio!: TemplateRef<unknown>;
  @ViewChild('mMensaje', { static: true }) mMensaje!: TemplateRef<unknown>;

  mainObject$: PedidoPorEnviar = new Pedido();
  negocioObj$: Negocio = new Negocio();
  currentUser$!: Usuario;
  /** What the opening reads gave, and what a catch-up on prices read again. */
  private leido: Required<Omit<AperturaCheckout, 'ganancia'>> = {
    porCobrar: false,
    tiposPago: [],
    categorias: [],
    configuracion: new Configuracion(),
    distancias: [],
    distanciasAdmin: [],
    promocionEfectivo: false,
  };
  isClicked = false;
  modalReference?: NgbModalRef;
  mensaje$ = '';
  /** The open screen is showing a business: the opening checks passed. */
  listo = false;
  /**
   * What the scheduling date field holds: the day picked or typed, or text that is no day yet.
   * It is its own field, so the binding keeps one value between changes.
   */
  diaProgramado: unknown = null;
  vista = vistaCheckout(this.datosVista());

  readonly formas = FormaPagoId;
  readonly servicios = TipoServicio;

  get configuracion$(): ConfiguracionCheckout {
    return this.leido.configuracion;
  }
  get categorias$(): Categoria[] {
    return this.leido.categorias;
  }
  get tiposPago$(): Forma_Pago[] {
    return this.leido.tiposPago;
  }
  get promocionEfectivo$(): boolean {
    return this.leido.promocionEfectivo;
  }
  get porCobrar$(): boolean {
    return this.leido.porCobrar;
  }

  constructor() {
    this.auth.getUbicacion.pipe(takeUntilDestroyed()).subscribe(() => {
      this.recalcularDistancia();
      this.copiarDestino();
      this.calcularTotalPedido();
    });
  }

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue!;
    const carrito = this.auth.currentPedidoValue;
    if (!carrito) return this.irAMenu();
    this.mainObject$ = carrito;
    // A fresh cart's date is the moment it was made; a scheduled hour counts from its day's start.
    this.elegirDiaProgramado(diaDeFecha(carrito.fecha_pedido));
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
      return this.irAMenu();
    }
    this.listo = true;
    this.recalcularDistancia();
    this.copiarOrigen();
    this.copiarDestino();
    this.leerApertura();
    this.calcularTotalPedido();
  }

  /** The opening reads: each answer is kept as it comes, and the amounts follow it. */
  private leerApertura(): void {
    this.lecturas
      .apertura(this.currentUser$, this.negocioObj$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((parte) => {
        this.tomar(parte);
        this.calcularTotalPedido();
      });
  }

  /** A part read: kept; the first payment form is the order's default, the balance the user's. */
  private tomar({ ganancia, ...parte }: AperturaCheckout): void {
    this.leido = { ...this.leido, ...parte };
    const primera = parte.tiposPago?.[0];
    if (primera)
      Object.assign(this.mainObject$, { forma_pago: primera, forma_pago_id: primera._id });
    if (ganancia !== undefined) this.ponerGanancia(ganancia);
  }

  /** The client's credit balance, kept on the signed-in record too. */
  private ponerGanancia(ganancia: number): void {
    this.currentUser$.ganancia = ganancia;
    this.auth.setUserNoRedirect(this.currentUser$);
  }

  // Opening

  private copiarOrigen(): void {
    Object.assign(this.mainObject$, origenDe(this.negocioObj$));
  }

  private copiarDestino(): void {
    Object.assign(this.mainObject$, destinoDe(this.currentUser$));
  }

  private ponerNegocio(negocio: Negocio): void {
    this.negocioObj$ = negocio;
    guardarNegocio(localStorage, EDICION.editionKey, negocio);
    this.recalcularDistancia();
    this.copiarOrigen();
  }

  // Distance, service type and amounts

  recalcularDistancia(): number {
    const u = this.currentUser$;
    const n = this.negocioObj$;
    n.distance = distanciaKm(+(u?.latitude ?? 0), +(u?.longitude ?? 0), +n.latitude, +n.longitude);
    this.mainObject$.tipo_servicio = tipoServicioForzado(n, this.mainObject$.tipo_servicio);
    return n.distance;
  }

  /** The order's amounts by the pure rules, then what the screen shows beside them. */
  calcularTotalPedido(): void {
    Object.assign(this.mainObject$, montosCheckout(this.datosVista()));
    this.vista = vistaCheckout(this.datosVista());
  }

  private datosVista(): DatosVistaCheckout {
    return {
      pedido: this.mainObject$,
      negocio: this.negocioObj$,
      configuracion: this.configuracion$,
      ganancia: this.currentUser$?.ganancia,
      promocionEfectivo: this.promocionEfectivo$,
      tablaPlataforma: this.leido.distanciasAdmin,
      tablaNegocio: this.leido.distancias,
    };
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
    Object.assign(this.mainObject$, { forma_pago: forma, forma_pago_id: forma._id });
    this.calcularTotalPedido();
  }

  cambiarCreditos(usar: boolean): void {
    this.mainObject$.usar_creditos = usar;
    this.calcularTotalPedido();
  }

  buscarPromocion(): void {
    this.lecturas
      .promocion(this.mainObject$, this.currentUser$, this.negocioObj$)
      .subscribe((campos) => {
        if (!campos) return;
        Object.assign(this.mainObject$, campos);
        this.calcularTotalPedido();
      });
  }

  /** The order keeps the start of the day the client gave; text that is no day leaves none. */
  elegirDiaProgramado(valor: unknown): void {
    this.diaProgramado = valor;
    const dia = diaDelCampo(valor);
    this.mainObject$.fecha_pedido = dia ? fechaDeDia(dia) : '';
  }

  // The line editor

  /** The copy of the line the editor shows. */
  get platilloSeleccionado$(): Platillo | undefined {
    return this.lineas.seleccionado;
  }

  editarLinea(linea: Platillo, indice: number): void {
    this.lineas.opcionesPlatillo(this.mOpciones, this.categorias$, linea, indice);
  }

  aceptarLinea(): void {
    const lineas = this.lineas.returnOpciones(this.mainObject$.platillos);
    if (lineas) this.ponerLineas(lineas);
  }

  eliminarLinea(): void {
    this.ponerLineas(this.lineas.eliminarPlatillo(this.mainObject$.platillos));
  }

  private ponerLineas(lineas: Platillo[]): void {
    this.mainObject$.platillos = lineas;
    this.calcularTotalPedido();
    this.lineas.cerrar();
  }

  // Placing

  /** "Confirmar": one order leaves per confirmation; while it is under way "Confirmar" waits. */
  hacerPedido(): void {
    if (this.isClicked) return;
    const datos = {
      pedido: this.mainObject$,
      negocio: this.negocioObj$,
      usuario: this.currentUser$,
      validarCosto: !!this.configuracion$.validacion_costo_checkout,
      pasarela: this.vista.pasarela,
      confirmarDireccion: (mensaje: string) => {
        this.mensaje$ = mensaje;
        return this.abrir(this.mMensaje, { centered: true }).result;
      },
    };
    const rechazo = this.colocacion.revisar(datos);
    if (rechazo) {
      if (rechazo.irAMenu) this.irAMenu();
      return;
    }
    this.isClicked = true;
    this.colocacion.colocar(datos, (fin) => {
      if (fin.fin === 'colocado') this.irAPedido(fin.respuesta);
      else if (fin.fin === 'precios') this.ponerAlDia();
      else this.isClicked = false;
    });
  }

  /**
   * The backend priced the order otherwise: the fee tables, the business, its menu and the
   * client's credits are read again, the lines repriced by the menu and the total worked out
   * anew, so the client sees it and confirms it as it stands. "Confirmar" waits for all of it.
   */
  private ponerAlDia(): void {
    this.lecturas
      .loQuePrecia(this.currentUser$, this.negocioObj$)
      .pipe(finalize(() => (this.isClicked = false)))
      .subscribe(({ negocio, ...parte }) => {
        if (negocio) this.ponerNegocio(negocio);
        this.tomar(parte);
        const pedido = this.mainObject$;
        pedido.platillos = pedido.platillos.map((l) => lineaDelMenu(this.categorias$, l));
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
