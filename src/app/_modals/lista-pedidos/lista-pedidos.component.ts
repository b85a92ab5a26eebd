import { Component, ContentChild, EventEmitter, Input, Output, TemplateRef } from '@angular/core';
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
  standalone: false,
})
export class ListaPedidosComponent {
  @Input() pestanas: string[] = [];
  @Input() activa = 0;
  @Input() tarjetas: readonly TarjetaPedido[] = [];
  /** The records a host's card template draws, one card each. */
  @Input() registros: readonly unknown[] = [];
  @Input() hayMas = false;
  @Input() etiquetaMas = 'Cargar más pedidos';
  @Input() columna = 'col-12 col-sm-4';
  @Output() readonly cambio = new EventEmitter<number>();
  @Output() readonly mas = new EventEmitter<void>();
  /** The index of the tapped card. */
  @Output() readonly abrir = new EventEmitter<number>();

  @ContentChild(TemplateRef) plantilla?: TemplateRef<{ $implicit: unknown }>;
}
