import { Component, type OnInit, type TemplateRef, ViewChild, inject } from '@angular/core';
import {
  NgbDateAdapter,
  type NgbDateStruct,
  NgbModal,
  type NgbModalRef,
} from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Configuracion, Negocio, Pago, Usuario } from '../../_models';
import { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import {
  estilosGrafica,
  opcionesGrafica,
} from '../../_modals/grafica-pedidos/grafica-pedidos.config';
import { AuthenticationService } from '../../_services/authentication.service';
import { CALENDARIO_FECHA_LOCAL } from '../../_services/calendario';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { descargarPedidos } from '../../_services/estadisticas/descarga';
import {
  COLUMNAS_ADMINISTRADOR,
  type Dashboard_Sucursal,
  type Crecimiento,
  type Figuras,
  type GrupoDia,
  type PedidoDashboard,
  figurasAdministrador,
  crecimiento,
  figurasVacias,
  filtroConsulta,
  groupByDates,
  rangoDelAnio,
} from '../../_services/estadisticas/estadisticas';
import { fechaCorta } from '../../_services/fecha-hora';
import { lista, rechazoDe } from '../../_services/lectura';
import {
  type Movimiento,
  importe,
  tipoMovimiento,
  tipoMovimientoPersona,
} from '../../_services/movimientos';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio, SIN_CONEXION } from '../../data.service';
import { NOMBRE_EDICION } from '../../edition';
import { negocioDe } from '../../_services/negocio/disponibilidad';
import { LIQUIDACIONES, type Liquidacion, faltaDelMonto } from './liquidacion';

/** A listed user as the dashboard reads it: a client with its commission, a driver with balances. */
export type UsuarioDashboard = Partial<Usuario> & Record<string, unknown>;

const ADMINISTRADOR = TipoUsuarioId.ADMINISTRADOR;
const NADA = () => undefined;

/**
 * The statistics of the orders of a date range: the whole platform for its administrator, the own
 * business for its administrator and the employee who may see them.
 */
@Component({
  selector: 'app-analytics',
  templateUrl: './analytics.component.html',
  styleUrl: './analytics.component.scss',
  providers: CALENDARIO_FECHA_LOCAL,
  standalone: false,
})
export class AnalyticsComponent implements OnInit {
  /** Opens the settlement dialogs of the business, driver and client rows. */
  protected readonly modalService = inject(NgbModal);
  private readonly dataService = inject(DataService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);
  private readonly adaptador = inject(NgbDateAdapter<Date>);

  readonly heading = 'Estadísticas de ' + NOMBRE_EDICION;
  readonly subheading = 'Información de gestión de pedidos.';
  readonly icon = 'pe-7s-plane icon-gradient bg-tempting-azure';

  currentUser$: Usuario | null = null;
  isAdmin = false;
  isAdminNeg = false;

  filtros$ = new Dashboard_Filtro();
  pedidosArray$: PedidoDashboard[] = [];
  pedidosCompletadosArray$: PedidoDashboard[] = [];
  pedidosEnCursoArray$: PedidoDashboard[] = [];
  pedidosCanceladosArray$: PedidoDashboard[] = [];
  profitPedidosCompletados$ = 0;
  profitPedidosEnCurso$ = 0;
  profitPedidosCancelados$ = 0;
  pedidosSucursalesArray$: Dashboard_Sucursal[] = [];
  pedidosArrayGrafica$: GrupoDia[] = [];
  pedidosArrayGrafica_Dataset$ = figurasVacias().pedidosArrayGrafica_Dataset$;
  labels: string[] = [];
  pedidosArrayExcel$: Figuras['pedidosArrayExcel$'] = [];
  clientesArray$: UsuarioDashboard[] = [];
  repartidoresArray$: UsuarioDashboard[] = [];
  configuracion$: Configuracion & { invitaciones?: boolean } = new Configuracion();

  /** The party of the history or dialog last opened: a business, or a driver or client. */
  negocio$: Dashboard_Sucursal['negocio'] = { ...new Negocio() };
  usuario$: UsuarioDashboard = { ...new Usuario() };
  /** Shared by every payment dialog and every collection dialog, and never cleared. */
  pago$ = new Pago();
  cobro$ = new Pago();
  historialArray$: Movimiento[] = [];
  modalReference2?: NgbModalRef;
  modalReference3?: NgbModalRef;
  /** A settlement save is under way: "Guardar" ignores further presses. */
  enviando = false;

  @ViewChild('mHistorial') mHistorial!: TemplateRef<unknown>;
  @ViewChild('mHacerPago') mHacerPago!: TemplateRef<unknown>;
  @ViewChild('mHacerCobro') mHacerCobro!: TemplateRef<unknown>;
  @ViewChild('mHistorialRepartidor') mHistorialRepartidor!: TemplateRef<unknown>;
  @ViewChild('mHacerPagoRepartidor') mHacerPagoRepartidor!: TemplateRef<unknown>;
  @ViewChild('mHacerCobroRepartidor') mHacerCobroRepartidor!: TemplateRef<unknown>;
  @ViewChild('mHacerPagoCliente') mHacerPagoCliente!: TemplateRef<unknown>;

