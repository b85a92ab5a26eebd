import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Platillo } from '../../_models';
import type { CambioLinea } from './edicion-lineas';
import {
  type GrupoCarrito,
  type OpcionCarrito,
  opcionBloqueada,
} from '../../../compartido/pedido/carrito';

/**
 * The cart line editor's dialog: the working dish's quantity, options and instructions. Each
 * choice goes to the host, which keeps the working dish; the host decides what "Aceptar" and
 * "Eliminar" do.
 */
@Component({
  selector: 'editor-linea-dialogo',
  templateUrl: './editor-linea-dialogo.component.html',
  styleUrl: './editor-linea-dialogo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EditorLineaDialogoComponent {
  readonly platillo = input.required<Platillo>();
  /** A choice on the working dish, for the host to make. */
  readonly cambio = output<CambioLinea>();
  readonly aceptar = output<void>();
  readonly eliminar = output<void>();
  readonly cerrar = output<void>();

  bloqueada(grupo: unknown, opcion: unknown): boolean {
    return opcionBloqueada(grupo as GrupoCarrito, opcion as OpcionCarrito);
  }
}
