import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal, type NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { type Subscription, finalize } from 'rxjs';
import { Alerta, type Usuario } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { estadoNavegacion } from '../../_services/estado-navegacion';
import {
  type IconoMarcador,
  type Mapa,
  type Marcador,
  type MotorMapas,
  type Posicion,
  TIPOS_DIRECCION,
} from '../../_services/maps/maps';
import { MapsService } from '../../_services/maps/maps.service';
import { DataService, type RespuestaServicio } from '../../data.service';
import { EDICION } from '../../edition';
import { estadoConteo, revisarAlerta, revisarTextos, servicioConteo } from './alerta';
import { abrirDialogo } from '../../_modals/abrir-dialogo';

const ZOOM_ALERTA = 13;

/** Who the alert goes to: a box for each kind of account. */
const PERFILES = [
  { campo: 'administradores', id: 'perfilAdministradores', etiqueta: 'Administradores' },
  { campo: 'clientes', id: 'perfilClientes', etiqueta: 'Clientes' },
  { campo: 'sucursales', id: 'perfilNegocios', etiqueta: 'Negocios' },
] as const;

/**
 * Composes an alert for groups of users, near a place or everywhere, asks the backend whom it
 * reaches, and sends it to exactly that list once the administrator confirms.
 */
@Component({
  selector: 'alerta-acceso',
  templateUrl: './alerta.component.html',
  styleUrl: './alerta.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertaComponent implements OnInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly maps = inject(MapsService);

  @ViewChild('mConfirmacion', { static: true }) mConfirmacion!: TemplateRef<unknown>;

  /** The form's record: the template's fields write it in place; the page replaces it. */
  readonly mainObj$ = signal(new Alerta());
  readonly perfiles = PERFILES;
  currentUser$: Usuario | null = null;
  /** The users of the latest count, whom "Enviar" sends to. */
  readonly usuariosArray$ = signal<unknown[]>([]);
  readonly zoom = ZOOM_ALERTA;
  private readonly contando = signal(false);
  readonly enviando = signal(false);
  private dialogo?: NgbModalRef;

  private motor?: MotorMapas;
  private campo?: HTMLInputElement;
  private sugerencias?: { quitar(): void; suscripcion: Subscription };
  private contenedor?: HTMLElement;
  private mapa?: Mapa;
  private marcador?: Marcador;
  private cerrado = false;
  private readonly icono: IconoMarcador = {
    url: EDICION.imageFolder + 'pin_ubication.png',
    ancho: 36,
    alto: 48,
  };

  /** The address field; it comes and goes with the location filter, and each one gets suggestions. */
  @ViewChild('campoDireccion')
  set campoDireccion(ref: ElementRef<HTMLInputElement> | undefined) {
    if (ref?.nativeElement === this.campo) return;
    this.campo = ref?.nativeElement;
    this.conectarSugerencias();
  }

  @ViewChild('mapa')
  set mapaRef(ref: ElementRef<HTMLElement> | undefined) {
    if (ref?.nativeElement === this.contenedor) return;
    this.contenedor = ref?.nativeElement;
    this.pintarMapa();
  }

  ngOnInit(): void {
    const estado = estadoNavegacion(this.router);
    // Only a stored alert is adopted; anything else starts a fresh one.
    if (typeof estado['_id'] === 'string' && estado['_id'])
      this.mainObj$.set(estado as unknown as Alerta);
    this.currentUser$ = this.auth.currentUserValue;
    this.maps.listo().then(
      (motor) => {
        if (this.cerrado) return;
        this.motor = motor;
        this.conectarSugerencias();
        this.pintarMapa();
      },
      // No maps library: the address field still takes typed text, and no place can be chosen.
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    this.soltarSugerencias();
    this.mapa?.destruir();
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
      .pedir(servicioConteo(alerta), {
        data: alerta,
        usuario: this.currentUser$,
      })
      .pipe(finalize(() => this.contando.set(false)))
      .subscribe({
        next: (respuesta: RespuestaServicio) => this.mostrarConteo(respuesta),
      });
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
        usuario: this.currentUser$,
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

  private mostrarConteo(respuesta: RespuestaServicio): void {
    // A count that comes back after the screen closed opens no dialog over another screen.
    if (this.cerrado) return;
    const estado = estadoConteo(respuesta);
    this.usuariosArray$.set(estado.usuarios);
    if (!estado.abrir) {
      this.data.generalAlert(respuesta);
      return;
    }
    this.dialogo = abrirDialogo(this.modal, this.mConfirmacion, { centered: true });
  }

  private conectarSugerencias(): void {
    this.soltarSugerencias();
    const { motor, campo } = this;
    if (!motor || !campo) return;
    const sugerencias = motor.sugerirLugares(campo, TIPOS_DIRECCION);
    const suscripcion = sugerencias.elegido.subscribe((lugar) => {
      // A suggestion without a position fixes nothing.
      if (!lugar.posicion) return;
      const { lat, lng } = lugar.posicion;
      this.mainObj$.update((a) => ({
        ...a,
        direccion: lugar.direccion,
        latitude: lat,
        longitude: lng,
      }));
      this.pintarMapa();
    });
    this.sugerencias = { quitar: () => sugerencias.quitar(), suscripcion };
  }

  private soltarSugerencias(): void {
    this.sugerencias?.suscripcion.unsubscribe();
    this.sugerencias?.quitar();
    this.sugerencias = undefined;
  }

  /** One map per box: made when the box appears, gone with it, moved with the alert's place. */
  private pintarMapa(): void {
    if (!this.contenedor || !this.motor) {
      if (!this.contenedor && this.mapa) {
        this.mapa.destruir();
        this.mapa = undefined;
        this.marcador = undefined;
      }
      return;
    }
    const { latitude, longitude } = this.mainObj$();
    const centro: Posicion = { lat: latitude, lng: longitude };
    if (!this.mapa) {
      this.mapa = this.motor.crearMapa(this.contenedor, { centro, zoom: this.zoom });
      this.marcador = this.mapa.agregarMarcador(centro, this.icono);
      return;
    }
    this.mapa.centrar(centro, this.zoom);
    this.marcador?.mover(centro);
  }
}