  readonly fechaCorta = fechaCorta;
  readonly importe = importe;
  readonly tipoMovimiento = tipoMovimiento;
  readonly tipoMovimientoPersona = tipoMovimientoPersona;
  /** A driver's or client's amount shows as it came. */
  readonly tal = (valor: unknown) => valor;

  readonly lineChartColors = estilosGrafica();
  readonly options = opcionesGrafica();

  /** The backend's refusal of the figures (a right the user lacks), shown in their place. */
  rechazo = '';

  /** Only the latest orders answer builds figures: two answers never add up. */
  private readonly pedidosUltimos = soloLaUltima((respuesta: RespuestaServicio) => {
    this.rechazo = rechazoDe(respuesta);
    this.aplicar(figurasAdministrador(respuesta?.data, this.deLaPlataforma));
  });
  private deLaPlataforma = false;

  ngOnInit(): void {
    this.filtros$ = rangoDelAnio();
    this.currentUser$ = this.authenticationService.currentUserValue;
    const tipo = this.currentUser$?.tipo_usuario_id;
    this.isAdmin = tipo === ADMINISTRADOR;
    this.isAdminNeg =
      tipo === TipoUsuarioId.ADMINISTRADOR_NEGOCIO || tipo === TipoUsuarioId.EMPLEADO;
    this.getPedidos();
    this.getClientes();
    this.getRepartidores();
    this.getConfiguracion();
    this.getGananciaAdmin();
  }

  /**
   * What "Ganancia" shows: the administrator's own, or its business's for the business side; a
   * business user without a business has earned nothing.
   */
  get ganancia(): unknown {
    if (this.isAdmin) return this.currentUser$?.ganancia;
    if (!this.isAdminNeg) return undefined;
    const negocio = negocioDe(this.currentUser$);
    return negocio ? negocio.ganancia : 0;
  }

  get crecimiento(): Crecimiento {
    return crecimiento(this.isAdminNeg && !negocioDe(this.currentUser$));
  }

  get clientesConComision(): UsuarioDashboard[] {
    return this.clientesArray$.filter((c) => Number(c['ganancia']) > 0);
  }

  getPedidos(): void {
    this.aplicar(figurasVacias());
    this.deLaPlataforma = this.currentUser$?.tipo_usuario_id === ADMINISTRADOR;
    const servicio = this.deLaPlataforma
      ? 'get_pedidos_administracion_dashboard'
      : 'get_pedidos_negocio_dashboard';
    const filtro = filtroConsulta(this.filtros$);
    this.pedidosUltimos(
      filtro && this.dataService.useService(servicio, { data: this.currentUser$, filtro }),
    );
  }

  /** A day picked in the start field's calendar: stored, then the orders reload. */
  inicioElegido(dia: NgbDateStruct): void {
    this.filtros$.de_fecha = this.adaptador.toModel(dia) ?? undefined;
    this.cambioFecha(this.filtros$.de_fecha);
  }

  cambioFecha(_fecha: unknown): void {
    this.getPedidos();
  }

  groupByDates(pedidos: PedidoDashboard[]): GrupoDia[] {
    return groupByDates(pedidos);
  }

  getClientes(): void {
    this.dataService
      .pedir('get_usuarios_clientes', { data: this.currentUser$ })
      .subscribe((r) => (this.clientesArray$ = lista<UsuarioDashboard>(r)));
  }

  getRepartidores(): void {
    this.dataService
      .pedir('get_usuarios_repartidor_administrador_dashboard', { data: this.currentUser$ })
      .subscribe((r) => (this.repartidoresArray$ = lista<UsuarioDashboard>(r)));
  }

  getConfiguracion(): void {
    this.configuracion.leer().subscribe((c) => (this.configuracion$ = c));
  }

  getGananciaAdmin(): void {
    this.dataService
      .pedir<RespuestaServicio<{ ganancia?: unknown }>>('get_ganancia_admin', {
        data: this.currentUser$,
      })
      .subscribe((r) => {
        const ganancia = r?.data && typeof r.data === 'object' ? r.data.ganancia : undefined;
        const usuario = this.currentUser$;
        if (typeof ganancia !== 'number' || !usuario) return;
        usuario.ganancia = ganancia;
        if (this.isAdminNeg && usuario.negocio && typeof usuario.negocio === 'object') {
          usuario.negocio.ganancia = ganancia;
        }
      });
  }

  exportarXls(): void {
    descargarPedidos(COLUMNAS_ADMINISTRADOR, this.pedidosArrayExcel$).catch(() =>
      this.dataService.generalAlert({ status: 'error', message: SIN_CONEXION }),
    );
  }

