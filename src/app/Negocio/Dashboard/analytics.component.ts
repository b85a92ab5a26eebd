import { Component, ElementRef, type OnInit, ViewChild, inject } from '@angular/core';
import type { Usuario } from '../../_models';
import { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import { AuthenticationService } from '../../_services/authentication.service';
import { descargarPedidos } from '../../_services/estadisticas/descarga';
import {
  COLUMNAS_NEGOCIO,
  type Crecimiento,
  type GrupoDia,
  type PedidoDashboard,
  ConFiguras,
  figurasNegocio,
  crecimiento,
  figurasVacias,
  filtroConsulta,
  groupByDates,
  rangoDelAnio,
  servicioPedidos,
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
  standalone: false,
})
export class AnalyticsNegocioComponent extends ConFiguras implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly authenticationService = inject(AuthenticationService);

  @ViewChild('operacionNegocio') private interruptor?: ElementRef<HTMLInputElement>;

  readonly heading = 'Estadísticas de ' + NOMBRE_EDICION;
  readonly subheading = 'Información de gestión de pedidos.';
  readonly icon = 'pe-7s-plane icon-gradient bg-tempting-azure';

  currentUser$: Usuario | null = null;
  filtros$ = new Dashboard_Filtro();
  crecimiento: Crecimiento = crecimiento(false);
  muestraOperacion = false;
  operando = false;

  /** The backend's refusal of the figures (a right the user lacks), shown in their place. */
  rechazo = '';

  private readonly pedidosUltimos = soloLaUltima((respuesta: RespuestaServicio) => {
    this.rechazo = rechazoDe(respuesta);
    this.figuras.set(
      figurasNegocio(respuesta?.data, negocioDe(this.currentUser$), this.esAdministrador),
    );
  });

  ngOnInit(): void {
    this.filtros$ = rangoDelAnio();
    this.currentUser$ = this.authenticationService.currentUserValue;
    this.leerNegocio();
    this.getPedidos();
  }

  private get esAdministrador(): boolean {
    return this.currentUser$?.tipo_usuario_id === ADMINISTRADOR;
  }

  getPedidos(): void {
    const servicio = servicioPedidos(this.currentUser$?.tipo_usuario_id);
    const filtro = filtroConsulta(this.filtros$);
    this.pedidosUltimos(
      filtro && this.dataService.useService(servicio, { data: this.currentUser$, filtro }),
    );
  }

  cambioFecha(_fecha: unknown): void {
    this.figuras.set(figurasVacias());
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
          this.leerNegocio();
          this.sincronizar();
        },
        error: (fallo) => {
          this.dataService.mostrarFallo(fallo);
          this.sincronizar();
        },
      });
  }

  /**
   * What the business record decides: no switch without one, nor for an inactive business, and
   * nothing grew for a user without a business.
   */
  private leerNegocio(): void {
    const negocio = negocioDe(this.currentUser$);
    this.muestraOperacion = !!negocio && Number(negocio.status) !== NEGOCIO_INACTIVO;
    this.operando = negocioOperando(negocio?.status);
    this.crecimiento = crecimiento(!negocio);
  }

  private sincronizar(): void {
    if (this.interruptor) this.interruptor.nativeElement.checked = this.operando;
  }
}
