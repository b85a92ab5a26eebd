import type { LineaPedido } from './lineas-pedido.component';
import { calcularTotalPedido, sinMarcas } from './modificacion-pedido';

/** What the edit mode changes of the order: its lines, and the total that follows them. */
interface PedidoEditado {
  platillos?: unknown;
  total?: unknown;
}

const lineasDe = (pedido: PedidoEditado): LineaPedido[] =>
  Array.isArray(pedido.platillos) ? (pedido.platillos as LineaPedido[]) : [];

/**
 * The line-edit mode's memory: the lines and the total as they were when it began (for
 * "Revertir cambios" and the new total), and the line lowered to 0 that waits for its removal
 * question. The order's own lines are edited in place.
 */
export class EdicionLineas {
  private inicio: { platillos: LineaPedido[]; total: unknown } | null = null;
  private porEliminar = -1;

  empezar(pedido: PedidoEditado): void {
    this.inicio = structuredClone({ platillos: lineasDe(pedido), total: pedido.total });
  }

  /**
   * Lowers a line by one. A line at 1 goes to 0 and waits for the removal question: its quantity
   * before is returned, for a dismissal to put back; otherwise null.
   */
  bajar(pedido: PedidoEditado, linea: LineaPedido, indice: number): number | null {
    const cantidad = Number(linea.cantidad) || 0;
    const pregunta = cantidad <= 1;
    linea.cantidad = pregunta ? 0 : cantidad - 1;
    if (pregunta) this.porEliminar = indice;
    this.recalcular(pedido);
    return pregunta ? cantidad : null;
  }

  /** The removal was turned down: the line, if it is still there, gets its quantity back. */
  conservar(pedido: PedidoEditado, linea: LineaPedido, indice: number, cantidad: number): void {
    if (lineasDe(pedido)[indice] === linea) linea.cantidad = cantidad;
    this.recalcular(pedido);
  }

  quitarMarcada(pedido: PedidoEditado): void {
    if (this.porEliminar >= 0) lineasDe(pedido).splice(this.porEliminar, 1);
    this.porEliminar = -1;
    this.recalcular(pedido);
  }

  /** The total follows the edited lines, a priced quote counting once it has its price. */
  recalcular(pedido: PedidoEditado): void {
    if (!this.inicio) return;
    pedido.total = calcularTotalPedido(
      this.inicio.total,
      this.inicio.platillos,
      sinMarcas(lineasDe(pedido)),
    );
  }

  /** Puts back the lines and the total of the start, and ends the mode. */
  revertir(pedido: PedidoEditado): void {
    if (this.inicio) {
      pedido.platillos = this.inicio.platillos;
      pedido.total = this.inicio.total;
    }
    this.terminar();
  }

  terminar(): void {
    this.inicio = null;
  }
}
