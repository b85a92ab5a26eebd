/*
 * Hosts the management screen of one order without holding its data: that lives in
 * EstadoPedidoAdmin, provided here so each screen gets its own instance. The component hands over
 * two templates, then starts that state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  type TemplateRef,
  inject,
  viewChild,
} from '@angular/core';
import { EstadoPedidoAdmin } from './estado-pedido-admin';

export type { RepartidorFila } from './lista-repartidores.component';

/** One order worked on by the administrators, the business and the driver. */
@Component({
  selector: 'pedido-admin',
  templateUrl: './pedido-admin.component.html',
  styleUrl: './pedido-admin.component.scss',
  providers: [EstadoPedidoAdmin],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PedidoAdminComponent implements OnInit {
  protected readonly estado = inject(EstadoPedidoAdmin);

  private readonly listadoUsuarios = viewChild.required<TemplateRef<unknown>>('listadoUsuarios');
  private readonly mModificarInfo = viewChild.required<TemplateRef<unknown>>('mModificarInfo');

  ngOnInit(): void {
    // Filled before iniciar, so the state has both from its first step; a required query throws
    // when nothing matches.
    this.estado.plantillas = {
      repartidores: this.listadoUsuarios(),
      informacion: this.mModificarInfo(),
    };
    this.estado.iniciar();
  }
}
