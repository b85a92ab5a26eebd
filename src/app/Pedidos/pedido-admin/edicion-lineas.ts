import type { LineaPedido } from './lineas-pedido.component';
import { calcularTotalPedido, sinMarcas } from './modificacion-pedido';

/** What the edit mode reads of the order: its lines, and the total that follows them. */
interface PedidoEditado {
  platillos?: unknown;
  total?: unknown;
}

/** What an edit gives the order: its new lines and the total that follows them. */
export interface LineasEditadas extends Record<string, unknown> {
  platillos: LineaPedido[];
  total: unknown;
}

const lineasDe = (pedido: PedidoEditado): LineaPedido[] =>
  Array.isArray(pedido.platillos) ? (pedido.platillos as LineaPedido[]) : [];

/**
 * The line-edit mode's memory: the lines and the total as they were when it began (for
 * "Revertir cambios" and the new total), and the line lowered to 0 that waits for its removal
 * question. Each edit gives the order's new lines and total back; the screen writes them.
 */
export class EdicionLineas {
  private inicio: { platillos: LineaPedido[]; total: unknown } | null = null;
  private porEliminar = -1;

  empezar(pedido: PedidoEditado): void {
    this.inicio = structuredClone({ platillos: lineasDe(pedido), total: pedido.total });
  }

  /**
   * Lowers a line by one. A line at 1 goes to 0 and waits for the removal question: its quantity
   * before comes back with the lines, for a dismissal to put back; otherwise null.
   */
  bajar(pedido: PedidoEditado, indice: number): { lineas: LineasEditadas; antes: number | null } {
    const lineas = [...lineasDe(pedido)];
    const cantidad = Number(lineas[indice]?.cantidad) || 0;
    const pregunta = cantidad <= 1;
    lineas[indice] = { ...lineas[indice], cantidad: pregunta ? 0 : cantidad - 1 };
    if (pregunta) this.porEliminar = indice;
    return { lineas: this.conTotal(pedido, lineas), antes: pregunta ? cantidad : null };
  }

  /** The removal was turned down: the line, if it is still there, gets its quantity back. */
  conservar(
    pedido: PedidoEditado,
    linea: LineaPedido,
    indice: number,
    cantidad: number,
  ): LineasEditadas {
    const lineas = [...lineasDe(pedido)];
    if (lineas[indice] === linea) lineas[indice] = { ...linea, cantidad };
    return this.conTotal(pedido, lineas);
  }

  quitarMarcada(pedido: PedidoEditado): LineasEditadas {
    const lineas = lineasDe(pedido).filter((_l, i) => i !== this.porEliminar);
    this.porEliminar = -1;
    return this.conTotal(pedido, lineas);
  }

  /**
   * The total that follows the lines, a priced quote counting once it has its price; the total
   * as it stands outside the mode.
   */
  recalcular(pedido: PedidoEditado): LineasEditadas {
    return this.conTotal(pedido, lineasDe(pedido));
  }

  /** The lines and the total of the start; the mode ends. */
  revertir(pedido: PedidoEditado): LineasEditadas {
    const inicio = this.inicio ?? { platillos: lineasDe(pedido), total: pedido.total };
    this.terminar();
    return inicio;
  }

  terminar(): void {
    this.inicio = null;
  }

  private conTotal(pedido: PedidoEditado, platillos: LineaPedido[]): LineasEditadas {
    if (!this.inicio) return { platillos, total: pedido.total };
    const { total, platillos: antes } = this.inicio;
    return { platillos, total: calcularTotalPedido(total, antes, sinMarcas(platillos)) };
  }
}
