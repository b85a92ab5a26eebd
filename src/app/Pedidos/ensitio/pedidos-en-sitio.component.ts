/*
 * Configures the dine-in bill list on init, handing its tabs, the function that picks the service
 * and the card label to PedidosPorPestana, which does the listing.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { PedidosPorPestana } from '../../_services/pedido/pantalla-lista-pedidos';
import { PESTANAS_EN_SITIO, servicioListaEnSitio } from './cuentas-en-sitio';

/** The dine-in bills the signed-in user may see, by status tab, ten at a time. */
@Component({
  selector: 'pedidos-en-sitio',
  templateUrl: './pedidos-en-sitio.component.html',
  styleUrl: './pedidos-en-sitio.component.scss',
  providers: [PedidosPorPestana],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PedidosEnSitioComponent implements OnInit {
  /**
   * Provided by this component, so each opened screen has its own instance, which ends with it.
   */
  readonly pedidos = inject(PedidosPorPestana);

  ngOnInit(): void {
    this.pedidos.iniciar({
      pestanas: PESTANAS_EN_SITIO,
      servicio: servicioListaEnSitio,
      etiqueta: (t) => 'Abrir cuenta de ' + t.titulo + ', ' + t.fecha,
    });
  }
}
