import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { fechaCorta, horaDoce } from '../../_services/fecha-hora';
import { leer, lista } from '../../_services/lectura';
import { DataService } from '../../data.service';

/** A notification as the backend keeps it; only these keys are shown. */
interface Notificacion {
  pedido?: { _id?: string } | null;
  not_usuario?: { nombre?: string } | null;
  fecha_alta?: string;
  mensaje?: string;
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
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  currentUser$: Usuario | null = null;
  readonly notificacionesArray$ = signal<Notificacion[]>([]);

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    this.getNotificaciones();
  }

  getNotificaciones(): void {
    leer(this.data, 'get_notificaciones', { data: this.currentUser$ }, (respuesta) => {
      this.notificacionesArray$.set(lista<Notificacion>(respuesta));
    });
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
