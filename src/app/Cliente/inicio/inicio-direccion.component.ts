import {
  type AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  type OnInit,
  Output,
  ViewChild,
  inject,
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
 * visitor picks from the suggestions. It fills in the page's own location record.
 */
@Component({
  selector: 'inicio-direccion',
  templateUrl: './inicio-direccion.component.html',
  styleUrl: './inicio-direccion.component.scss',
  standalone: false,
})
export class InicioDireccionComponent implements OnInit, AfterViewInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthenticationService);
  private readonly maps = inject(MapsService);
  private readonly geo = inject(GeolocalizacionService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() ubicacion = new Ubicacion();
  @Output() readonly verNegocios = new EventEmitter<void>();
  @ViewChild('campoDireccion', { static: true }) campoDireccion!: ElementRef<HTMLInputElement>;

  /** The maps layer's geocoder, once it has loaded. */
  private geocoder?: MotorMapas;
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
        this.ubicacion.latitude = posicion.coords.latitude;
        this.ubicacion.longitude = posicion.coords.longitude;
        this.auth.setUbicacion(this.ubicacion);
        this.getDireccion();
      })
      // A refused or failed fix leaves the location empty, without a word.
      .catch(() => undefined);
  }

  getDireccion(): void {
    if (!this.geocoder) return;
    this.direccionPendiente?.unsubscribe();
    this.direccionPendiente = this.geocoder
      .direccionDe({ lat: this.ubicacion.latitude, lng: this.ubicacion.longitude })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (direccion) => {
          if (!direccion) return this.sinDireccionEncontrada();
          this.ubicacion.direccion = direccion;
          this.auth.setUbicacion(this.ubicacion);
        },
        error: () => this.sinDireccionEncontrada(),
      });
  }

  getPlaceAutocomplete(): void {
    this.maps
      .listo()
      .then((motor) => {
        this.geocoder = motor;
        // A fix that came before the maps code still gets its address, or the visitor would see
        // none depending on which finished first.
        if (this.ubicacion.latitude && !this.ubicacion.direccion) this.getDireccion();
        const sugerencias = motor.sugerirLugares(
          this.campoDireccion.nativeElement,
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
    this.ubicacion.direccion = lugar.direccion;
    this.ubicacion.latitude = lugar.posicion.lat;
    this.ubicacion.longitude = lugar.posicion.lng;
    this.auth.setUbicacion(this.ubicacion);
  }

  limpiarDireccion(): void {
    this.ubicacion.direccion = '';
  }

  private sinDireccionEncontrada(): void {
    this.data.generalAlert({ status: 'info', message: 'No pudimos encontrar esta dirección.' });
  }
}
