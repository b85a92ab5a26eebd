import {
  Component,
  DestroyRef,
  Injector,
  OnInit,
  TemplateRef,
  computed,
  inject,
  viewChild,
  runInInjectionContext,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { ReplaySubject } from 'rxjs';
import { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { DataService, type PendientesEvento } from '../../data.service';
import { ThemeOptions } from '../../theme-options/theme-options';
import { recibeAlarma } from '../Components/alarma/alarma';
import type { EstadoAlarma } from '../Components/alarma/estado-alarma';

/** The containers' conditions, in the order of the stylesheet. */
const CLASES_MARCO = [
  'marco--sidebar-cerrado',
  'marco--sidebar-movil-abierto',
  'marco--opciones-abiertas',
  'marco--sidebar-expandido',
  'marco--cabecera-movil-abierta',
  'marco--cajon-abierto',
  'marco--pie-fijo',
];

/**
 * The signed-in frame: header, sidebar and the current screen, for guests too. It also rings the
 * new-order alarm for the administrator and the business side, on any of its screens.
 */
@Component({
  selector: 'app-base-layout',
  templateUrl: './base-layout.component.html',
  styleUrl: './base-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BaseLayoutComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly globals = inject(ThemeOptions);
  private readonly data = inject(DataService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** The new-order alarm, once its code has come; never for a user who does not get it. */
  readonly alarma = signal<EstadoAlarma | undefined>(undefined);

  readonly mPedidosPendientes = viewChild.required<TemplateRef<unknown>>('mPedidosPendientes');

  /** Read once: a later sign-in happens outside this frame, which is then built anew. */
  readonly currentUser$: Usuario = this.auth.currentUserValue ?? new Usuario();

  /** The containers' conditions, one record until one of them changes. */
  readonly clasesContenedor = computed((): Record<string, boolean> => {
    const g = this.globals;
    const condiciones = [
      g.toggleSidebar(),
      g.toggleSidebarMobile(),
      g.toggleThemeOptions(),
      g.sidebarHover() || g.toggleSidebarMobile(),
      g.toggleHeaderMobile(),
      g.toggleDrawer(),
      g.toggleFixedFooter(),
    ];
    return Object.fromEntries(CLASES_MARCO.map((c, i) => [c, condiciones[i]]));
  });

  ngOnInit(): void {
    if (!this.auth.currentUserValue || !recibeAlarma(this.currentUser$)) return;
    // Heard from now on: an order that comes while the alarm's code is on its way still rings it,
    // with the latest figures.
    const eventos = new ReplaySubject<PendientesEvento>(1);
    const escucha = this.data.getPedidosPendientes().subscribe(eventos);
    let cerrado = false;
    this.destroyRef.onDestroy(() => {
      cerrado = true;
      escucha.unsubscribe();
    });
    void import('../Components/alarma/estado-alarma').then(({ EstadoAlarma }) => {
      if (cerrado) return;
      const alarma = runInInjectionContext(this.injector, () => new EstadoAlarma());
      this.destroyRef.onDestroy(() => alarma.ngOnDestroy());
      this.alarma.set(alarma);
      alarma.escuchar(this.mPedidosPendientes(), eventos);
    });
  }

  toggleSidebarMobile(): void {
    this.globals.toggleSidebarMobile.update((abierto) => !abierto);
  }

  gestionarPedido(): void {
    this.alarma()?.atender();
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
