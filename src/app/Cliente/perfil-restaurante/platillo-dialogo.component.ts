import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Grupo_Ingrediente, Ingrediente } from '../../_models';
import {
  dinero,
  type GrupoCarrito,
  type OpcionCarrito,
  opcionBloqueada,
  precioOpcion,
} from '../../../compartido/pedido/carrito';
import type { PlatilloMenu } from './perfil-restaurante.component';

/**
 * The dish dialog of the business page: quantity, option groups, instructions and "Agregar al
 * carrito" with the running amount. Choices go to the host, which works the amount out again.
 */
@Component({
  selector: 'platillo-dialogo',
  templateUrl: './platillo-dialogo.component.html',
  styleUrl: './platillo-dialogo.component.scss',
  standalone: false,
})
export class PlatilloDialogoComponent {
  @Input({ required: true }) platillo!: PlatilloMenu;
  /** The dish as it would be added now; its `costo` is the running amount. */
  @Input() vista: PlatilloMenu | null = null;
  @Input() moneda = '';
  /** 1 adds one, 0 takes one away. */
  @Output() readonly cantidad = new EventEmitter<number>();
  @Output() readonly elegir = new EventEmitter<{ grupo: Grupo_Ingrediente; opcion: Ingrediente }>();
  @Output() readonly marcar = new EventEmitter<{ opcion: Ingrediente; marcada: boolean }>();
  @Output() readonly agregar = new EventEmitter<void>();
  @Output() readonly cerrar = new EventEmitter<void>();

  readonly precioOpcion = precioOpcion;
  readonly dinero = dinero;

  bloqueada(grupo: Grupo_Ingrediente, opcion: Ingrediente): boolean {
    return opcionBloqueada(grupo as unknown as GrupoCarrito, opcion as unknown as OpcionCarrito);
  }
}
