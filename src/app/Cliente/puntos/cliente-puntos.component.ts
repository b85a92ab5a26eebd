/*
 * Reads the signed-in user's points when the screen starts and exposes them as a computed list for
 * the template. The user is taken once at construction and serves both the read and the way back,
 * while a chosen business travels to its screen in the navigation state.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Negocio, Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { listaLeida } from '../../_services/ultima-respuesta';

/** The client's points with one business, as the backend counts them. */
interface PuntosNegocio {
  negocio: Negocio | null;
  puntos: number;
}

/** "Mis puntos": the signed-in client's points with each business; a tap opens the business. */
@Component({
  selector: 'cliente-clientepuntos',
  templateUrl: './cliente-puntos.component.html',
  styleUrl: './cliente-puntos.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientePuntosComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  /**
   * A snapshot: a change of session while the screen is open is not picked up.
   */
  readonly currentUser$: Usuario | null = this.auth.currentUserValue;
  private readonly puntos = listaLeida<PuntosNegocio>('get_negocios_puntos_usuario');
  /**
   * Until there are records the fallback keeps this an empty array, so the template can loop
   * without a null check.
   */
  readonly mainArray$ = computed(() => this.puntos.registros() ?? []);

  ngOnInit(): void {
    this.puntos.leer({ data: this.currentUser$ });
  }

  regresar(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }

  /**
   * The business goes in the history state, not in the URL, and a null one is passed on unchanged.
   */
  seleccionarRestaurante(negocio: Negocio | null): void {
    void this.router.navigate(['/cliente/perfil-restaurante'], { state: { negocio } });
  }
}
