import { inject, signal } from '@angular/core';
import type { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import { DataService, type RespuestaServicio, SIN_CONEXION } from '../../data.service';
import { AuthenticationService } from '../authentication.service';
import { rechazoDe } from '../lectura';
import { soloLaUltima } from '../ultima-respuesta';
import { descargarPedidos } from './descarga';
import {
  type Figuras,
  figurasVacias,
  filtroConsulta,
  rangoDelAnio,
  servicioPedidos,
} from './estadisticas';

/**
 * What both dashboards' holders share: the date range, and the figures and the refusal of the
 * latest orders answer for it. A holder says how an answer becomes figures and which columns its
 * workbook has. Create it where `inject` works; its reads end with the screen.
 */
export abstract class PedidosDelRango {
  protected readonly dataService = inject(DataService);
  protected readonly auth = inject(AuthenticationService);

  /** The range a person set; the date field hands back a new record at each change. */
  readonly filtro = signal<Dashboard_Filtro>(rangoDelAnio());
  /** The figures of the latest answer, one record built when it arrives. */
  readonly figuras = signal<Figuras>(figurasVacias());
  /** The backend's refusal of the orders (a right the user lacks), shown in their place. */
  readonly rechazo = signal('');

  protected abstract readonly columnas: readonly string[];
  protected abstract figurasDe(data: unknown): Figuras;

  /** Only the latest orders answer builds figures: two answers never add up. */
  private readonly pedidosUltimos = soloLaUltima((respuesta: RespuestaServicio) => {
    this.rechazo.set(rechazoDe(respuesta));
    this.figuras.set(this.figurasDe(respuesta?.data));
  });

  /**
   * The orders of the range. A new range starts from empty figures; while either date is text
   * that is no date, nothing is sent.
   */
  getPedidos(vaciar = true): void {
    if (vaciar) this.figuras.set(figurasVacias());
    const usuario = this.auth.currentUserValue;
    const filtro = filtroConsulta(this.filtro());
    this.pedidosUltimos(
      filtro &&
        this.dataService.useService(servicioPedidos(usuario?.tipo_usuario_id), {
          data: usuario,
          filtro,
        }),
    );
  }

  /** The date field asked for a reload. */
  cambioFecha(): void {
    this.getPedidos();
  }

  exportarXls(): void {
    descargarPedidos(this.columnas, this.figuras().pedidosArrayExcel$).catch(() =>
      this.dataService.generalAlert({ status: 'error', message: SIN_CONEXION }),
    );
  }
}
