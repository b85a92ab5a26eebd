import {
  ChangeDetectionStrategy,
  Component,
  type OnDestroy,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { Subscription } from 'rxjs';
import type { Pedido } from '../../_models';
import { PedidosPendientes } from '../../_services/pedidos-pendientes';
import type { RespuestaServicio } from '../../data.service';
import { entradasMenuSidebar } from '../../_services/menu/entradas-menu';
import { MenuBase } from '../../_services/menu/menu-base';
import { lista } from '../../_services/lectura';
import { UserBoxComponent } from '../../Layout/Components/user-box/user-box.component';
import { MenuEntradasComponent } from '../../_modals/menu-entradas/menu-entradas.component';

/**
 * The role menu of the frame's sidebar. It also keeps the user's count of pending orders, asked
 * again on each pending-order event, and the support chat number; it shows neither.
 */
@Component({
  selector: 'usuario-menu',
  templateUrl: './menu-sidebar.component.html',
  styleUrl: './menu-sidebar.component.scss',
  imports: [UserBoxComponent, MenuEntradasComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuSidebarComponent extends MenuBase implements OnInit, OnDestroy {
  /** Shared with the client's home: one read serves both. */
  private readonly pendientes = inject(PedidosPendientes);

  readonly whatsapp$ = signal('');
  ioConnection?: Subscription;

  readonly entradas = computed(() => entradasMenuSidebar(this.usuario(), this.configuracion()));

  get pedidosArray$(): Pedido[] | undefined {
    return this.pendientes.pedidos;
  }

  get contadorPedidosPendientes$(): number {
    return this.pendientes.cantidad;
  }

  // The count waits for the first pending-order event; nothing asks for it at opening.
  ngOnInit(): void {
    this.initIoConnection();
    this.getWhatsapp();
    this.getConfiguracion();
  }

  ngOnDestroy(): void {
    this.ioConnection?.unsubscribe();
  }

  initIoConnection(): void {
    this.ioConnection = this.pendientes.escucharEventos();
  }

  getPedidosEnCurso(): void {
    this.pendientes.pedir();
  }

  getWhatsapp(): void {
    this.data.pedir<RespuestaServicio<{ telefono?: string }[]>>('get_whatsapp', {}).subscribe({
      next: (respuesta) => {
        const [registro] = lista(respuesta);
        if (registro?.telefono) this.whatsapp$.set(registro.telefono);
      },
    });
  }
}
