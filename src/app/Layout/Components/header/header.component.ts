/*
 * Follows the router and the session as signals and derives from them what the template shows.
 * Each NavigationEnd stores its address, which tells whether the menu page is open and, with the
 * current user, where the menu button leads; the user and the chosen location give the address
 * line. The decisions are made by the functions of header-rules, while this class feeds them and
 * navigates.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AuthenticationService } from '../../../_services/authentication.service';
import { EDICION } from '../../../edition';
import { RUTA_MENU, destinoBotonMenu, lineaDireccion } from './header-rules';

/** The frame's top bar: the greeting, the delivery address and, on phones, the menu and the bell. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HeaderComponent {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);

  readonly currentUser$ = this.auth.usuario;
  private readonly ubicacion = this.auth.ubicacion;
  /**
   * Empty until the first navigation ends; until then enMenu is false and the button leads to the
   * menu page.
   */
  private readonly currentUrl$ = signal('');

  readonly pin = EDICION.imageFolder + 'pin_ubication.png';

  constructor() {
    // The frame makes the header while its first navigation still runs, so that one is seen too.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((e) => this.currentUrl$.set(e.url));
  }

  readonly enMenu = computed(() => this.currentUrl$() === RUTA_MENU);
  readonly direccion = computed(() => lineaDireccion(this.currentUser$(), this.ubicacion()));

  irAPerfil(): void {
    const destino = destinoBotonMenu(this.currentUrl$(), this.currentUser$());
    // With null the click does nothing. Destinations without a leading slash are resolved from the
    // root, because no relativeTo is given.
    if (destino) void this.router.navigate([destino]);
  }

  irANotificaciones(): void {
    void this.router.navigate(['general/notificaciones']);
  }

  abrirUbicacion(): void {
    void this.router.navigate(['pages/ubicaciones']);
  }
}
