/*
 * Builds a selection screen from two lists, the services and the pending orders of the user, both
 * requested when the component initialises. Computed signals hand the template whatever the two
 * readers hold, and the two methods leave for the category page, carrying the chosen service as
 * navigation state, or for the orders page.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Pedido, Servicio, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { listaLeida } from '../../_services/ultima-respuesta';

/** The one platform service this screen offers a card for. */
const SERVICIO_OFRECIDO = '5d4defcb4d02a3094d57091a';

/** A greeting, the orders in progress and the card of the platform's delivery service. */
@Component({
  selector: 'cliente-seleccion',
  templateUrl: './seleccion.component.html',
  styleUrl: './seleccion.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeleccionComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);

  readonly servicioOfrecido = SERVICIO_OFRECIDO;

  /**
   * Read once at construction and kept as a plain value despite the `$`, so a later session change
   * is not seen here.
   */
  readonly currentUser$: Usuario | null = this.auth.currentUserValue;
  private readonly servicios = listaLeida<Servicio>('get_servicios');
  private readonly pedidos = listaLeida<Pedido>('get_pedidos_pendientes_usuario');
  /**
   * An empty array stands in while the reader has no records to give.
   */
  readonly mainArray$ = computed(() => this.servicios.registros() ?? []);
  readonly pedidosArray$ = computed(() => this.pedidos.registros() ?? []);

  ngOnInit(): void {
    this.servicios.leer();
    this.pedidos.leer({ data: this.currentUser$ });
  }

  seleccionarServicio(servicio: Servicio): void {
    void this.router.navigate(['/cliente/seleccion-categoria'], {
      state: servicio as unknown as Record<string, unknown>,
    });
  }

  irAPedidos(): void {
    void this.router.navigate(['/pedidos/listado']);
  }
}
