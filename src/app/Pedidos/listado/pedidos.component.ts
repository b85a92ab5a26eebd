/*
 * Configures the order list on init by handing its tabs, the function that picks the service and
 * the card label to PedidosPorPestana, which does the listing. Going back is passed on to the
 * authentication service.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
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

  regresar(): void {
    // The user comes from the list's own service, so the screen keeps no second copy of it.
    this.auth.redireccionarUsuario(this.pedidos.currentUser$);
  }
}
