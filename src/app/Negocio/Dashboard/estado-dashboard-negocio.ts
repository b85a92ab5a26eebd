import { Injectable, computed, signal } from '@angular/core';
import {
  COLUMNAS_NEGOCIO,
  type Figuras,
  type ResumenPedidos,
  crecimiento,
  figurasNegocio,
} from '../../_services/estadisticas/estadisticas';
import { PedidosDelRango } from '../../_services/estadisticas/pedidos-del-rango';
import {
  negocioDe,
  negocioOperando,
  nuevoEstatusNegocio,
} from '../../_services/negocio/disponibilidad';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import type { RespuestaServicio } from '../../data.service';

const NEGOCIO_INACTIVO = 5;

/** Everything the business dashboard shows, worked out once per answer or save. */
export interface VistaDashboardNegocio extends ResumenPedidos {
  /** Every order but the cancelled ones. */
  ganancia: number;
  /** No switch without a business record, nor for an inactive business. */
  muestraOperacion: boolean;
  operando: boolean;
}

/** The own business's order statistics, and the switch that pauses or resumes its orders. */
@Injectable()
export class EstadoDashboardNegocio extends PedidosDelRango {
  protected readonly columnas = COLUMNAS_NEGOCIO;

  private readonly negocio = computed(() => negocioDe(this.auth.usuario()));

  readonly vista = computed<VistaDashboardNegocio>(() => {
    const figuras = this.figuras();
    const negocio = this.negocio();
    return {
      figuras,
      rechazo: this.rechazo(),
      moneda: '$',
      conGanancia: true,
      ganancia: figuras.profitPedidos$,
      // A user without a business has nothing that grew.
      crecimiento: crecimiento(!negocio),
      clientes: null,
      muestraOperacion: !!negocio && Number(negocio.status) !== NEGOCIO_INACTIVO,
      operando: negocioOperando(negocio?.status),
    };
  });

  /** The platform administrator gets its own state words in the export. */
  protected figurasDe(data: unknown): Figuras {
    const usuario = this.auth.currentUserValue;
    return figurasNegocio(
      data,
      negocioDe(usuario),
      usuario?.tipo_usuario_id === TipoUsuarioId.ADMINISTRADOR,
    );
  }

  /**
   * How many answers the switch has had. After each, the switch shows the record's status again,
   * whatever the person's press left on the page (a refusal leaves the status as it was).
   */
  readonly respuestasOperacion = signal(0);

  /** The new status is stored only when the backend took it. */
  triggerOperacionNegocio(): void {
    const negocio = this.negocio();
    if (!negocio) return;
    const status = nuevoEstatusNegocio(negocio.status);
    this.dataService
      .useService<RespuestaServicio>('actualizar_negocio_estatus', { data: { status }, negocio })
      .subscribe({
        next: (respuesta) => {
          this.dataService.generalAlert(respuesta);
          if (respuesta?.status === 'success') {
            this.auth.actualizarUsuario({ negocio: { ...negocio, status } });
          }
          this.respuestasOperacion.update((n) => n + 1);
        },
        error: (fallo) => {
          this.dataService.mostrarFallo(fallo);
          this.respuestasOperacion.update((n) => n + 1);
        },
      });
  }
}
