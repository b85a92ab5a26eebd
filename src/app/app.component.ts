import {
  Component,
  OnInit,
  TemplateRef,
  ViewEncapsulation,
  inject,
  viewChild,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import type { Configuracion } from './_models';
import { AuthenticationService } from './_services/authentication.service';
import { FIN_INICIO } from './_services/canal-tiempo-real.service';
import { ConfiguracionService } from './_services/configuracion.service';
import { abrirDialogo } from './_modals/abrir-dialogo';
import { Dialogos } from './_services/dialogos';
import { seguirNavegaciones } from './_services/estado-navegacion';
import { seguirNavegacionesFallidas } from './_services/navegaciones-fallidas';
import type { Deslizamiento } from './_directives/gestos.directive';
import { PushService } from './_services/push.service';
import { DataService, type MensajeGeneral, SIN_RESPUESTA } from './data.service';
import { EDICION } from './edition';

/** A swipe must travel more than this, sideways, to change the slide. */
const UMBRAL_DESLIZAMIENTO = 40;
const ULTIMA_DIAPOSITIVA = 3;

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly data = inject(DataService);
  private readonly configuracionFuente = inject(ConfiguracionService);
  private readonly dialogos = inject(Dialogos);
  private readonly push = inject(PushService);
  private readonly router = inject(Router);

  readonly mMensajeGeneral = viewChild.required<TemplateRef<unknown>>('mMensajeGeneral');
  readonly mBanner = viewChild.required<TemplateRef<unknown>>('mBanner');
  readonly mPromocion = viewChild.required<TemplateRef<unknown>>('mPromocion');

  readonly carpetaImagenes = EDICION.imageFolder;

  /** The start promotion's record: the configuration as read. */
  readonly promocion$ = signal<Configuracion | undefined>(undefined);
  readonly bannersPosition$ = signal(1);
  /** The general message showing; a newer one replaces it. */
  readonly mensaje$ = signal<MensajeGeneral>({});
  modalReference?: NgbModalRef;
  modalReference2?: NgbModalRef;
  modalReference3?: NgbModalRef;

  constructor() {
    // Made before the start sequence and kept for the whole run, so no screen's request is missed.
    this.data.getModalData().subscribe((mensaje) => this.triggerMensajeGeneral(mensaje));
    seguirNavegaciones(this.router, inject(Location));
    // Once the start is done, so the toast's and the dialogs' code never compete with the first
    // screen, and are in before the first message or dialog.
    void Promise.resolve(inject(FIN_INICIO)()).then(() => {
      this.data.prepararAvisos();
      this.dialogos.preparar();
    });
    seguirNavegacionesFallidas(this.router, this.data);
  }

  ngOnInit(): void {
    const usuario = this.auth.currentUserValue;
    // The device's push id comes later, if at all.
    this.auth.setRegistrationID('');
    this.auth.setUser(usuario);
    this.getConfiguracion();
    this.iniciarPush();
  }

  getConfiguracion(): void {
    this.configuracionFuente.leer().subscribe((c) => this.aplicarConfiguracion(c));
  }

  triggerMensajeGeneral(mensaje: MensajeGeneral): void {
    this.mensaje$.set(mensaje ?? {});
    // One record backs the dialog, so a newer message replaces the one showing.
    this.abrir(
      this.mMensajeGeneral(),
      {
        fullscreen: true,
        backdrop: false,
        keyboard: false,
        windowClass: 'modal-mensaje-general',
      },
      (r) => (this.modalReference = r),
      () => this.modalReference?.close(),
    );
  }

  closeModal(): void {
    this.modalReference?.close();
  }

  triggerBanner(posicion: number): void {
    this.bannersPosition$.set(posicion);
  }

  onSwipe(evento: Deslizamiento): void {
    const posicion = this.bannersPosition$();
    if (evento.deltaX > UMBRAL_DESLIZAMIENTO) {
      if (posicion > 1) this.triggerBanner(posicion - 1);
    } else if (evento.deltaX < -UMBRAL_DESLIZAMIENTO) {
      if (posicion < ULTIMA_DIAPOSITIVA) this.triggerBanner(posicion + 1);
      else this.cerrarBanner();
    }
    // A shorter swipe is no swipe at all.
  }

  cerrarBanner(): void {
    this.modalReference3?.close();
  }

  private aplicarConfiguracion(configuracion: Configuracion): void {
    this.promocion$.set(configuracion);
    if (configuracion.logo) this.data.setAppFavicon(configuracion.logo);
    // `banners` is a switch of the served record.
    if ((configuracion as { banners?: unknown }).banners === true) {
      this.abrir(
        this.mBanner(),
        {
          fullscreen: true,
          backdrop: false,
          keyboard: false,
          windowClass: 'modal-banner',
        },
        (r) => (this.modalReference3 = r),
      );
    }
    if (configuracion.activar_promo_inicio === true) {
      this.abrir(this.mPromocion(), { centered: true }, (r) => (this.modalReference2 = r));
    }
  }

  /** `antes`, the dialog and `guardar` run together, so a newer message replaces the one showing. */
  private abrir(
    plantilla: TemplateRef<unknown>,
    opciones: Parameters<NgbModal['open']>[1],
    guardar: (referencia: NgbModalRef) => void,
    antes?: () => void,
  ): void {
    this.dialogos.con((modal) => {
      antes?.();
      guardar(abrirDialogo(modal, plantilla, opciones));
    });
  }

  private iniciarPush(): void {
    this.push.iniciar((id) => {
      this.auth.setRegistrationID(id);
      // The id belongs to whoever is signed in when it arrives, which may not be the user of the
      // start; only the two keys go, as sign-in sends them.
      const usuario = this.auth.currentUserValue;
      if (usuario?._id) {
        this.auth.actualizarUsuario({ registrationId: id });
        this.data
          .useService('actualizar_registration_id', {
            data: { _id: usuario._id, registrationId: id },
          })
          .subscribe(SIN_RESPUESTA);
      }
    });
  }
}
