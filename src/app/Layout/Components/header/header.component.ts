import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import type { Ubicacion, Usuario } from '../../../_models';
import { AuthenticationService } from '../../../_services/authentication.service';
import { EDICION } from '../../../edition';
import { type LineaDireccion, RUTA_MENU, destinoBotonMenu, lineaDireccion } from './header-rules';

/** The frame's top bar: the greeting, the delivery address and, on phones, the menu and the bell. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  standalone: false,
})
export class HeaderComponent {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);

  // Taken once; edits made to these same records show at once, a new record only in a new frame.
  readonly currentUser$: Usuario | null = this.auth.currentUserValue;
  readonly ubicacion$: Ubicacion = this.auth.currentUbicacionValue;
  currentUrl$ = '';

  readonly pin = EDICION.imageFolder + 'pin_ubication.png';

  constructor() {
    // The frame makes the header while its first navigation still runs, so that one is seen too.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((e) => (this.currentUrl$ = e.url));
  }

  get enMenu(): boolean {
    return this.currentUrl$ === RUTA_MENU;
  }

  get linea(): LineaDireccion {
    return lineaDireccion(this.currentUser$, this.ubicacion$);
  }

  irAPerfil(): void {
    const destino = destinoBotonMenu(this.currentUrl$, this.currentUser$);
    if (destino) void this.router.navigate([destino]);
  }

  irANotificaciones(): void {
    void this.router.navigate(['general/notificaciones']);
  }

  abrirUbicacion(): void {
    void this.router.navigate(['pages/ubicaciones']);
  }
}
