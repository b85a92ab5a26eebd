import {
  Injectable,
  InjectionToken,
  OnDestroy,
  type TemplateRef,
  inject,
  signal,
} from '@angular/core';
import type { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Observable, Subscription } from 'rxjs';
import { abrirDialogo } from '../../../_modals/abrir-dialogo';
import { Dialogos } from '../../../_services/dialogos';
import type { PendientesEvento } from '../../../data.service';
import { EDICION } from '../../../edition';
import { type TipoNotificacionPendiente, aspectoAlarma } from './alarma';

/** The bell rings this long after the dialog opens, and again every time as long after. */
export const PERIODO_CAMPANA_MS = 5000;
/** How often the frame makes sure no bell outlives its dialog. */
export const REVISION_CAMPANA_MS = 3000;

/** The bell's file, in the edition's image folder. */
const ARCHIVO_CAMPANA = 'desk_bell_x2.wav';

/** Plays the bell once from its start; a fresh player every time, and a refused play() is ignored. */
type Campana = () => void;

export const CAMPANA = new InjectionToken<Campana>('CAMPANA', {
  providedIn: 'root',
  factory: () => () => {
    if (typeof Audio === 'undefined') return;
    try {
      const reproductor = new Audio(EDICION.imageFolder + ARCHIVO_CAMPANA);
      // Browsers refuse sound before the user has touched the page; the next ring tries again.
      Promise.resolve(reproductor.play()).catch(() => undefined);
    } catch {
      // No sound facility: the dialog alone announces the order.
    }
  },
});

/** What the open alarm shows: the latest event's figures and look. */
export interface AvisoAlarma {
  tipo: TipoNotificacionPendiente;
  clase: string;
  cantidad: number | undefined;
  mensaje: string | undefined;
}

const SIN_AVISO: AvisoAlarma = {
  tipo: 1,
  clase: 'notification-new-order',
  cantidad: 1,
  mensaje: '',
};

/**
 * The new-order alarm of one frame: it hears the pending-orders event, opens one dialog, rings the
 * bell while the dialog is open and stops it however the dialog goes. Ends with its frame, which
 * fetches this code only for a user who gets the alarm.
 */
@Injectable()
export class EstadoAlarma implements OnDestroy {
  private readonly dialogos = inject(Dialogos);
  private readonly campana = inject(CAMPANA);

  readonly aviso = signal<AvisoAlarma>(SIN_AVISO);
  readonly abierta = signal(false);

  private idCampana?: ReturnType<typeof setInterval>;
  private idRevision?: ReturnType<typeof setInterval>;
  private escucha?: Subscription;
  private referencia?: NgbModalRef;
  private cerrado = false;

  /** Whether the bell is ringing now. */
  get sonando(): boolean {
    return this.idCampana !== undefined;
  }

  /** Starts hearing `eventos`; each opens `plantilla` as the alarm unless one is open already. */
  escuchar(plantilla: TemplateRef<unknown>, eventos: Observable<PendientesEvento>): void {
    this.escucha = eventos.subscribe((evento) => this.recibir(evento, plantilla));
    // Only an alarm that rings can have a bell to stop.
    this.idRevision = setInterval(() => this.revisarCampana(), REVISION_CAMPANA_MS);
  }

  /** The person took the alarm: bell and dialog end. */
  atender(): void {
    this.callar();
    this.referencia?.close();
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    const abierta = this.abierta();
    this.callar();
    this.escucha?.unsubscribe();
    this.escucha = undefined;
    clearInterval(this.idRevision);
    // The alarm belongs to its frame; it must not stay over the sign-in page after a logout.
    if (abierta) this.referencia?.dismiss();
  }

  private recibir(evento: PendientesEvento, plantilla: TemplateRef<unknown>): void {
    const datos = evento?.data;
    const aspecto = aspectoAlarma(datos?.tipo);
    this.aviso.set({
      tipo: aspecto.tipo,
      clase: aspecto.clase,
      cantidad: datos?.cantidad,
      mensaje: datos?.mensaje,
    });
    // An open alarm just shows the newer values: one dialog, one bell rhythm.
    if (this.abierta()) return;
    this.idCampana = setInterval(() => this.campana(), PERIODO_CAMPANA_MS);
    this.abierta.set(true);
    this.dialogos.con((modal) => {
      // The frame may have closed, or the alarm been handled, while the dialog's code came.
      if (this.cerrado || !this.abierta()) return;
      this.referencia = abrirDialogo(modal, plantilla, {
        fullscreen: true,
        windowClass: 'modal-alarma-pedidos',
      });
      this.referencia.result.then(
        () => this.callar(),
        () => this.callar(),
      );
    });
  }

  private callar(): void {
    this.abierta.set(false);
    if (this.idCampana !== undefined) {
      clearInterval(this.idCampana);
      this.idCampana = undefined;
    }
  }

  /** A bell whose dialog has gone (however it went) stops. */
  private revisarCampana(): void {
    if (!this.abierta() && this.idCampana !== undefined) this.callar();
  }
}
