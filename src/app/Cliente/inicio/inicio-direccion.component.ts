import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  viewChild,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { Ubicacion } from '../../_models';
import { AuthenticationService } from '../../_services/authentication.service';
import { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import { type LugarSugerido, type MotorMapas, TIPOS_DIRECCION } from '../../_services/maps/maps';
import { MapsService } from '../../_services/maps/maps.service';
import { DataService } from '../../data.service';

/**
 * The start page's address block: the device position turned into an address, or a place the
 * visitor picks from the suggestions. It gives the page a new location record at each change.
 */
@Component({
  selector: 'inicio-direccion',
  templateUrl: './inicio-direccion.component.html',
  styleUrl: './inicio-direccion.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InicioDireccionComponent implements OnInit, AfterViewInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly maps = inject(MapsService);
  private readonly geo = inject(GeolocalizacionService);
  private readonly destroyRef = inject(DestroyRef);

  readonly ubicacion = model(new Ubicacion());
  readonly verNegocios = output<void>();
  readonly campoDireccion = viewChild.required<ElementRef<HTMLInputElement>>('campoDireccion');

  /** The maps layer's geocoder, once it has loaded. */
  private readonly geocoder = signal<MotorMapas | undefined>(undefined);
  /** The pending look-up of the device position's address. */
  private direccionPendiente?: Subscription;
  /** A place the visitor chose outranks whatever the device position brings later. */
  private lugarElegido = false;

  ngOnInit(): void {
    this.setCurrentPosition();
  }

  ngAfterViewInit(): void {
    this.getPlaceAutocomplete();
  }

  setCurrentPosition(): void {
    if (!this.geo.disponible) {
      this.data.generalAlert({
        status: 'info',
        message: 'Activa tu geoubicación para poder ubicarte automáticamente',
      });
      return;
    }
    this.geo
      .posicionActual()
      .then((posicion) => {
        if (this.lugarElegido) return;
        const { latitude, longitude } = posicion.coords;
        this.cambiar({ latitude, longitude });
        this.getDireccion();
      })
      // A refused or failed fix leaves the location empty, without a word.
      .catch(() => undefined);
  }

  getDireccion(): void {
    const geocoder = this.geocoder();
    if (!geocoder) return;
    this.direccionPendiente?.unsubscribe();
    const { latitude, longitude } = this.ubicacion();
    this.direccionPendiente = geocoder
      .direccionDe({ lat: latitude, lng: longitude })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (direccion) => {
          if (!direccion) return this.sinDireccionEncontrada();
          this.cambiar({ direccion });
        },
        error: () => this.sinDireccionEncontrada(),
      });
  }

  getPlaceAutocomplete(): void {
    this.maps
      .listo()
      .then((motor) => {
        this.geocoder.set(motor);
        // A fix that came before the maps code still gets its address, or the visitor would see
        // none depending on which finished first.
        const { latitude, direccion } = this.ubicacion();
        if (latitude && !direccion) this.getDireccion();
        const sugerencias = motor.sugerirLugares(
          this.campoDireccion().nativeElement,
          TIPOS_DIRECCION,
        );
        this.destroyRef.onDestroy(() => sugerencias.quitar());
        sugerencias.elegido
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((lugar) => this.elegirLugar(lugar));
      })
      // Without a maps engine the address can still be typed; it just finds no coordinates.
      .catch(() => undefined);
  }

  /** Typing changes only the text; a chosen place also brings its coordinates. */
  elegirLugar(lugar: LugarSugerido): void {
    if (!lugar.posicion) return;
    // A late address of the device position must not overwrite the place chosen.
    this.lugarElegido = true;
    this.direccionPendiente?.unsubscribe();
    const { lat, lng } = lugar.posicion;
    this.cambiar({ direccion: lugar.direccion, latitude: lat, longitude: lng });
  }

  /** Typed text changes the address only; the session hears of it with the next fix or choice. */
  escribirDireccion(direccion: string): void {
    this.ubicacion.set({ ...this.ubicacion(), direccion });
  }

  limpiarDireccion(): void {
    this.escribirDireccion('');
  }

  /** A new record with these fields, for the page and the session alike. */
  private cambiar(cambios: Partial<Ubicacion>): void {
    const ubicacion = { ...this.ubicacion(), ...cambios };
    this.ubicacion.set(ubicacion);
    this.auth.setUbicacion(ubicacion);
  }

  private sinDireccionEncontrada(): void {
    this.data.generalAlert({ status: 'info', message: 'No pudimos encontrar esta dirección.' });
  }
}
