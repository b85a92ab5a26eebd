import type { DestroyRef } from '@angular/core';
import { EMPTY, type Observable, catchError, concat, from, of, switchMap } from 'rxjs';
import type { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import type { MapsService } from '../../_services/maps/maps.service';
import { ultimaRespuesta } from '../../_services/ultima-respuesta';
import type { DataService } from '../../data.service';
import type { Mandado } from './hacer-pedido';

const SIN_UBICACION = 'No pudimos encontrar tu ubicación para preCompletar el destino del pedido';

/** What the device position gives the errand's destination: its point, then its address. */
export type CambioDestino =
  Pick<Mandado, 'destino_latitude' | 'destino_longitude'> | Pick<Mandado, 'destino_direccion'>;

/**
 * The errand's destination from the device position, then its address, as a stream of the
 * destination's fields (`cambios`) that the errand's holder applies. Every new destination
 * (`nuevaVuelta`) drops a position or an address still on its way for an older one; nothing comes
 * after the screen is closed. Create it where `inject` works (a field initializer).
 */
export class PosicionDestino {
  private cerrado = false;
  private readonly lectura = ultimaRespuesta<CambioDestino>();
  /** The destination's fields as the latest position read gives them. */
  readonly cambios: Observable<CambioDestino> = this.lectura.respuestas;

  constructor(
    private readonly data: DataService,
    private readonly maps: MapsService,
    private readonly geo: GeolocalizacionService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.cerrado = true));
  }

  get abierta(): boolean {
    return !this.cerrado;
  }

  /** A destination set now wins over whatever is still on its way. */
  nuevaVuelta(): void {
    this.lectura.enviar(null);
  }

  setCurrentPosition(): void {
    if (!this.geo.disponible) {
      this.data.generalAlert({ status: 'info', message: SIN_UBICACION });
      return;
    }
    this.lectura.enviar(
      from(this.geo.posicionActual({})).pipe(
        // Refused or unavailable: the destination stays as it was.
        catchError(() => EMPTY),
        switchMap(({ coords: { latitude, longitude } }) =>
          concat(
            of({ destino_latitude: latitude, destino_longitude: longitude }),
            this.direccionDe(latitude, longitude),
          ),
        ),
      ),
    );
  }

  /** The point's address; none found is said so and gives nothing. */
  private direccionDe(lat: number, lng: number): Observable<CambioDestino> {
    const sinDireccion = () => {
      this.data.generalAlert({ status: 'info', message: SIN_UBICACION });
      return EMPTY;
    };
    return from(this.maps.listo()).pipe(
      switchMap((motor) => motor.direccionDe({ lat, lng })),
      switchMap((direccion) => (direccion ? of({ destino_direccion: direccion }) : sinDireccion())),
      catchError(sinDireccion),
    );
  }
}
