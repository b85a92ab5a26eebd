import {
  Component,
  NgZone,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Subscription } from 'rxjs';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { Dialogos } from '../../_services/dialogos';
import { DataService, type PendientesEvento } from '../../data.service';
import { ConfigActions } from '../../theme-options/config-actions';
import { ThemeOptions } from '../../theme-options/theme-options';
import {
  CAMPANA,
  PERIODO_CAMPANA_MS,
  REVISION_CAMPANA_MS,
  type TipoNotificacionPendiente,
  aspectoAlarma,
  recibeAlarma,
} from '../Components/alarma/alarma';

/**
 * The signed-in frame: header, sidebar and the current screen, for guests too. It also rings the
 * new-order alarm for the administrator and the business side, on any of its screens.
 */
const CLASES_MARCO = [
  'marco--sidebar-cerrado',
  'marco--sidebar-movil-abierto',
  'marco--opciones-abiertas',
  'marco--sidebar-expandido',
  'marco--cabecera-movil-abierta',
  'marco--cajon-abierto',
  'marco--pie-fijo',
];

@Component({
  selector: 'app-base-layout',
  templateUrl: './base-layout.component.html',
  styleUrl: './base-layout.component.scss',
  standalone: false,
})
export class BaseLayoutComponent implements OnInit, OnDestroy {
  readonly router = inject(Router);
  readonly data = inject(DataService);
  readonly auth = inject(AuthenticationService);
  private readonly dialogos = inject(Dialogos);
  readonly globals = inject(ThemeOptions);
  readonly configActions = inject(ConfigActions);
  private readonly campana = inject(CAMPANA);
  private readonly zona = inject(NgZone);

  @ViewChild('mPedidosPendientes', { static: true }) mPedidosPendientes!: TemplateRef<unknown>;

  /** Read once: a later sign-in happens outside this frame, which is then built anew. */
  readonly currentUser$: Usuario = this.auth.currentUserValue ?? new Usuario();

  tipoNotificacion$: TipoNotificacionPendiente = 1;
  classNotificacion$ = 'notification-new-order';
  cantidadNotificacion$: number | undefined = 1;
  mensajeNotificacion$: string | undefined = '';
  modalOpened$ = false;
  idInterval$?: ReturnType<typeof setInterval>;
  modalReference?: NgbModalRef;
  ioConnection?: Subscription;
  private idRevision?: ReturnType<typeof setInterval>;
  private cerrado = false;

  ngOnInit(): void {
    if (!this.auth.currentUserValue || !recibeAlarma(this.currentUser$)) return;
    this.initIoConnection();
    // Only a frame that rings can have a bell to stop. The check changes nothing on screen, so it
    // runs without a change detection pass every time.
    this.zona.runOutsideAngular(() => {
      this.idRevision = setInterval(() => this.revisarCampana(), REVISION_CAMPANA_MS);
    });
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    const abierta = this.modalOpened$;
    this.destroyInterval();
    this.ioConnection?.unsubscribe();
    this.ioConnection = undefined;
    clearInterval(this.idRevision);
    // The alarm belongs to this frame; it must not stay over the sign-in page after a logout.
    if (abierta) this.modalReference?.dismiss();
  }

  /**
   * The containers' conditions, in the order the stylesheet expects them: one record until one of
   * them changes.
   */
  get clasesContenedor(): Record<string, boolean> {
    const g = this.globals;
    // One bit a condition, in the order of CLASES_MARCO.
    const clave =
      (g.toggleSidebar ? 1 : 0) |
      (g.toggleSidebarMobile ? 2 : 0) |
      (g.toggleThemeOptions ? 4 : 0) |
      (g.sidebarHover || g.toggleSidebarMobile ? 8 : 0) |
      (g.toggleHeaderMobile ? 16 : 0) |
      (g.toggleDrawer ? 32 : 0) |
      (g.toggleFixedFooter ? 64 : 0);
    if (this.clases?.clave !== clave) {
      const registro = Object.fromEntries(CLASES_MARCO.map((c, i) => [c, !!(clave & (1 << i))]));
      this.clases = { clave, registro };
    }
    return this.clases.registro;
  }
  private clases?: { clave: number; registro: Record<string, boolean> };

  toggleSidebarMobile(): void {
    this.globals.toggleSidebarMobile = !this.globals.toggleSidebarMobile;
  }

  initIoConnection(): void {
    this.ioConnection = this.data
      .getPedidosPendientes()
      .subscribe((evento) => this.onPedidosPendientes(evento));
  }

  runInterval(): void {
    this.idInterval$ = setInterval(() => this.campana(), PERIODO_CAMPANA_MS);
  }

  destroyInterval(): void {
    this.modalOpened$ = false;
    if (this.idInterval$ !== undefined) {
      clearInterval(this.idInterval$);
      this.idInterval$ = undefined;
    }
  }

  gestionarPedido(): void {
    this.destroyInterval();
    this.modalReference?.close();
    this.auth.redireccionarUsuario(this.currentUser$);
  }

  private onPedidosPendientes(evento: PendientesEvento): void {
    const datos = evento?.data;
    this.cantidadNotificacion$ = datos?.cantidad;
    this.mensajeNotificacion$ = datos?.mensaje;
    const aspecto = aspectoAlarma(datos?.tipo);
    this.tipoNotificacion$ = aspecto.tipo;
    this.classNotificacion$ = aspecto.clase;
    // An open alarm just shows the newer values: one dialog, one bell rhythm.
    if (this.modalOpened$) return;
    this.runInterval();
    this.modalOpened$ = true;
    this.dialogos.con((modal) => {
      // The frame may have closed, or the alarm been handled, while the dialog's code came.
      if (this.cerrado || !this.modalOpened$) return;
      this.modalReference = abrirDialogo(modal, this.mPedidosPendientes, {
        fullscreen: true,
        windowClass: 'modal-alarma-pedidos',
      });
      this.modalReference.result.then(
        () => this.destroyInterval(),
        () => this.destroyInterval(),
      );
    });
  }

  /** A bell whose dialog has gone (however it went) stops. */
  private revisarCampana(): void {
    if (!this.modalOpened$ && this.idInterval$ !== undefined) this.destroyInterval();
  }
}
