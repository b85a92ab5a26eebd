import { Component, inject } from '@angular/core';
import { AuthenticationService } from '../../../_services/authentication.service';

/** The signed-in user's box in the header. */
@Component({
  selector: 'app-user-box',
  template: `@if (auth.currentUserValue; as usuario) {
    <span class="user-box small">{{ usuario.nombre }}</span>
  }`,
  standalone: false,
})
export class UserBoxComponent {
  readonly auth = inject(AuthenticationService);
}
