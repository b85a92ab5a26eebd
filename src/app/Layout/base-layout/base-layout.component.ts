import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService } from '../../data.service';
import { ConfigActions } from '../../theme-options/config-actions';
import { ThemeOptions } from '../../theme-options/theme-options';

/** The signed-in frame: header, sidebar and drawer around the screens outside "pages/". */
@Component({
  selector: 'app-base-layout',
  templateUrl: './base-layout.component.html',
  standalone: false,
})
export class BaseLayoutComponent {
  readonly router = inject(Router);
  readonly data = inject(DataService);
  readonly auth = inject(AuthenticationService);
  readonly modal = inject(NgbModal);
  readonly globals = inject(ThemeOptions);
  readonly configActions = inject(ConfigActions);

  /** A guest sees the frame too, with an empty record. */
  readonly currentUser$: Usuario = this.auth.currentUserValue ?? new Usuario();
}
