import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { finalize } from 'rxjs';
import { Negocio, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import {
  SIN_NEGOCIO,
  guardarNegocioDelUsuario,
  negocioDeUsuario,
} from '../../_services/negocio/negocio-del-usuario';
import { DataService } from '../../data.service';

/**
 * The credits system of the signed-in user's business. It edits a copy of the business the user
 * holds; the held user takes the figures only once the backend saved them.
 */
@Component({
  selector: 'administracion-empresas',
  templateUrl: './puntos.component.html',
  styleUrl: './puntos.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PuntosComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  readonly heading = 'Puntos';
  readonly subheading = 'Administración de sistemas de puntos';
  readonly icon = 'pe-7s-folder icon-gradient bg-tempting-azure';

  currentUser$: Usuario | null = null;
  mainObject$: Negocio = new Negocio();
  /** False for a user without a business: the screen shows no form and leaves. */
  conNegocio = false;
  readonly isClicked = signal(false);

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    const negocio = negocioDeUsuario(this.currentUser$);
    if (!negocio) {
      this.data.generalAlert({ status: 'info', message: SIN_NEGOCIO });
      this.auth.redireccionarUsuario(this.currentUser$);
      return;
    }
    this.conNegocio = true;
    this.mainObject$ = structuredClone(negocio);
  }

  guardarPuntos(): void {
    if (this.isClicked() || !this.conNegocio) return;
    this.isClicked.set(true);
    const enviado = this.mainObject$;
    this.data
      .pedir('actualizar_sistema_puntos', { data: enviado })
      .pipe(finalize(() => this.isClicked.set(false)))
      .subscribe((respuesta) => {
        this.data.generalAlert(respuesta);
        if (respuesta?.status === 'success')
          guardarNegocioDelUsuario(this.auth, structuredClone(enviado), this.currentUser$);
      });
  }
}
