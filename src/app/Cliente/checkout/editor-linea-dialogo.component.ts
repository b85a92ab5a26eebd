import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Platillo } from '../../_models';
import {
  contarSeleccionados,
  type GrupoCarrito,
  type OpcionCarrito,
  opcionBloqueada,
  type PlatilloCarrito,
} from '../../../compartido/pedido/carrito';

/**
 * The cart line editor's dialog: the working dish's quantity, options and instructions. Choices
 * are marked on the working dish itself; the host decides what "Aceptar" and "Eliminar" do.
 */
@Component({
  selector: 'editor-linea-dialogo',
  templateUrl: './editor-linea-dialogo.component.html',
  styleUrl: './editor-linea-dialogo.component.scss',
  standalone: false,
})
export class EditorLineaDialogoComponent {
  @Input({ required: true }) platillo!: Platillo;
  /** 1 adds one, 0 takes one away. */
  @Output() readonly cantidad = new EventEmitter<number>();
  @Output() readonly aceptar = new EventEmitter<void>();
  @Output() readonly eliminar = new EventEmitter<void>();
  @Output() readonly cerrar = new EventEmitter<void>();

  bloqueada(grupo: unknown, opcion: unknown): boolean {
    return opcionBloqueada(grupo as GrupoCarrito, opcion as OpcionCarrito);
  }

  marcarOpcion(opcion: unknown, marcada: boolean): void {
    (opcion as OpcionCarrito).seleccionado = marcada;
    contarSeleccionados(this.platillo as unknown as PlatilloCarrito);
  }
}
