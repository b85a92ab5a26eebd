import { computed, inject, signal } from '@angular/core';
import { EMPTY, map, startWith } from 'rxjs';
import type { Dashboard_Filtro } from '../../_models/dashboard-filtro';
import { DataService, type RespuestaServicio, SIN_CONEXION } from '../../data.service';
import { AuthenticationService } from '../authentication.service';
import { rechazoDe } from '../lectura';
import { ultimaRespuesta } from '../ultima-respuesta';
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
  protected abstract readonly columnas: readonly string[];
  protected abstract figurasDe(data: unknown): Figuras;

  /**
   * Only the latest orders answer builds figures: two answers never add up. A read that starts
   * from empty figures holds no answer until its own comes, but keeps the refusal shown, so the
   * block does not flash the empty figures.
   */
  private readonly pedidos = ultimaRespuesta<{ respuesta?: RespuestaServicio; rechazo: string }>();

  /** The figures of the latest answer, one record built when it arrives. */
  readonly figuras = computed<Figuras>(() => {
    const respuesta = this.pedidos.respuesta()?.respuesta;
    return respuesta ? this.figurasDe(respuesta.data) : figurasVacias();
  });
  /** The backend's refusal of the orders (a right the user lacks), shown in their place. */
  readonly rechazo = computed(() => this.pedidos.respuesta()?.rechazo ?? '');

  /**
   * The orders of the range. A new range starts from empty figures; while either date is text
   * that is no date, nothing is sent.
   */
  getPedidos(vaciar = true): void {
    const usuario = this.auth.currentUserValue;
    const filtro = filtroConsulta(this.filtro());
    const peticion =
      filtro &&
      this.dataService
        .useService(servicioPedidos(usuario?.tipo_usuario_id), { data: usuario, filtro })
        .pipe(map((respuesta) => ({ respuesta, rechazo: rechazoDe(respuesta) })));
    this.pedidos.enviar(
      vaciar ? (peticion ?? EMPTY).pipe(startWith({ rechazo: this.rechazo() })) : peticion,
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
