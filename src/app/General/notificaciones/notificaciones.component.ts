/*
 * Lists the signed-in user's notifications. On init the component stores the current user and
 * sends it with the "get_notificaciones" read, whose records reach the template through a computed
 * list. The date and time helpers both format the same `fecha_alta` field, and going back is left
 * to the authentication service's redirect.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import type { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { fechaCorta, horaDoce } from '../../_services/fecha-hora';
import { listaLeida } from '../../_services/ultima-respuesta';

/** A notification as the backend keeps it; only these keys are shown. */
interface Notificacion {
  pedido?: { _id?: string } | null;
  not_usuario?: { nombre?: string } | null;
  fecha_alta?: string;
  mensaje?: string;
  /**
   * Lets records carry further keys, typed `unknown` so that code must check them before use.
   */
  [clave: string]: unknown;
}

/** The signed-in user's notifications, read once per opening. */
@Component({
  selector: 'cliente-notificaciones',
  templateUrl: './notificaciones.component.html',
  styleUrl: './notificaciones.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionesComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);

  currentUser$: Usuario | null = null;
  private readonly lectura = listaLeida<Notificacion>('get_notificaciones');
  readonly notificacionesArray$ = computed(() => this.lectura.registros() ?? []);

  ngOnInit(): void {
    // The read below sends this field, so it has to be set first.
    this.currentUser$ = this.auth.currentUserValue;
    this.getNotificaciones();
  }

  getNotificaciones(): void {
    this.lectura.leer({ data: this.currentUser$ });
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }

  fecha(n: Notificacion): string {
    return fechaCorta(n.fecha_alta);
  }

  hora(n: Notificacion): string {
    return horaDoce(n.fecha_alta);
  }
}
