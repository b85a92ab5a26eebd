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
import type { Subscription } from 'rxjs';
import {
  type IconoMarcador,
  type Mapa,
  type Marcador,
  type MotorMapas,
  type Posicion,
  TIPOS_DIRECCION,
} from '../../_services/maps/maps';
import { MapsService } from '../../_services/maps/maps.service';
import { EDICION } from '../../edition';
import { EstadoAlerta } from './estado-alerta';

const ZOOM_ALERTA = 13;

/** Who the alert goes to: a box for each kind of account. */
const PERFILES = [
  { campo: 'administradores', id: 'perfilAdministradores', etiqueta: 'Administradores' },
  { campo: 'clientes', id: 'perfilClientes', etiqueta: 'Clientes' },
  { campo: 'sucursales', id: 'perfilNegocios', etiqueta: 'Negocios' },
] as const;

/**
 * Composes an alert for groups of users, near a place or everywhere, asks the backend whom it
 * reaches, and sends it to exactly that list once the administrator confirms. The view keeps the
 * map and the address suggestions; the alert and its commands live in `EstadoAlerta`.
 */
@Component({
  selector: 'alerta-acceso',
  templateUrl: './alerta.component.html',
  styleUrl: './alerta.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EstadoAlerta],
})
export class AlertaComponent implements OnInit, OnDestroy {
  private readonly maps = inject(MapsService);
  protected readonly estado = inject(EstadoAlerta);

  @ViewChild('mConfirmacion', { static: true }) mConfirmacion!: TemplateRef<unknown>;

  readonly perfiles = PERFILES;
  readonly zoom = ZOOM_ALERTA;

  private readonly motor = signal<MotorMapas | undefined>(undefined);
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
    this.estado.usarConfirmacion(this.mConfirmacion);
    this.maps.listo().then(
      (motor) => {
        if (this.cerrado) return;
        this.motor.set(motor);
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

  private conectarSugerencias(): void {
    this.soltarSugerencias();
    const motor = this.motor();
    const { campo } = this;
    if (!motor || !campo) return;
    const sugerencias = motor.sugerirLugares(campo, TIPOS_DIRECCION);
    const suscripcion = sugerencias.elegido.subscribe((lugar) => {
      if (this.estado.elegirLugar(lugar)) this.pintarMapa();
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
    const motor = this.motor();
    if (!this.contenedor || !motor) {
      if (!this.contenedor && this.mapa) {
        this.mapa.destruir();
        this.mapa = undefined;
        this.marcador = undefined;
      }
      return;
    }
    const { latitude, longitude } = this.estado.mainObj$();
    const centro: Posicion = { lat: latitude, lng: longitude };
    if (!this.mapa) {
      this.mapa = motor.crearMapa(this.contenedor, { centro, zoom: this.zoom });
      this.marcador = this.mapa.agregarMarcador(centro, this.icono);
      return;
    }
    this.mapa.centrar(centro, this.zoom);
    this.marcador?.mover(centro);
  }
}
