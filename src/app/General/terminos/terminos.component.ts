/*
 * Shows the terms text from the backend. On init the component stores the current user, which may
 * be null, and sends the "get_terminos" read without a body; a computed value then extracts the
 * text from the first record.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import type { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { listaLeida } from '../../_services/ultima-respuesta';

/** The platform's terms, shown as plain text to guests and signed-in users alike. */
@Component({
  selector: 'app-terminos',
  templateUrl: './terminos.component.html',
  styleUrl: './terminos.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminosComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);

  currentUser$: Usuario | null = null;
  private readonly lectura = listaLeida<{ detalle?: unknown }>('get_terminos');
  /**
   * Anything but a text `detalle` in the first record, or no record at all, yields an empty
   * string.
   */
  readonly terminos$ = computed(() => {
    const [registro] = this.lectura.registros() ?? [];
    return typeof registro?.detalle === 'string' ? registro.detalle : '';
  });

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    this.getTerminos();
  }

  getTerminos(): void {
    this.lectura.leer();
  }

  /**
   * For a guest this passes null on to the redirect.
   */
  irA(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
