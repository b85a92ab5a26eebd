import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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
 * takes its unit cost, handed back; the host keeps the edit (its start, the total, the removal question).
 */
@Component({
  selector: 'lineas-pedido',
  templateUrl: './lineas-pedido.component.html',
  styleUrl: './lineas-pedido.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LineasPedidoComponent {
  readonly filas = input<FilaContenido[]>([]);
  /** The order's lines, row for row with `filas`. */
  readonly lineas = input<LineaPedido[]>([]);
  readonly editando = input(false);
  readonly quitar = output<{ linea: LineaPedido; indice: number }>();
  /** A quoted line's unit cost as typed. */
  readonly costo = output<{ indice: number; costo: unknown }>();
}
