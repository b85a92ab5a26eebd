import { Injectable, computed, inject, signal } from '@angular/core';
import { Configuracion } from '../../_models';
import { ConfiguracionService } from '../../_services/configuracion.service';
import {
  COLUMNAS_ADMINISTRADOR,
  type Figuras,
  figurasAdministrador,
} from '../../_services/estadisticas/estadisticas';
import { PedidosDelRango } from '../../_services/estadisticas/pedidos-del-rango';
import { lista } from '../../_services/lectura';
import { negocioDe } from '../../_services/negocio/disponibilidad';
import { TipoUsuarioId } from '../../_services/tipo-usuario-id';
import type { RespuestaServicio } from '../../data.service';
import type { ListaLiquidada } from './mesa-liquidacion/liquidacion';
import { type UsuarioDashboard, type VistaDashboard, vistaDashboard } from './vista-dashboard';

/**
 * The statistics dashboard's state: the orders of the range, the clients and drivers the
 * settlement desk lists, the configuration's currency and switches, and the view built from them.
 */
@Injectable()
export class EstadoDashboard extends PedidosDelRango {
  private readonly configuracion = inject(ConfiguracionService);

  protected readonly columnas = COLUMNAS_ADMINISTRADOR;

  private readonly tipo = computed(() => this.auth.usuario()?.tipo_usuario_id);
  readonly isAdmin = computed(() => this.tipo() === TipoUsuarioId.ADMINISTRADOR);
  readonly isAdminNeg = computed(
    () =>
      this.tipo() === TipoUsuarioId.ADMINISTRADOR_NEGOCIO || this.tipo() === TipoUsuarioId.EMPLEADO,
  );

  readonly clientes = signal<UsuarioDashboard[]>([]);
  readonly repartidores = signal<UsuarioDashboard[]>([]);
  private readonly configuracionLeida = signal<Configuracion & { invitaciones?: boolean }>(
    new Configuracion(),
  );

  readonly vista = computed<VistaDashboard>(() =>
    vistaDashboard({
      usuario: this.auth.usuario(),
      isAdmin: this.isAdmin(),
      isAdminNeg: this.isAdminNeg(),
      clientes: this.clientes(),
      repartidores: this.repartidores(),
      configuracion: this.configuracionLeida(),
      figuras: this.figuras(),
      rechazo: this.rechazo(),
    }),
  );

  /** The five reads of the dashboard, in the order it shows them. */
  abrir(): void {
    this.getPedidos();
    this.getClientes();
    this.getRepartidores();
    this.getConfiguracion();
    this.getGananciaAdmin();
  }

  /** In the platform's answer only orders with a business record are grouped and exported. */
  protected figurasDe(data: unknown): Figuras {
    return figurasAdministrador(data, this.isAdmin());
  }

  getClientes(): void {
    this.dataService
      .pedir('get_usuarios_clientes', { data: this.auth.currentUserValue })
      .subscribe((r) => this.clientes.set(lista<UsuarioDashboard>(r)));
  }

  getRepartidores(): void {
    this.dataService
      .pedir('get_usuarios_repartidor_administrador_dashboard', {
        data: this.auth.currentUserValue,
      })
      .subscribe((r) => this.repartidores.set(lista<UsuarioDashboard>(r)));
  }

  getConfiguracion(): void {
    this.configuracion.leer().subscribe((c) => this.configuracionLeida.set(c));
  }

  /** The earnings go into the signed-in user, and its business's too for the business side. */
  getGananciaAdmin(): void {
    this.dataService
      .pedir<RespuestaServicio<{ ganancia?: unknown }>>('get_ganancia_admin', {
        data: this.auth.currentUserValue,
      })
      .subscribe((r) => {
        const ganancia = r?.data && typeof r.data === 'object' ? r.data.ganancia : undefined;
        if (typeof ganancia !== 'number') return;
        const negocio = negocioDe(this.auth.currentUserValue);
        this.auth.actualizarUsuario(
          this.isAdminNeg() && negocio
            ? { ganancia, negocio: { ...negocio, ganancia } }
            : { ganancia },
        );
      });
  }

  /** The settlement desk's save went through: the list it changed loads again. */
  recargar(lista: ListaLiquidada): void {
    if (lista === 'negocios') this.getPedidos(false);
    else if (lista === 'repartidores') this.getRepartidores();
    else this.getClientes();
  }
}
