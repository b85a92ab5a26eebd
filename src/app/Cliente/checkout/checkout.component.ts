import { Component, DestroyRef, type OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  NgbModal,
  type NgbDateStruct,
  type NgbModalOptions,
  type NgbModalRef,
} from '@ng-bootstrap/ng-bootstrap';
import { finalize, type Observable } from 'rxjs';
import {
  type Categoria,
  Configuracion,
  type Distancia,
  type Forma_Pago,
  Negocio,
  Pedido,
  type Platillo,
  Tarjeta,
  Tarjeta_Token,
  type Usuario,
} from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import {
  BibliotecaTarjetas,
  type Emisor,
  FormularioAlojado,
  type MetodoPago,
  type Pasarela,
  pasarelaActiva,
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
import { type Aviso, DataService, type RespuestaServicio } from '../../data.service';
import { EDICION, PASARELAS } from '../../edition';
import { platilloParaEditar } from './editor-linea';
import {
  cuerpoPedido,
  FormaPagoId,
  mensajeDireccion,
  type PedidoPorEnviar,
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
import {
  aniosExpiracion,
  faltaEnTarjeta,
  lineasTarjeta,
  MESES,
  SERVICIO_TARJETAS,
  type TarjetaGuardada,
  tokenizarAlPedir,
} from './tarjetas';
import { etiquetaServicio, opcionesServicio, tipoServicioForzado } from './tipo-servicio';

/** The configuration switches the checkout reads beyond the record's declared ones. */
export type ConfiguracionCheckout = Configuracion & {
  descuento_incluye_costo_delivery?: boolean;
  invitaciones?: boolean;
  validacion_costo_checkout?: boolean;
  mercadopago?: boolean;
  paycomet?: boolean;
};

const lista = <T>(valor: unknown): T[] => (Array.isArray(valor) ? (valor as T[]) : []);

/** The four fields of a new card, on screen in this order, with the record keys they edit. */
const camposTarjeta = (claves: string[]) =>
  ['numero', 'cvc', 'mes', 'anio'].map((nombre, i) => ({
    nombre,
    clave: claves[i],
    etiqueta: ['Número de tarjeta', 'CVC', 'Mes de expiración', 'Año de expiración'][i],
  }));

/** The number and code of either card record, emptied. */
const vaciarNumeroYCodigo = (t: Tarjeta | Tarjeta_Token) =>
  t instanceof Tarjeta ? { number: '', cvc: 0 } : { cardNumber: '', securityCode: '' };

const MENSAJE_TARJETA = 'Algún dato de tu tarjeta es incorrecto.';
const MENSAJE_ALOJADO = 'Tu tarjeta cuenta con un dato incorrecto y no pudo ser procesada.';
/** A web address only: a gateway page is opened outside the app when it is http or https. */
const direccionWeb = (url: unknown): string | null => {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
};

/**
 * The checkout: the cart of one business, how it is served and paid, its amounts, and placing it.
 * The order it works on is the held cart itself, so every change here is the cart's.
 */
@Component({
  selector: 'cliente-checkout',
  templateUrl: './checkout.component.html',
  styleUrl: './checkout.component.scss',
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
  private readonly alojado = inject(FormularioAlojado);
  /** Read while the navigation that opened the screen is still current. */
  private readonly estado = estadoNavegacion(this.router);

  @ViewChild('mOpciones', { static: true }) mOpciones!: TemplateRef<unknown>;
  @ViewChild('mTipoServicio', { static: true }) mTipoServicio!: TemplateRef<unknown>;
  @ViewChild('mMensaje', { static: true }) mMensaje!: TemplateRef<unknown>;
  @ViewChild('mTarjetas', { static: true }) mTarjetas!: TemplateRef<unknown>;
  @ViewChild('mTarjetasMercadoPago', { static: true }) mTarjetasMercadoPago!: TemplateRef<unknown>;
  @ViewChild('mTarjetasPaycomet', { static: true }) mTarjetasPaycomet!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjeta', { static: true }) mNuevaTarjeta!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjetaMercadoPago', { static: true })
  mNuevaTarjetaMercadoPago!: TemplateRef<unknown>;
  @ViewChild('mNuevaTarjetaPaycomet', { static: true })
  mNuevaTarjetaPaycomet!: TemplateRef<unknown>;
  @ViewChild('mBorrarTarjeta', { static: true }) mBorrarTarjeta!: TemplateRef<unknown>;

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
  tarjetas$: TarjetaGuardada[] = [];
  /** The card being added: a plain card, or the card library's form. Never stored or logged. */
  tarjetaObject$: Tarjeta | Tarjeta_Token = new Tarjeta();
  paymentMethodsMP$: MetodoPago[] = [];
  issuersMP$: Emisor[] = [];
  /** A card dialog's save (its request or its token) is under way. */
  guardandoTarjeta = false;
  // A getter: in the unit-test build a field copied from an imported constant comes out empty.
  get meses(): typeof MESES {
    return MESES;
  }
  readonly anios = aniosExpiracion();
  readonly cuentaAlojada = PASARELAS.hostedCardAccount;
  readonly camposPlanos = camposTarjeta(['number', 'cvc', 'exp_month', 'exp_year']);
  readonly camposMercadoPago = camposTarjeta([
    'cardNumber',
    'securityCode',
    'cardExpirationMonth',
    'cardExpirationYear',
  ]);
  isClicked = false;
  modalMaxHeight$ = '';
  modalReference?: NgbModalRef;
  platilloSeleccionado$?: Platillo;
  index$ = 0;
  mensaje$ = '';
  /** The open screen is showing a business: the opening checks passed. */
  listo = false;

  // A getter: in the unit-test build a field copied from an imported constant comes out empty.
  get formas(): typeof FormaPagoId {
    return FormaPagoId;
  }
  get servicios() {
    return TipoServicio;
  }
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

  /** One opening load: its answer goes to `aplicar`; a failure is shown and the default stays. */
  private cargar(servicio: string, cuerpo: unknown, aplicar: (r: RespuestaServicio) => void): void {
    this.data.pedir(servicio, cuerpo).subscribe({
      next: (respuesta) => {
        aplicar(respuesta);
        this.calcularTotalPedido();
      },
    });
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
    this.cargar('get_categorias_negocio', { data: this.negocioObj$ }, (r) => {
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
    this.cargar('get_distancias', { data: this.negocioObj$ }, (r) => {
      this.distanciasArray$ = lista<Distancia>(r.data);
    });
  }

  getDistanciasAdmin(): void {
    this.cargar('get_distancias_admin', { data: this.currentUser$ }, (r) => {
      this.distanciasArrayAdmin$ = lista<Distancia>(r.data);
    });
  }

  getPromocionEfectivo(): void {
    this.cargar('get_promocion_pago_efectivo_sin_comision', {}, (r) => {
      this.promocionEfectivo$ = promocionEfectivoActiva(r.data);
    });
  }

  getGanancia(): void {
    this.cargar('get_usuarios_billetera', { data: this.currentUser$ }, (r) => {
      const ganancia = (r.data as { ganancia?: unknown } | undefined)?.ganancia;
      this.currentUser$.ganancia = +(ganancia as number) || 0;
      this.auth.setUserNoRedirect(this.currentUser$);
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
    this.abrir(this.mTipoServicio, { centered: true, ariaLabelledBy: 'titulo-tipo-entrega' });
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

  get lineasTarjeta(): string[] | null {
    return lineasTarjeta(this.pasarela, this.mainObject$.tarjeta);
  }

  get tarjetaToken(): Tarjeta_Token {
    return this.tarjetaObject$ as Tarjeta_Token;
  }

  get tarjetaPlana(): Tarjeta {
    return this.tarjetaObject$ as Tarjeta;
  }

  /** The serving gateway's saved cards, in its picker. */
  seleccionarTarjeta(): void {
    const pasarela = this.pasarela;
    if (!pasarela) return;
    this.data.useService(SERVICIO_TARJETAS[pasarela], { data: this.currentUser$ }).subscribe({
      next: (r) => {
        if (r.status !== 'success') return;
        this.tarjetas$ = lista<TarjetaGuardada>(r.data);
        const picker =
          pasarela === 'mercadopago'
            ? this.mTarjetasMercadoPago
            : pasarela === 'paycomet'
              ? this.mTarjetasPaycomet
              : this.mTarjetas;
        this.abrir(picker, { ariaLabelledBy: 'titulo-tarjetas', scrollable: true });
      },
      error: (fallo: Aviso) => this.data.generalAlert(fallo),
    });
  }

  returnTarjeta(tarjeta: TarjetaGuardada): void {
    this.mainObject$.tarjeta = tarjeta as Pedido['tarjeta'];
    this.mainObject$.tarjeta_id = String(tarjeta.id ?? '');
    // A saved card is tokenised by its id; no card data travels with the order.
    this.mainObject$.tarjeta_backup = '';
    this.modalReference?.close();
  }

  nuevaTarjeta(): void {
    this.modalReference?.close();
    switch (this.pasarela) {
      case 'pagomedios':
        this.paginaPagomedios();
        return;
      case 'mercadopago':
        this.tarjetaObject$ = new Tarjeta_Token();
        this.abrirNuevaTarjeta(this.mNuevaTarjetaMercadoPago);
        return;
      case 'stripe':
        this.tarjetaObject$ = new Tarjeta();
        this.abrirNuevaTarjeta(this.mNuevaTarjeta);
        return;
      case 'paycomet': {
        this.tarjetaObject$ = new Tarjeta();
        const ref = this.abrirNuevaTarjeta(this.mNuevaTarjetaPaycomet);
        this.alojado
          .abrir()
          .catch((fallo: Error) =>
            this.data.generalAlert({ status: 'error', message: fallo.message }),
          );
        // Closed or dismissed, the gateway's frame goes with the dialog.
        const cerrar = () => this.alojado.cerrar();
        ref.result.then(cerrar, cerrar);
        return;
      }
    }
  }

  private abrirNuevaTarjeta(plantilla: TemplateRef<unknown>): NgbModalRef {
    this.guardandoTarjeta = false;
    const ref = this.abrir(plantilla, { ariaLabelledBy: 'titulo-nueva-tarjeta', scrollable: true });
    // A number or code typed and left behind does not outlive its dialog.
    const tarjeta = this.tarjetaObject$;
    const olvidar = () => Object.assign(tarjeta, vaciarNumeroYCodigo(tarjeta));
    ref.result.then(olvidar, olvidar);
    return ref;
  }

  private paginaPagomedios(): void {
    this.data.useService('guardar_tarjeta', { data: this.currentUser$ }).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success') return;
        const url = direccionWeb((r.data as { data?: { url?: unknown } } | undefined)?.data?.url);
        if (url) window.open(url, '_system', 'noopener,noreferrer');
      },
      error: (fallo: Aviso) => this.data.generalAlert(fallo),
    });
  }

  /** The plain card: checked here, tokenised by the backend in this one request. */
  guardarTarjeta(): void {
    if (this.guardandoTarjeta) return;
    const tarjeta = this.tarjetaPlana;
    const falta = faltaEnTarjeta(tarjeta);
    if (falta) {
      this.data.generalAlert({ status: 'info', message: falta });
      return;
    }
    this.guardandoTarjeta = true;
    this.data
      .useService('guardar_tarjeta', { data: this.currentUser$, tarjeta })
      .pipe(
        finalize(() => {
          this.guardandoTarjeta = false;
          Object.assign(tarjeta, vaciarNumeroYCodigo(tarjeta));
        }),
      )
      .subscribe({
        next: (r) => {
          const error = r['error'] as { message?: string } | undefined;
          if (error) {
            this.data.generalAlert({ status: 'error', message: String(error.message ?? '') });
            return;
          }
          if (r.status === 'success') {
            this.modalReference?.close();
            this.data.generalAlert(r);
            this.seleccionarTarjeta();
            return;
          }
          this.data.generalAlert(r);
        },
        error: (fallo: Aviso) => this.data.generalAlert(fallo),
      });
  }

  /** The MercadoPago form's number committed a change. */
  cambioEnFormulario(evento: Event): void {
    if ((evento.target as HTMLInputElement | null)?.name === 'numero') this.guessingPaymentMethod();
  }

  /** The card type and its banks, from the number's first six digits. */
  guessingPaymentMethod(): void {
    const numero = String(this.tarjetaToken.cardNumber ?? '').replace(/\s/g, '');
    if (numero.length < 6) return;
    this.biblioteca.getPaymentMethod({ bin: numero.slice(0, 6) }).then(
      ({ status, response }) => {
        if (status !== 200) return;
        const metodos = lista<MetodoPago>(response);
        this.paymentMethodsMP$ = metodos;
        if (!metodos.length) return;
        this.tarjetaToken.payment_method_id = metodos[0].id;
        return this.biblioteca.getIssuers(metodos[0].id).then((emisores) => {
          if (emisores.status === 200) this.issuersMP$ = lista<Emisor>(emisores.response);
        });
      },
      () => undefined,
    );
  }

  async guardarTarjetaMercadoPago(): Promise<void> {
    if (this.guardandoTarjeta) return;
    this.guardandoTarjeta = true;
    const form = this.tarjetaToken;
    Object.assign(form, PASARELAS.titular);
    let status: number;
    try {
      const respuesta = await this.biblioteca.createToken(form);
      status = respuesta.status;
      form.token_id = (respuesta.response as { id?: string } | undefined)?.id ?? '';
    } catch (fallo) {
      this.guardandoTarjeta = false;
      this.data.generalAlert({ status: 'error', message: (fallo as Error).message });
      return;
    }
    this.biblioteca.clearSession();
    if (status !== 200) {
      this.guardandoTarjeta = false;
      this.data.generalAlert({ status: 'info', message: MENSAJE_TARJETA });
      return;
    }
    // The number and the code went to the gateway only; the backend gets the token.
    const { cardNumber: _n, securityCode: _c, ...tarjeta } = form;
    this.data
      .useService('guardar_tarjeta_mercadopago', {
        parametro: { fecha: new Date() },
        data: this.currentUser$,
        tarjeta,
      })
      .pipe(
        finalize(() => {
          this.guardandoTarjeta = false;
          this.tarjetaObject$ = new Tarjeta_Token();
        }),
      )
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r.status === 'success') this.modalReference?.close();
        },
        error: (fallo: Aviso) => this.data.generalAlert(fallo),
      });
  }

  borrarTarjetaMercadoPago(tarjeta: TarjetaGuardada): void {
    this.modalReference?.close();
    this.abrir(this.mBorrarTarjeta, {
      centered: true,
      ariaLabelledBy: 'titulo-borrar-tarjeta',
    }).result.then(
      () => this.enviarBorrado(tarjeta),
      () => undefined,
    );
  }

  private enviarBorrado(tarjeta: TarjetaGuardada): void {
    const cuerpo = { customer: this.currentUser$, tarjeta };
    this.data.useService('borrar_tarjeta_mercadopago', cuerpo).subscribe({
      next: (r) => {
        this.data.generalAlert(r);
        if (r.status !== 'success') return;
        // The order's own card is gone: the order has no card any more.
        if (tarjeta.id !== undefined && String(tarjeta.id) === this.mainObject$.tarjeta_id) {
          this.mainObject$.tarjeta = '';
          this.mainObject$.tarjeta_id = '';
        }
      },
      error: (fallo: Aviso) => this.data.generalAlert(fallo),
    });
  }

  /** The hosted form's submit: its script appends the token field; the card never reaches us. */
  async guardarTarjetaPaycomet(evento: Event): Promise<void> {
    evento.preventDefault();
    if (this.guardandoTarjeta) return;
    const form = evento.target as HTMLFormElement;
    this.guardandoTarjeta = true;
    const jettoken = await this.alojado.token(form);
    if (!jettoken) {
      this.guardandoTarjeta = false;
      this.data.generalAlert({ status: 'info', message: MENSAJE_ALOJADO });
      return;
    }
    // A token is good once: a later submit waits for a new one.
    (form.elements.namedItem(PASARELAS.hostedCardTokenField) as Element | null)?.remove();
    this.data
      .useService('guardar_tarjeta_paycomet', { data: this.currentUser$, tarjeta: { jettoken } })
      .pipe(finalize(() => (this.guardandoTarjeta = false)))
      .subscribe({
        next: (r) => {
          this.data.generalAlert(r);
          if (r.status !== 'success') return;
          this.modalReference?.close();
          this.seleccionarTarjeta();
        },
        error: (fallo: Aviso) => this.data.generalAlert(fallo),
      });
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

  // Scheduling: the picker's day is kept as a date on the order.

  get fechaProgramada(): NgbDateStruct | null {
    const fecha = new Date(this.mainObject$.fecha_pedido);
    if (Number.isNaN(fecha.getTime())) return null;
    return { year: fecha.getFullYear(), month: fecha.getMonth() + 1, day: fecha.getDate() };
  }

  set fechaProgramada(dia: NgbDateStruct | null) {
    if (dia && typeof dia === 'object')
      this.mainObject$.fecha_pedido = new Date(dia.year, dia.month - 1, dia.day);
  }

  // Line editor

  opcionesPlatillo(linea: Platillo, indice: number): void {
    this.index$ = indice;
    this.platilloSeleccionado$ = platilloParaEditar(this.categorias$, linea);
    this.abrir(this.mOpciones, {
      fullscreen: true,
      backdrop: false,
      ariaLabelledBy: 'titulo-pedido',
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
    this.abrir(this.mMensaje, { centered: true, ariaLabelledBy: 'titulo-alerta' }).result.then(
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
        else this.isClicked = false;
      },
      error: (fallo: Aviso) => {
        this.data.generalAlert(fallo);
        this.isClicked = false;
      },
    });
  }

  /** The placed cart is gone at once; the order opens, or the list when it can't be read back. */
  irAPedido(respuesta: RespuestaServicio): void {
    this.auth.clearPedido();
    this.data.useService('get_pedido_by_id', { data: respuesta }).subscribe({
      next: (r) => {
        const [pedido] = lista<Pedido>(r.data);
        if (r.status === 'success' && pedido) {
          void this.router.navigate(['/pedidos/pedido'], { state: pedido });
          return;
        }
        this.data.generalAlert(r);
        void this.router.navigate(['/pedidos/listado']);
      },
      error: (fallo: Aviso) => {
        this.data.generalAlert(fallo);
        void this.router.navigate(['/pedidos/listado']);
      },
    });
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
    this.modalReference = this.modal.open(plantilla, opciones);
    // Every dialog's dismissal is handled; the openers that wait on one add their own.
    this.modalReference.result.catch(() => undefined);
    return this.modalReference;
  }
}
