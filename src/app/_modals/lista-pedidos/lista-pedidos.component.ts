import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
} from '@angular/core';
import type { TarjetaPedido } from '../../_services/pedido/pantalla-lista-pedidos';

/**
 * An order list by status tab: the tab bar, one panel for every tab (a tab only chooses what the
 * list asks for), the cards in a grid and the "more" control. The cards are the client's order
 * cards drawn from `tarjetas`, or the host's own template over `registros`.
 */
@Component({
  selector: 'lista-pedidos',
  templateUrl: './lista-pedidos.component.html',
  styleUrl: './lista-pedidos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListaPedidosComponent {
  readonly pestanas = input<string[]>([]);
  readonly activa = input(0);
  readonly tarjetas = input<readonly TarjetaPedido[]>([]);
  /** The records a host's card template draws, one card each. */
  readonly registros = input<readonly unknown[]>([]);
  readonly hayMas = input(false);
  readonly etiquetaMas = input('Cargar más pedidos');
  readonly columna = input('col-12 col-sm-4');
  readonly cambio = output<number>();
  readonly mas = output<void>();
  /** The index of the tapped card. */
  readonly abrir = output<number>();

  readonly plantilla = contentChild<TemplateRef<{ $implicit: unknown }>>(TemplateRef);
}
