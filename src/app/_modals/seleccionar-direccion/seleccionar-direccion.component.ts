import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  type OnInit,
  ViewChild,
  type AfterViewInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { EMPTY, Subject, Subscription, catchError, of, switchMap } from 'rxjs';
import { Ubicacion } from '../../_models';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import { TIPOS_DIRECCION, type MotorMapas, type Posicion } from '../../_services/maps/maps';
import { MapsService } from '../../_services/maps/maps.service';
import { DataService } from '../../data.service';
import { EDICION } from '../../edition';
import { MapaDireccion } from './mapa-direccion';
import { revisarUbicacion, tieneLugar } from './revisar-ubicacion';

/** A new record of the picker's with these fields; the one before is left as it was. */
const con = (u: Ubicacion, cambios: Partial<Ubicacion>) =>
  Object.assign(new Ubicacion(), u, cambios);

/**
 * The address picker: a map with a pin, place suggestions and the delivery reference. It edits a
 * copy of the host's record and hands the edited copy back through one of its outputs; the host's
 * own record is never written. Saving, choosing, deleting and closing are the host's work.
 */
@Component({
  selector: 'seleccionar-direccion',
  templateUrl: './seleccionar-direccion.component.html',
  styleUrl: './seleccionar-direccion.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeleccionarDireccionComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly maps = inject(MapsService);
  private readonly data = inject(DataService);
  private readonly geo = inject(GeolocalizacionService);

  readonly locationParam = input(new Ubicacion(), {
    transform: (u: Ubicacion | null | undefined) => u ?? new Ubicacion(),
  });
  readonly currentLocation = input(false);
  readonly seleccionarDireccion = output<Ubicacion>();
  /** "Seleccionar" on a saved address, with whatever was edited here. */
  readonly cambiarDireccion = output<Ubicacion>();
  /** "Eliminar": no question asked; the host deletes. */
  readonly eliminarDireccion = output<Ubicacion>();

  @ViewChild('buscador', { static: true }) private buscador!: ElementRef<HTMLInputElement>;

  /** The address as edited here: a copy of the host's, started again when the host hands another. */
  readonly ubicacionObj$ = linkedSignal(() => con(this.locationParam(), {}));
  readonly iconoDireccion = EDICION.imageFolder + 'icon_diretion.png';
  readonly iconoCerrar = EDICION.imageFolder + 'close_icon.png';

  /** The loaded maps engine; absent until the library is in, and so is the geocoder. */
  private readonly motor = signal<MotorMapas | undefined>(undefined);
  private contenedorMapa?: HTMLElement;
  private readonly lienzo = new MapaDireccion();
  private readonly suscripciones: Subscription[] = [];
  private cerrado = false;
  /** The device's position came before the library: its address is looked up once that is in. */
  private readonly direccionPendiente = signal(false);
  /** Each look-up replaces the one before: a late answer for an earlier point is dropped. */
  private readonly consultas = new Subject<Posicion | null>();

  readonly conLugar = computed(() => tieneLugar(this.ubicacionObj$()));

  /** The map's box, present only while the record has a place. */
  @ViewChild('mapa')
  set mapaRef(ref: ElementRef<HTMLElement> | undefined) {
    // Other blocks of the view coming and going re-run this; only a new box matters.
    if (ref?.nativeElement === this.contenedorMapa) return;
    this.contenedorMapa = ref?.nativeElement;
    this.pintarMapa();
  }

  ngOnInit(): void {
    this.suscripciones.push(
      this.lienzo.clics.subscribe((p) => this.mapClicked(p)),
      this.consultas
        .pipe(
          switchMap((p) => {
            const motor = this.motor();
            return p && motor ? motor.direccionDe(p).pipe(catchError(() => of(null))) : EMPTY;
          }),
        )
        .subscribe((direccion) => this.aplicarDireccion(direccion)),
    );
    if (this.currentLocation()) this.setCurrentPosition();
  }

  ngAfterViewInit(): void {
    this.getPlaceAutocomplete();
  }

  ngOnDestroy(): void {
    this.cerrado = true;
    this.suscripciones.forEach((s) => s.unsubscribe());
    this.lienzo.destruir();
  }

  /** "Guardar": a new address, once it has a place and a reference. */
  ubicacionChange(): void {
    const falta = revisarUbicacion(this.ubicacionObj$());
    if (falta) {
      this.data.generalAlert({ status: 'info', message: falta });
      return;
    }
    this.seleccionarDireccion.emit(this.ubicacionObj$());
  }

  /** A field typed into: the copy takes the text. */
  cambiar(cambios: Partial<Ubicacion>): void {
    this.ubicacionObj$.update((u) => con(u, cambios));
  }

  mapClicked(posicion: Posicion): void {
    this.cambiar({ latitude: posicion.lat, longitude: posicion.lng });
    this.pintarMapa();
    this.getDireccion();
  }

  /** Reverse geocoding of the record's point; only once the library is in. */
  getDireccion(): void {
    if (!this.motor()) return;
    const { latitude, longitude } = this.ubicacionObj$();
    this.consultas.next({ lat: latitude, lng: longitude });
  }

  getPlaceAutocomplete(): void {
    this.maps.listo().then(
      (motor) => {
        if (this.cerrado) return;
        this.motor.set(motor);
        const sugerencias = motor.sugerirLugares(this.buscador.nativeElement, TIPOS_DIRECCION);
        this.suscripciones.push(
          sugerencias.elegido.subscribe((lugar) => {
            // A place without a position (typed text confirmed as is) fixes nothing.
            if (!lugar.posicion) return;
            const { lat, lng } = lugar.posicion;
            this.fijar({ direccion: lugar.direccion, latitude: lat, longitude: lng });
          }),
          new Subscription(() => sugerencias.quitar()),
        );
        this.pintarMapa();
        if (this.direccionPendiente()) {
          this.direccionPendiente.set(false);
          this.getDireccion();
        }
      },
      // The library never came (offline vendor script): the field still takes typed text.
      () => undefined,
    );
  }

  setCurrentPosition(): void {
    const aviso = 'Activa tu geoubicación para poder continuar';
    if (!this.geo.disponible) return this.data.generalAlert({ status: 'info', message: aviso });
    this.geo.posicionActual({}).then(
      (posicion) => {
        if (this.cerrado) return;
        const { latitude, longitude } = posicion.coords;
        this.fijar({ latitude, longitude });
        this.direccionPendiente.set(!this.motor());
        this.getDireccion();
      },
      // Refused or unavailable: nothing changes and nothing is shown.
      () => undefined,
    );
  }

  private aplicarDireccion(direccion: string | null): void {
    if (direccion) return this.cambiar({ direccion });
    this.data.generalAlert({ status: 'info', message: 'No pudimos encontrar esta dirección.' });
  }

  /** A point fixed by a suggestion or the device: a look-up still under way no longer counts. */
  private fijar(cambios: Partial<Ubicacion>): void {
    this.consultas.next(null);
    this.cambiar(cambios);
    this.pintarMapa();
  }

  /** Keeps the map in step with the record: made when its box appears, the pin moved with the point. */
  private pintarMapa(): void {
    const motor = this.motor();
    if (!motor || this.cerrado) return;
    const { latitude, longitude } = this.ubicacionObj$();
    this.lienzo.pintar(motor, this.contenedorMapa, { lat: latitude, lng: longitude });
  }
}
