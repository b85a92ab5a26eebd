/*
 * Lists the signed-in user's alerts. On init the component takes the current user from the
 * authentication service and sends it as the body of the "get_alertas_usuario" read; the records
 * that come back feed a computed list for the template. The two navigation methods hand an alert
 * to the editor route as router state.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Alerta, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { fechaCorta } from '../../_services/fecha-hora';
import { listaLeida } from '../../_services/ultima-respuesta';
import { texto } from './textos';

/** The alerts that reached the signed-in user; read only: its items open nothing. */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './alertas-cliente.component.html',
  styleUrl: './alertas-cliente.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertasClienteComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  readonly heading = texto('alertas.heading');
  readonly subheading = texto('alertas.subheading');
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';
  currentUser$: Usuario | null = null;
  private readonly lectura = listaLeida<Alerta>('get_alertas_usuario');
  /**
   * Falls back to an empty array while the read has no records, so consumers get a list in either
   * case.
   */
  readonly mainArray$ = computed(() => this.lectura.registros() ?? []);

  ngOnInit(): void {
    // Has to come before the read, whose body carries this field; in the other order it would send
    // null.
    this.currentUser$ = this.auth.currentUserValue;
    this.getRegistros();
  }

  getRegistros(): void {
    this.lectura.leer({ data: this.currentUser$ });
  }

  // Not bound on this screen: the alert editor is the administrator's.
  editarRegistro(alerta: Alerta): void {
    // The alert travels as navigation state, not in the URL.
    void this.router.navigate(['/seguridad/alerta'], { state: alerta });
  }

  nuevoRegistro(): void {
    void this.router.navigate(['/seguridad/alerta'], { state: new Alerta() });
  }

  fecha(alerta: Alerta): string {
    return fechaCorta(alerta.fecha_alta);
  }
}
