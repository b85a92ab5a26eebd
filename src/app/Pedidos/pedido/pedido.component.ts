/*
 * Hosts the order detail screen and gives each instance its own EstadoPedido, which is destroyed
 * with it. The component only hands over what the view alone owns, then starts the state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  type TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { ESTILOS_DETALLE } from './detalle-pedido';
import { EstadoPedido } from './estado-pedido';

export { PAGO_FALLIDO } from './acciones-cliente';

/** One order followed live: its map, timeline, driver, contents, payment and the client's actions. */
@Component({
  selector: 'pedido-acceso',
  templateUrl: './pedido.component.html',
  styleUrl: './pedido.component.scss',
  providers: [EstadoPedido],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PedidoComponent implements OnInit {
  protected readonly estado = inject(EstadoPedido);
  readonly zoom = 13;
  readonly mapStyles = ESTILOS_DETALLE;

  private readonly mFormaDePago = viewChild.required<TemplateRef<unknown>>('mFormaDePago');

  ngOnInit(): void {
    // A required query throws when it finds no match, so the template must already exist in the
    // view here.
    this.estado.plantillaPago = this.mFormaDePago();
    this.estado.iniciar();
  }
}
