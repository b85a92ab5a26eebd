import { Component, inject } from '@angular/core';
import { AuthenticationService } from '../../../_services/authentication.service';

@Component({
  selector: 'app-header',
  template: `<header class="app-header d-flex align-items-center justify-content-between px-3 py-2">
    <span class="app-header__saludo">Hola, {{ auth.currentUserValue?.nombre || 'invitado' }}</span>
    <app-user-box></app-user-box>
  </header>`,
  standalone: false,
})
export class HeaderComponent {
  readonly auth = inject(AuthenticationService);
}
