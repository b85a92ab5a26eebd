import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import type { Pedido } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { PedidosPorPestana } from '../../_services/pedido/pantalla-lista-pedidos';
import { PESTANAS_PEDIDOS, servicioListaPedidos } from './tarjeta-pedido';

/** The signed-in user's orders by status tab, ten at a time; a card opens the order. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './pedidos.component.html',
  styleUrl: './pedidos.component.scss',
  providers: [PedidosPorPestana],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PedidosComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  readonly pedidos = inject(PedidosPorPestana);

  ngOnInit(): void {
    this.pedidos.iniciar({
      pestanas: PESTANAS_PEDIDOS,
      servicio: servicioListaPedidos,
      etiqueta: (t) => 'Abrir pedido de ' + t.titulo,
    });
  }

  get mainArray$(): Pedido[] {
    return this.pedidos.registros;
  }

  cambioTab(indice: number): void {
    this.pedidos.cambioTab(indice);
  }

  gestionarPedido(indice: number): void {
    const pedido = this.pedidos.registros[indice];
    if (pedido) this.pedidos.abrirLeido(pedido, '/pedidos/pedido');
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.pedidos.currentUser$);
  }
}
