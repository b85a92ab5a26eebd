import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { FilaContenido } from './contenido-pedido';

/** A cart line as the edit mode changes it. */
export interface LineaPedido {
  nombre?: string;
  cantidad?: number;
  costo?: number;
  costo_por_validar?: boolean;
  [clave: string]: unknown;
}

/**
 * The order's "Productos". In the edit mode each line can be lowered by one and each quoted line
 * takes its unit cost; the host keeps the edit (its start, the total, the removal question).
 */
@Component({
  selector: 'lineas-pedido',
  templateUrl: './lineas-pedido.component.html',
  styleUrl: './lineas-pedido.component.scss',
  standalone: false,
})
export class LineasPedidoComponent {
  @Input() filas: FilaContenido[] = [];
  /** The order's lines, edited in place, row for row with `filas`. */
  @Input() lineas: LineaPedido[] = [];
  @Input() editando = false;
  @Output() readonly quitar = new EventEmitter<{ linea: LineaPedido; indice: number }>();
  /** A quoted line's cost was typed. */
  @Output() readonly costo = new EventEmitter<void>();
}
