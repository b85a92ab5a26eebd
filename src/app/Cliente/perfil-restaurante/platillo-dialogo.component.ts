import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Grupo_Ingrediente, Ingrediente } from '../../_models';
import {
  dinero,
  type GrupoCarrito,
  type OpcionCarrito,
  opcionBloqueada,
  precioOpcion,
} from '../../../compartido/pedido/carrito';
import type { PlatilloMenu } from './platillo-menu';

/** An option of the dish dialog, by the positions of its group and of itself in the group. */
export interface OpcionElegida {
  grupo: number;
  opcion: number;
}

/**
 * The dish dialog of the business page: quantity, option groups, instructions and "Agregar al
 * carrito" with the running amount. It writes nothing of the dish it shows: every choice and the
 * instructions go to the host, which hands back the dish as chosen and the amount worked out again.
 */
@Component({
  selector: 'platillo-dialogo',
  templateUrl: './platillo-dialogo.component.html',
  styleUrl: './platillo-dialogo.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlatilloDialogoComponent {
  readonly platillo = input.required<PlatilloMenu>();
  /** The dish as it would be added now; its `costo` is the running amount. */
  readonly vista = input<PlatilloMenu | null>(null);
  readonly moneda = input('');
  /** 1 adds one, 0 takes one away. */
  readonly cantidad = output<number>();
  readonly elegir = output<OpcionElegida>();
  readonly marcar = output<OpcionElegida & { marcada: boolean }>();
  readonly instrucciones = output<string>();
  readonly agregar = output<void>();
  readonly cerrar = output<void>();

  readonly precioOpcion = precioOpcion;
  readonly dinero = dinero;

  bloqueada(grupo: Grupo_Ingrediente, opcion: Ingrediente): boolean {
    return opcionBloqueada(grupo as unknown as GrupoCarrito, opcion as unknown as OpcionCarrito);
  }
}
