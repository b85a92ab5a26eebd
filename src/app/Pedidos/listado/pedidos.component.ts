import { Component } from '@angular/core';
import {
  PantallaListaPedidos,
  type PestanaPedidos,
} from '../../_services/pedido/pantalla-lista-pedidos';
import { PESTANAS_PEDIDOS, servicioListaPedidos } from './tarjeta-pedido';

/** The signed-in user's orders by status tab, ten at a time; a card opens the order. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './pedidos.component.html',
  styleUrl: './pedidos.component.scss',
  standalone: false,
})
export class PedidosComponent extends PantallaListaPedidos {
  readonly pestanas: PestanaPedidos[] = PESTANAS_PEDIDOS;

  protected get rutaDetalle(): string {
    return '/pedidos/pedido';
  }

  protected servicio(tipoUsuarioId: string | null | undefined): string | null {
    return servicioListaPedidos(tipoUsuarioId);
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
