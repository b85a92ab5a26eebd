import { Component, type OnInit, inject } from '@angular/core';
import {
  NgbDateAdapter,
  NgbDateNativeAdapter,
  type NgbDateStruct,
  NgbModal,
} from '@ng-bootstrap/ng-bootstrap';
import { Configuracion, type Usuario } from '../../_models';
import { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import {
  estilosGrafica,
  opcionesGrafica,
} from '../../_modals/grafica-pedidos/grafica-pedidos.config';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { descargarPedidos } from '../../_services/estadisticas/descarga';
import {
  COLUMNAS_ADMINISTRADOR,
  type Dashboard_Sucursal,
  type Figuras,
  type GrupoDia,
  type PedidoDashboard,
  figurasAdministrador,
  figurasVacias,
  groupByDates,
  rangoDelAnio,
} from '../../_services/estadisticas/estadisticas';
import { lista } from '../../_services/lectura';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio, SIN_CONEXION } from '../../data.service';
import { NOMBRE_EDICION } from '../../edition';

/** A listed user as the dashboard reads it: a client with its commission, a driver with balances. */
export type UsuarioDashboard = Partial<Usuario> & Record<string, unknown>;

const ADMINISTRADOR = TipoUsuarioId.ADMINISTRADOR;

/**
 * The statistics of the orders of a date range: the whole platform for its administrator, the own
 * business for its administrator and the employee who may see them.
 */
@Component({
  selector: 'app-analytics',
  templateUrl: './analytics.component.html',
  styleUrl: './analytics.component.scss',
  providers: [{ provide: NgbDateAdapter, useClass: NgbDateNativeAdapter }],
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

  readonly lineChartColors = estilosGrafica();
  readonly options = opcionesGrafica();

  /** Only the latest orders answer builds figures: two answers never add up. */
  private readonly pedidosUltimos = soloLaUltima((respuesta: RespuestaServicio) =>
    this.aplicar(figurasAdministrador(respuesta?.data, this.deLaPlataforma)),
  );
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

  /** What "Ganancia" shows: the administrator's own, or its business's for the business side. */
  get ganancia(): unknown {
    if (this.isAdmin) return this.currentUser$?.ganancia;
    if (!this.isAdminNeg) return undefined;
    const negocio = this.currentUser$?.negocio;
    return negocio && typeof negocio === 'object' ? negocio.ganancia : undefined;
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
    this.pedidosUltimos(
      this.dataService.useService(servicio, { data: this.currentUser$, filtro: this.filtros$ }),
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