  verHistorial(negocio: Dashboard_Sucursal['negocio']): void {
    this.negocio$ = negocio;
    this.abrirHistorial('get_historial_movimientos', negocio, this.mHistorial);
  }

  verHistorialRepartidor(repartidor: UsuarioDashboard): void {
    this.usuario$ = repartidor;
    this.abrirHistorial(
      'get_historial_movimientos_repartidor',
      repartidor,
      this.mHistorialRepartidor,
    );
  }

  verHistorialCliente(cliente: UsuarioDashboard): void {
    this.usuario$ = cliente;
    this.abrirHistorial('get_historial_movimientos_cliente', cliente, this.mHistorialRepartidor);
  }

  hacerPago(negocio: Dashboard_Sucursal['negocio']): void {
    this.negocio$ = negocio;
    this.abrirMovimiento(this.mHacerPago);
  }

  hacerCobro(negocio: Dashboard_Sucursal['negocio']): void {
    this.negocio$ = negocio;
    this.abrirMovimiento(this.mHacerCobro);
  }

  hacerPagoRepartidor(repartidor: UsuarioDashboard): void {
    this.usuario$ = repartidor;
    this.abrirMovimiento(this.mHacerPagoRepartidor);
  }

  hacerCobroRepartidor(repartidor: UsuarioDashboard): void {
    this.usuario$ = repartidor;
    this.abrirMovimiento(this.mHacerCobroRepartidor);
  }

  hacerPagoCliente(cliente: UsuarioDashboard): void {
    this.usuario$ = cliente;
    this.abrirMovimiento(this.mHacerPagoCliente);
  }

  /** "Guardar" of the dialog's layout calls its dialog's save. */
  liquidar(nombre: Liquidacion): void {
    this[nombre]();
  }

  returnPago(): void {
    this.guardar('returnPago');
  }

  returnCobro(): void {
    this.guardar('returnCobro');
  }

  returnPagoRepartidor(): void {
    this.guardar('returnPagoRepartidor');
  }

  returnCobroRepartidor(): void {
    this.guardar('returnCobroRepartidor');
  }

  returnPagoCliente(): void {
    this.guardar('returnPagoCliente');
  }

  /** The history opens only with its answer; a failed request opens nothing. */
  private abrirHistorial(servicio: string, parte: object, plantilla: TemplateRef<unknown>): void {
    this.dataService.pedir(servicio, { data: parte }).subscribe((r) => {
      this.historialArray$ = lista<Movimiento>(r);
      this.modalReference3 = this.modalService.open(plantilla);
      this.modalReference3.result.then(NADA, NADA);
    });
  }

  private abrirMovimiento(plantilla: TemplateRef<unknown>): void {
    this.modalReference2 = this.modalService.open(plantilla);
    this.modalReference2.result.then(NADA, NADA);
  }

  /**
   * Checks the amount against the balance the screen shows, then sends it. Only a done save
   * reloads the party's list and closes the dialog; a refusal or a failure keeps the dialog with
   * its amount, since nothing changed.
   */
  private guardar(nombre: Liquidacion): void {
    if (this.enviando) return;
    const regla = LIQUIDACIONES[nombre];
    const monto = this[regla.monto];
    const parte: Record<string, unknown> = this[regla.parte];
    const falta = faltaDelMonto(monto.cantidad, parte[regla.saldo], regla.mensajes);
    if (falta) {
      this.dataService.generalAlert({ status: 'info', message: falta });
      return;
    }
    this.enviando = true;
    this.dataService
      .pedir(regla.servicio, { data: parte, [regla.llave]: monto })
      .pipe(finalize(() => (this.enviando = false)))
      .subscribe((r) => {
        this.dataService.generalAlert(r);
        if (r.status !== 'success') return;
        this[regla.recarga]();
        this.modalReference2?.close();
      });
  }

  private aplicar(figuras: Figuras): void {
    this.pedidosArray$ = figuras.pedidosArray$;
    this.pedidosCompletadosArray$ = figuras.pedidosCompletadosArray$;
    this.pedidosEnCursoArray$ = figuras.pedidosEnCursoArray$;
    this.pedidosCanceladosArray$ = figuras.pedidosCanceladosArray$;
    this.profitPedidosCompletados$ = figuras.profitPedidosCompletados$;
    this.profitPedidosEnCurso$ = figuras.profitPedidosEnCurso$;
    this.profitPedidosCancelados$ = figuras.profitPedidosCancelados$;
    this.pedidosSucursalesArray$ = figuras.pedidosSucursalesArray$;
    this.pedidosArrayGrafica$ = figuras.pedidosArrayGrafica$;
    this.pedidosArrayGrafica_Dataset$ = figuras.pedidosArrayGrafica_Dataset$;
    this.labels = figuras.labels;
    this.pedidosArrayExcel$ = figuras.pedidosArrayExcel$;
  }
}
