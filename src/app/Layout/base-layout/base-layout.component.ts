import { Component, OnInit, TemplateRef, ViewChild, computed, inject } from '@angular/core';
import { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { ThemeOptions } from '../../theme-options/theme-options';
import { recibeAlarma } from '../Components/alarma/alarma';
import { EstadoAlarma } from '../Components/alarma/estado-alarma';
import { DETECCION_MARCOS } from '../deteccion-marcos';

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
  providers: [EstadoAlarma],
  changeDetection: DETECCION_MARCOS,
  standalone: false,
})
export class BaseLayoutComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly globals = inject(ThemeOptions);
  readonly alarma = inject(EstadoAlarma);

  @ViewChild('mPedidosPendientes', { static: true }) mPedidosPendientes!: TemplateRef<unknown>;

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
    this.alarma.escuchar(this.mPedidosPendientes);
  }

  toggleSidebarMobile(): void {
    this.globals.toggleSidebarMobile.update((abierto) => !abierto);
  }

  gestionarPedido(): void {
    this.alarma.atender();
    this.auth.redireccionarUsuario(this.currentUser$);
  }
}
