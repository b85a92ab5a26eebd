import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Pedido, Servicio, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService } from '../../data.service';
import { lista, leer } from '../../_services/lectura';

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
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  readonly servicioOfrecido = SERVICIO_OFRECIDO;

  readonly currentUser$: Usuario | null = this.auth.currentUserValue;
  readonly mainArray$ = signal<Servicio[]>([]);
  readonly pedidosArray$ = signal<Pedido[]>([]);

  ngOnInit(): void {
    this.getRegistros();
    this.getPedidosEnCurso();
  }

  getRegistros(): void {
    leer(this.data, 'get_servicios', {}, (respuesta) =>
      this.mainArray$.set(lista<Servicio>(respuesta)),
    );
  }

  getPedidosEnCurso(): void {
    leer(this.data, 'get_pedidos_pendientes_usuario', { data: this.currentUser$ }, (respuesta) =>
      this.pedidosArray$.set(lista<Pedido>(respuesta)),
    );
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
