import {
  Injectable,
  type OnDestroy,
  type TemplateRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { finalize } from 'rxjs';
import { Alerta } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import type { LugarSugerido } from '../../_services/maps/maps';
import { DataService, type RespuestaServicio } from '../../data.service';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import { estadoConteo, revisarAlerta, revisarTextos, servicioConteo } from './alerta';

/**
 * The alert being composed, whom its latest count reaches, and the count and send themselves.
 * The confirmation dialog is the view's template, handed over with `usarConfirmacion`.
 */
@Injectable()
export class EstadoAlerta implements OnDestroy {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);

  /** The form's record: the template's fields write it in place; the commands replace it. */
  readonly mainObj$ = signal(this.alertaInicial());
  /** The users of the latest count, whom "Enviar" sends to. */
  readonly usuariosArray$ = signal<unknown[]>([]);
  readonly encontrados = computed(() => this.usuariosArray$().length);
  private readonly contando = signal(false);
  readonly enviando = signal(false);

  private confirmacion?: TemplateRef<unknown>;
  private dialogo?: NgbModalRef;
  private cerrado = false;

  usarConfirmacion(plantilla: TemplateRef<unknown>): void {
    this.confirmacion = plantilla;
  }

  /** A chosen suggestion fixes the alert's place; one without a position fixes nothing. */
  elegirLugar(lugar: LugarSugerido): boolean {
    if (!lugar.posicion) return false;
    const { lat, lng } = lugar.posicion;
    this.mainObj$.update((a) => ({
      ...a,
      direccion: lugar.direccion,
      latitude: lat,
      longitude: lng,
    }));
    return true;
  }

  /** "Guardar": counts the users the alert reaches, then asks before sending. */
  guardar(): void {
    const alerta = this.mainObj$();
    const falta = revisarAlerta(alerta);
    if (falta) {
      this.data.generalAlert({ status: 'info', message: falta });
      return;
    }
    if (this.contando()) return;
    this.contando.set(true);
    this.data
      .pedir(servicioConteo(alerta), { data: alerta, usuario: this.auth.usuario() })
      .pipe(finalize(() => this.contando.set(false)))
      .subscribe({ next: (respuesta: RespuestaServicio) => this.mostrarConteo(respuesta) });
  }

  /** "Enviar": the alert goes to the users of the latest count. */
  enviarNotificacion(): void {
    const falta = revisarTextos(this.mainObj$());
    if (falta) {
      this.data.generalAlert({ status: 'info', message: falta });
      return;
    }
    if (this.enviando()) return;
    this.enviando.set(true);
    this.mainObj$.update((a) => ({ ...a, fecha_alta: new Date() }));
    this.data
      .pedir('enviar_alertas', {
        data: this.mainObj$(),
        usuario: this.auth.usuario(),
        usuarios: this.usuariosArray$(),
      })
      .pipe(finalize(() => this.enviando.set(false)))
      .subscribe({
        next: (respuesta: RespuestaServicio) => {
          this.data.generalAlert(respuesta);
          // A refused send keeps the dialog and the form for another try.
          if (respuesta?.status !== 'success') return;
          this.dialogo?.close();
          void this.router.navigate(['/seguridad/alertas']);
        },
      });
  }

  ngOnDestroy(): void {
    this.cerrado = true;
  }

  /** Only a stored alert is adopted from the navigation; anything else starts a fresh one. */
  private alertaInicial(): Alerta {
    const estado = estadoNavegacion(this.router);
    return typeof estado['_id'] === 'string' && estado['_id']
      ? (estado as unknown as Alerta)
      : new Alerta();
  }

  private mostrarConteo(respuesta: RespuestaServicio): void {
    // A count that comes back after the screen closed opens no dialog over another screen.
    if (this.cerrado) return;
    const estado = estadoConteo(respuesta);
    this.usuariosArray$.set(estado.usuarios);
    if (!estado.abrir) {
      this.data.generalAlert(respuesta);
      return;
    }
    if (this.confirmacion)
      this.dialogo = abrirDialogo(this.modal, this.confirmacion, { centered: true });
  }
}
