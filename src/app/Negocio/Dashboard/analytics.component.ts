import { Component, ElementRef, type OnInit, ViewChild, inject } from '@angular/core';
import { NgbDateAdapter, type NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import type { Usuario } from '../../_models';
import { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import {
  estilosGrafica,
  opcionesGrafica,
} from '../../_modals/grafica-pedidos/grafica-pedidos.config';
import { AuthenticationService } from '../../_services/authentication.service';
import { CALENDARIO_FECHA_LOCAL } from '../../_services/calendario';
import { descargarPedidos } from '../../_services/estadisticas/descarga';
import {
  COLUMNAS_NEGOCIO,
  type Crecimiento,
  type Figuras,
  type GrupoDia,
  type PedidoDashboard,
  figurasNegocio,
  crecimiento,
  figurasVacias,
  filtroConsulta,
  groupByDates,
  rangoDelAnio,
} from '../../_services/estadisticas/estadisticas';
import { rechazoDe } from '../../_services/lectura';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio, SIN_CONEXION } from '../../data.service';
import { NOMBRE_EDICION } from '../../edition';
import {
  negocioDe,
  negocioOperando,
  nuevoEstatusNegocio,
} from '../../_services/negocio/disponibilidad';

const ADMINISTRADOR = TipoUsuarioId.ADMINISTRADOR;
const NEGOCIO_INACTIVO = 5;

/** The own business's order statistics, and the switch that pauses or resumes its orders. */
@Component({
  selector: 'app-analytics',
  templateUrl: './analytics.component.html',
  styleUrl: './analytics.component.scss',
  providers: CALENDARIO_FECHA_LOCAL,
  standalone: false,
})
export class AnalyticsNegocioComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly adaptador = inject(NgbDateAdapter<Date>);

  @ViewChild('operacionNegocio') private interruptor?: ElementRef<HTMLInputElement>;

  readonly heading = 'Estadísticas de ' + NOMBRE_EDICION;
  readonly subheading = 'Información de gestión de pedidos.';
  readonly icon = 'pe-7s-plane icon-gradient bg-tempting-azure';

  currentUser$: Usuario | null = null;
  filtros$ = new Dashboard_Filtro();
  pedidosArray$: PedidoDashboard[] = [];
  pedidosCompletadosArray$: PedidoDashboard[] = [];
  pedidosEnCursoArray$: PedidoDashboard[] = [];
  pedidosCanceladosArray$: PedidoDashboard[] = [];
  profitPedidos$ = 0;
  profitPedidosCompletados$ = 0;
  profitPedidosEnCurso$ = 0;
  profitPedidosCancelados$ = 0;
  pedidosArrayGrafica$: GrupoDia[] = [];
  pedidosArrayGrafica_Dataset$ = figurasVacias().pedidosArrayGrafica_Dataset$;
  labels: string[] = [];
  pedidosArrayExcel$: Figuras['pedidosArrayExcel$'] = [];

  readonly lineChartColors = estilosGrafica();
  readonly options = opcionesGrafica();

  /** The backend's refusal of the figures (a right the user lacks), shown in their place. */
  rechazo = '';

  private readonly pedidosUltimos = soloLaUltima((respuesta: RespuestaServicio) => {
    this.rechazo = rechazoDe(respuesta);
    this.aplicar(
      figurasNegocio(respuesta?.data, negocioDe(this.currentUser$), this.esAdministrador),
    );
  });

  ngOnInit(): void {
    this.filtros$ = rangoDelAnio();
    this.currentUser$ = this.authenticationService.currentUserValue;
    this.getPedidos();
  }

  private get esAdministrador(): boolean {
    return this.currentUser$?.tipo_usuario_id === ADMINISTRADOR;
  }

  get crecimiento(): Crecimiento {
    return crecimiento(!negocioDe(this.currentUser$));
  }

  /** No switch without a business record, nor for an inactive business. */
  get muestraOperacion(): boolean {
    const negocio = negocioDe(this.currentUser$);
    return !!negocio && Number(negocio.status) !== NEGOCIO_INACTIVO;
  }

  get operando(): boolean {
    return negocioOperando(negocioDe(this.currentUser$)?.status);
  }

  getPedidos(): void {
    const servicio = this.esAdministrador
      ? 'get_pedidos_administracion_dashboard'
      : 'get_pedidos_negocio_dashboard';
    const filtro = filtroConsulta(this.filtros$);
    this.pedidosUltimos(
      filtro && this.dataService.useService(servicio, { data: this.currentUser$, filtro }),
    );
  }

  inicioElegido(dia: NgbDateStruct): void {
    this.filtros$.de_fecha = this.adaptador.toModel(dia) ?? undefined;
    this.cambioFecha(this.filtros$.de_fecha);
  }

  cambioFecha(_fecha: unknown): void {
    this.aplicar(figurasVacias());
    this.getPedidos();
  }

  groupByDates(pedidos: PedidoDashboard[]): GrupoDia[] {
    return groupByDates(pedidos);
  }

  exportarXls(): void {
    descargarPedidos(COLUMNAS_NEGOCIO, this.pedidosArrayExcel$).catch(() =>
      this.dataService.generalAlert({ status: 'error', message: SIN_CONEXION }),
    );
  }

  /**
   * The new status is written and stored only when the backend took it; otherwise the switch
   * goes back to what the record says.
   */
  triggerOperacionNegocio(): void {
    const negocio = negocioDe(this.currentUser$);
    if (!negocio) return;
    const status = nuevoEstatusNegocio(negocio.status);
    this.dataService
      .useService<RespuestaServicio>('actualizar_negocio_estatus', { data: { status }, negocio })
      .subscribe({
        next: (respuesta) => {
          this.dataService.generalAlert(respuesta);
          if (respuesta?.status === 'success') {
            negocio.status = status;
            this.authenticationService.setUserNoRedirect(this.currentUser$);
          }
          this.sincronizar();
        },
        error: (fallo) => {
          this.dataService.mostrarFallo(fallo);
          this.sincronizar();
        },
      });
  }

  private sincronizar(): void {
    if (this.interruptor) this.interruptor.nativeElement.checked = this.operando;
  }

  private aplicar(figuras: Figuras): void {
    this.pedidosArray$ = figuras.pedidosArray$;
    this.pedidosCompletadosArray$ = figuras.pedidosCompletadosArray$;
    this.pedidosEnCursoArray$ = figuras.pedidosEnCursoArray$;
    this.pedidosCanceladosArray$ = figuras.pedidosCanceladosArray$;
    this.profitPedidos$ = figuras.profitPedidos$;
    this.profitPedidosCompletados$ = figuras.profitPedidosCompletados$;
    this.profitPedidosEnCurso$ = figuras.profitPedidosEnCurso$;
    this.profitPedidosCancelados$ = figuras.profitPedidosCancelados$;
    this.pedidosArrayGrafica$ = figuras.pedidosArrayGrafica$;
    this.pedidosArrayGrafica_Dataset$ = figuras.pedidosArrayGrafica_Dataset$;
    this.labels = figuras.labels;
    this.pedidosArrayExcel$ = figuras.pedidosArrayExcel$;
  }
}
