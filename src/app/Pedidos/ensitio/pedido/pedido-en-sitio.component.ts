import {
  Component,
  DestroyRef,
  type OnDestroy,
  type OnInit,
  type TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import type { CalificacionNegocio } from '../../../_modals/calificacion-negocio/calificacion-negocio.component';
import { Configuracion, Pedido, type Usuario } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { ConfiguracionService } from '../../../_services/configuracion.service';
import { estadoNavegacion } from '../../../_services/estado-navegacion';
import { leerPedido, recargarConAvisos } from '../../../_services/pedido/avisos-pedido';
import { lista } from '../../../_services/lectura';
import {
  type FilaOrden,
  filaOrden,
  primerosOcho,
  totalOrden,
} from '../../../_services/pedido/fila-orden';
import { soloLaUltima } from '../../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio } from '../../../data.service';
import {
  type AccionSolicitados,
  type BotonCuenta,
  type RolesCuenta,
  TEXTO_BOTON,
  botonesCuenta,
  lineasDe,
  pasoCantidad,
  preguntaSolicitados,
  puedeAceptarSolicitados,
  puedeCancelarSolicitados,
  rolesCuenta,
} from './cuenta-en-sitio';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';

type ConfiguracionCuenta = Configuracion & { logo?: string };

/** The bill as this screen reads it: kept whole, with the keys the record class lacks. */
type Cuenta = Pedido & Record<string, unknown>;
type Linea = Record<string, unknown> & { _id?: string; cantidad?: number; nombre?: string };

/** The dish a requested-dish dialog is about, and what the dialog chose for it. */
interface BorradorPlatillo {
  accion: AccionSolicitados;
  platillo: Linea;
  posicion: number;
  cantidad_nueva: number;
  motivo_cancelacion: string;
}

const CAMPOS_CALIFICACION = [
  'calificacion_negocio',
  'calificado_negocio_comentarios',
  'calificado_negocio_amabilidad',
  'calificado_negocio_servicio',
  'calificado_negocio_rapidez',
] as const;

/** One dine-in bill followed live, with the actions its status and the user's role allow. */
@Component({
  selector: 'pedido-en-sitio',
  templateUrl: './pedido-en-sitio.component.html',
  styleUrl: './pedido-en-sitio.component.scss',
  standalone: false,
})
export class PedidoEnSitioComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly modal = inject(NgbModal);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('mConfirmarGeneral', { static: true }) mConfirmarGeneral!: TemplateRef<unknown>;
  @ViewChild('mConfirmarGeneralConMotivo', { static: true })
  mConfirmarGeneralConMotivo!: TemplateRef<unknown>;
  @ViewChild('mConfirmarEntregaPlatillosSolicitados', { static: true })
  mConfirmarEntregaPlatillosSolicitados!: TemplateRef<unknown>;
  @ViewChild('mCancelarPlatillosSolicitados', { static: true })
  mCancelarPlatillosSolicitados!: TemplateRef<unknown>;

  mainObj$: Cuenta = new Pedido() as Cuenta;
  currentUser$: Usuario | null = null;
  configuracion$: ConfiguracionCuenta = new Configuracion();
  roles: RolesCuenta = rolesCuenta(null);
  mensajeAlerta$ = '';
  /** An action's request is under way: every sending control waits for it. */
  ocupado = false;
  /** The cancellation reason being typed; the bill takes it only in the request. */
  motivoBorrador = '';
  borradorPlatillo: BorradorPlatillo | null = null;
  /** What the client set in the rating block; reloads of the bill leave it alone. */
  calificacion: CalificacionNegocio = { calificacion_negocio: 0 };
  /** The number last chosen for each requested dish, so a dialog opened again starts there. */
  private readonly elegidas = new Map<string, number>();
  private modalReference?: NgbModalRef;

  private readonly recargar = soloLaUltima((respuesta: RespuestaServicio) => {
    const [fresca] = lista<Cuenta>(respuesta);
    if (respuesta?.status === 'success' && fresca) this.mainObj$ = fresca;
  });

  ngOnInit(): void {
    const estado = estadoNavegacion(this.router);
    if (typeof estado['_id'] !== 'string' || !estado['_id']) {
      void this.router.navigate(['/ensitio/pedidos']);
      return;
    }
    this.mainObj$ = estado as Cuenta;
    this.currentUser$ = this.auth.currentUserValue;
    this.roles = rolesCuenta(this.currentUser$?.tipo_usuario_id);
    this.calificacion = {
      ...(Object.fromEntries(CAMPOS_CALIFICACION.map((c) => [c, this.mainObj$[c]])) as object),
      calificacion_negocio: Number(this.mainObj$.calificacion_negocio) || 0,
    };
    this.getConfiguracion();
    this.auth.setPedido(new Pedido());
    this.initIoConnection();
  }

  ngOnDestroy(): void {
    this.modalReference?.dismiss();
  }

  // --- What the template shows -----------------------------------------------------------------

  get isAdmin(): boolean {
    return this.roles.isAdmin;
  }
  get isAdminNeg(): boolean {
    return this.roles.isAdminNeg;
  }
  get isClient(): boolean {
    return this.roles.isClient;
  }

  get moneda(): string {
    return this.configuracion$.tipo_de_moneda?.descripcion ?? '';
  }

  get foto(): string {
    return this.mainObj$.negocio?.foto || this.configuracion$.logo || '';
  }

  get orden(): string {
    return primerosOcho(this.mainObj$._id);
  }

  get total(): string {
    return totalOrden(this.mainObj$.total, this.moneda);
  }

  private filas(valor: unknown): FilaOrden[] {
    const porCotizar = this.mainObj$.por_cotizar === true;
    return lineasDe<Linea>(valor).map((l) => filaOrden(l, porCotizar, this.moneda));
  }

  get platillos(): FilaOrden[] {
    return this.filas(this.mainObj$.platillos);
  }

  get solicitados(): FilaOrden[] {
    return this.filas(this.mainObj$['platillos_solicitados']);
  }

  get cancelados(): (FilaOrden & { motivo: string })[] {
    const lineas = lineasDe<Linea>(this.mainObj$['platillos_no_entregados']);
    return this.filas(lineas).map((f, i) => ({
      ...f,
      motivo:
        typeof lineas[i]['motivo_cancelacion'] === 'string'
          ? String(lineas[i]['motivo_cancelacion'])
          : '',
    }));
  }

  readonly textoBoton: Record<BotonCuenta, string> = TEXTO_BOTON;

  get botones(): BotonCuenta[] {
    return botonesCuenta(this.mainObj$.status, this.roles);
  }

  get puedeAceptar(): boolean {
    return puedeAceptarSolicitados(this.mainObj$.status, this.roles, this.currentUser$ as never);
  }

  get puedeCancelarPlatillos(): boolean {
    return puedeCancelarSolicitados(this.mainObj$.status, this.roles);
  }

  /** Only the bill's own client rates it; everyone else sees the block read-only. */
  get puedeCalificar(): boolean {
    const duenoId = this.mainObj$['usuario_id'];
    return this.isClient && (!duenoId || duenoId === this.currentUser$?._id);
  }

  get calificado(): boolean {
    return this.mainObj$.calificado_negocio === true;
  }

  // --- Loading ---------------------------------------------------------------------------------

  getConfiguracion(): void {
    this.configuracion
      .leer<ConfiguracionCuenta>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((c) => (this.configuracion$ = c));
  }

  /** Order changes, driver positions and a reconnect (events missed meanwhile) reload the bill. */
  initIoConnection(): void {
    recargarConAvisos(this.data, this.destroyRef, () => this.refrescarPedido());
  }

  refrescarPedido(): void {
    this.recargar(leerPedido(this.data, this.mainObj$));
  }

  // --- Actions ---------------------------------------------------------------------------------

  accion(boton: BotonCuenta): void {
    if (boton === 'confirmar') this.confirmarPedido();
    else if (boton === 'cerrar') this.cerrarCuenta();
    else if (boton === 'cancelar') this.actualizarCancelarPedidoMotivo();
    else this.agregarPlatillos();
  }

  /** Opens a dialog and runs `alConfirmar` only when it is confirmed; a dismissal does nothing. */
  private preguntar(plantilla: TemplateRef<unknown>, alConfirmar: () => void): void {
    if (this.ocupado) return;
    const referencia = abrirDialogo(this.modal, plantilla);
    this.modalReference = referencia;
    referencia.result.then(
      () => alConfirmar(),
      () => undefined,
    );
  }

  /** Sends once; a transport failure is shown and nothing else happens. */
  private enviar(
    servicio: string,
    data: object,
    alResponder: (r: RespuestaServicio) => void,
  ): void {
    if (this.ocupado) return;
    this.ocupado = true;
    this.data
      .pedir(servicio, { data })
      .pipe(finalize(() => (this.ocupado = false)))
      .subscribe(alResponder);
  }

  /** The answer is shown and the bill read again, a refusal included: it may have changed. */
  private mostrarYRecargar = (respuesta: RespuestaServicio): void => {
    this.data.generalAlert(respuesta);
    this.refrescarPedido();
  };

  confirmarPedido(): void {
    this.mensajeAlerta$ = 'Confirmación de pedido';
    this.preguntar(this.mConfirmarGeneral, () =>
      this.enviar('actualizar_pedido_ensitio_confirmar', this.mainObj$, this.mostrarYRecargar),
    );
  }

  cerrarCuenta(): void {
    this.mensajeAlerta$ = '¿Seguro de cerrar esta cuenta?';
    this.preguntar(this.mConfirmarGeneral, () =>
      this.enviar('actualizar_pedido_ensitio_cerrar_cuenta', this.mainObj$, this.mostrarYRecargar),
    );
  }

  actualizarCancelarPedidoMotivo(): void {
    this.mensajeAlerta$ = '¿Porqué quieres cancelar esta orden?';
    this.preguntar(this.mConfirmarGeneralConMotivo, () => {
      const cuenta = {
        ...this.mainObj$,
        motivo_cancelacion: this.motivoBorrador,
        fecha_cancelacion: new Date().toISOString(),
      };
      this.enviar('actualizar_pedido_cancelar', cuenta, (respuesta) => {
        this.data.generalAlert(respuesta);
        if (respuesta?.status === 'success') void this.router.navigate(['/ensitio/pedidos']);
      });
    });
  }

  agregarPlatillos(): void {
    void this.router.navigate(['/cliente/perfil-restaurante'], {
      state: { negocio: this.mainObj$.negocio, regresarAEnSitio: true, pedido: this.mainObj$ },
    });
  }

  regresar(): void {
    void this.router.navigate(['/ensitio/pedidos']);
  }

  // --- Requested dishes ------------------------------------------------------------------------

  aceptarPlatillosSolicitados(posicion: number): void {
    if (!this.puedeAceptar) return;
    this.abrirPlatillo('aceptar', posicion, this.mConfirmarEntregaPlatillosSolicitados);
  }

  cancelarPlatillosSolicitados(posicion: number): void {
    if (!this.puedeCancelarPlatillos) return;
    this.abrirPlatillo('cancelar', posicion, this.mCancelarPlatillosSolicitados);
  }

  private abrirPlatillo(
    accion: AccionSolicitados,
    posicion: number,
    plantilla: TemplateRef<unknown>,
  ): void {
    const platillo = lineasDe<Linea>(this.mainObj$['platillos_solicitados'])[posicion];
    if (!platillo || this.ocupado) return;
    const cantidad = Math.max(Number(platillo.cantidad) || 1, 1);
    const clave = `${posicion}:${platillo._id}`;
    const anterior = this.borradorPlatillo;
    this.borradorPlatillo = {
      accion,
      platillo: structuredClone(platillo),
      posicion,
      cantidad_nueva: Math.min(this.elegidas.get(clave) ?? cantidad, cantidad),
      motivo_cancelacion:
        anterior?.posicion === posicion && anterior.platillo._id === platillo._id
          ? anterior.motivo_cancelacion
          : '',
    };
    this.mensajeAlerta$ = preguntaSolicitados(accion, platillo);
    this.preguntar(plantilla, () => this.enviarPlatillo());
  }

  triggerCantidadPlatillo(sentido: 0 | 1): void {
    const b = this.borradorPlatillo;
    if (!b) return;
    b.cantidad_nueva = pasoCantidad(b.cantidad_nueva, Number(b.platillo.cantidad), sentido);
    this.elegidas.set(`${b.posicion}:${b.platillo._id}`, b.cantidad_nueva);
  }

  /**
   * The dialog's dish, with what was chosen, goes at its position in the bill as last read; the
   * backend refuses it if the list changed there meanwhile.
   */
  private enviarPlatillo(): void {
    const b = this.borradorPlatillo;
    if (!b) return;
    const solicitados = [...lineasDe<Linea>(this.mainObj$['platillos_solicitados'])];
    solicitados[b.posicion] = {
      ...b.platillo,
      cantidad_nueva: b.cantidad_nueva,
      posicion: b.posicion,
      ...(b.accion === 'cancelar' ? { motivo_cancelacion: b.motivo_cancelacion } : {}),
    };
    const servicio =
      b.accion === 'aceptar'
        ? 'actualizar_pedido_ensitio_aceptar_platillos_solicitados'
        : 'actualizar_pedido_ensitio_cancelar_platillos_solicitados';
    this.enviar(servicio, { ...this.mainObj$, platillos_solicitados: solicitados }, (respuesta) => {
      if (respuesta?.status === 'success') this.elegidas.delete(`${b.posicion}:${b.platillo._id}`);
      this.mostrarYRecargar(respuesta);
    });
  }

  // --- Rating ----------------------------------------------------------------------------------

  calificarPedidoNegocio(): void {
    if (this.ocupado || this.calificado) return;
    if (!Number(this.calificacion.calificacion_negocio)) {
      this.data.generalAlert({ status: 'error', message: 'Captura la calificación.' });
      return;
    }
    const calificacion = { ...this.calificacion };
    this.enviar('calificar_pedido_negocio', { ...this.mainObj$, ...calificacion }, (respuesta) => {
      this.data.generalAlert(respuesta);
      if (respuesta?.status !== 'success') return;
      this.mainObj$ = { ...this.mainObj$, ...calificacion, calificado_negocio: true };
    });
  }
}
