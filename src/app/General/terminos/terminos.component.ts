import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { leer, lista } from '../../_services/lectura';
import { DataService } from '../../data.service';

/** The platform's terms, shown as plain text to guests and signed-in users alike. */
@Component({
  selector: 'app-terminos',
  templateUrl: './terminos.component.html',
  styleUrl: './terminos.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminosComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);

  currentUser$: Usuario | null = null;
  readonly terminos$ = signal('');

  ngOnInit(): void {
    this.currentUser$ = this.auth.currentUserValue;
    this.getTerminos();
  }

  getTerminos(): void {
    leer(this.data, 'get_terminos', {}, (respuesta) => {
      const [registro] = lista<{ detalle?: unknown }>(respuesta);
      this.terminos$.set(typeof registro?.detalle === 'string' ? registro.detalle : '');
    });
  }

  irA(): void {
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
