import { Component, type OnInit, inject } from '@angular/core';
import { Configuracion, type Usuario } from '../../_models';
import { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import { AuthenticationService } from '../../_services/authentication.service';
import { ConfiguracionService } from '../../_services/configuracion.service';
import { descargarPedidos } from '../../_services/estadisticas/descarga';
import {
  COLUMNAS_ADMINISTRADOR,
  type GrupoDia,
  type PedidoDashboard,
  ConFiguras,
  figurasAdministrador,
  figurasVacias,
  filtroConsulta,
  groupByDates,
  rangoDelAnio,
  servicioPedidos,
} from '../../_services/estadisticas/estadisticas';
import { lista, rechazoDe } from '../../_services/lectura';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import { soloLaUltima } from '../../_services/ultima-respuesta';
import { DataService, type RespuestaServicio, SIN_CONEXION } from '../../data.service';
import { NOMBRE_EDICION } from '../../edition';
import type { ListaLiquidada } from './mesa-liquidacion/liquidacion';
import { type UsuarioDashboard, type VistaDashboard, vistaDashboard } from './vista-dashboard';

const ADMINISTRADOR = TipoUsuarioId.ADMINISTRADOR;

/**
 * The statistics of the orders of a date range: the whole platform for its administrator, the own
 * business for its administrator and the employee who may see them. The platform administrator
 * also gets the settlement desk below the figures.
 */
@Component({
  selector: 'app-analytics',
  templateUrl: './analytics.component.html',
  standalone: false,
})
export class AnalyticsComponent extends ConFiguras implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly configuracion = inject(ConfiguracionService);

  readonly heading = 'Estadísticas de ' + NOMBRE_EDICION;
  readonly subheading = 'Información de gestión de pedidos.';
  readonly icon = 'pe-7s-plane icon-gradient bg-tempting-azure';

  currentUser$: Usuario | null = null;
  isAdmin = false;
  isAdminNeg = false;

  filtros$ = new Dashboard_Filtro();
  clientesArray$: UsuarioDashboard[] = [];
  repartidoresArray$: UsuarioDashboard[] = [];
  configuracion$: Configuracion & { invitaciones?: boolean } = new Configuracion();

  /** "Ganancia", the currency and the client commissions, rebuilt at each answer they read. */
  vista = this.armarVista();

  /** The backend's refusal of the figures (a right the user lacks), shown in their place. */
  rechazo = '';

  /** Only the latest orders answer builds figures: two answers never add up. */
  private readonly pedidosUltimos = soloLaUltima((respuesta: RespuestaServicio) => {
    this.rechazo = rechazoDe(respuesta);
    this.figuras.set(figurasAdministrador(respuesta?.data, this.deLaPlataforma));
  });
  private deLaPlataforma = false;

  ngOnInit(): void {
    this.filtros$ = rangoDelAnio();
    this.currentUser$ = this.authenticationService.currentUserValue;
    const tipo = this.currentUser$?.tipo_usuario_id;
    this.isAdmin = tipo === ADMINISTRADOR;
    this.isAdminNeg =
      tipo === TipoUsuarioId.ADMINISTRADOR_NEGOCIO || tipo === TipoUsuarioId.EMPLEADO;
    this.vista = this.armarVista();
    this.getPedidos();
    this.getClientes();
    this.getRepartidores();
    this.getConfiguracion();
    this.getGananciaAdmin();
  }

  /** A new range starts from empty figures; a reload after a settlement keeps the rows it shows. */
  getPedidos(vaciar = true): void {
    if (vaciar) this.figuras.set(figurasVacias());
    const tipo = this.currentUser$?.tipo_usuario_id;
    this.deLaPlataforma = tipo === ADMINISTRADOR;
    const filtro = filtroConsulta(this.filtros$);
    this.pedidosUltimos(
      filtro &&
        this.dataService.useService(servicioPedidos(tipo), { data: this.currentUser$, filtro }),
    );
  }

  cambioFecha(_fecha: unknown): void {
    this.getPedidos();
  }

  groupByDates(pedidos: PedidoDashboard[]): GrupoDia[] {
    return groupByDates(pedidos);
  }

  getClientes(): void {
    this.dataService.pedir('get_usuarios_clientes', { data: this.currentUser$ }).subscribe((r) => {
      this.clientesArray$ = lista<UsuarioDashboard>(r);
      this.vista = this.armarVista();
    });
  }

  getRepartidores(): void {
    this.dataService
      .pedir('get_usuarios_repartidor_administrador_dashboard', { data: this.currentUser$ })
      .subscribe((r) => (this.repartidoresArray$ = lista<UsuarioDashboard>(r)));
  }

  getConfiguracion(): void {
    this.configuracion.leer().subscribe((c) => {
      this.configuracion$ = c;
      this.vista = this.armarVista();
    });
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
        this.vista = this.armarVista();
      });
  }

  exportarXls(): void {
    descargarPedidos(COLUMNAS_ADMINISTRADOR, this.pedidosArrayExcel$).catch(() =>
      this.dataService.generalAlert({ status: 'error', message: SIN_CONEXION }),
    );
  }

  /** The settlement desk's save went through: the list it changed loads again. */
  recargar(lista: ListaLiquidada): void {
    if (lista === 'negocios') this.getPedidos(false);
    else if (lista === 'repartidores') this.getRepartidores();
    else this.getClientes();
  }

  private armarVista(): VistaDashboard {
    return vistaDashboard({
      usuario: this.currentUser$,
      isAdmin: this.isAdmin,
      isAdminNeg: this.isAdminNeg,
      clientes: this.clientesArray$,
      configuracion: this.configuracion$,
    });
  }
}
