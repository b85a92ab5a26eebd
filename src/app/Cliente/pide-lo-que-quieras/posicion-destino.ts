import type { DestroyRef } from '@angular/core';
import type { DestinoLeido, GeolocalizacionService } from '../../_services/geolocalizacion.service';
import type { MapsService } from '../../_services/maps/maps.service';
import type { DataService } from '../../data.service';

const SIN_UBICACION = 'No pudimos encontrar tu ubicación para preCompletar el destino del pedido';

/**
 * The errand's destination from the device position, then its address, each handed to the screen
 * as it comes. Every new destination
 * (`nuevaVuelta`) makes a position or an address still on its way for an older one be dropped;
 * nothing lands after the screen is closed.
 */
export class PosicionDestino {
  private vuelta = 0;
  private cerrado = false;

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

  /** A destination set now wins over whatever is still on its way; its own check. */
  nuevaVuelta(): () => boolean {
    const vuelta = ++this.vuelta;
    return () => !this.cerrado && vuelta === this.vuelta;
  }

  setCurrentPosition(destino: DestinoLeido): void {
    if (!this.geo.disponible) {
      this.data.generalAlert({ status: 'info', message: SIN_UBICACION });
      return;
    }
    const vigente = this.nuevaVuelta();
    this.geo.posicionActual({}).then(
      (posicion) => {
        if (!vigente()) return;
        const { latitude, longitude } = posicion.coords;
        destino.punto(latitude, longitude);
        this.direccionDe(latitude, longitude, vigente, destino);
      },
      // Refused or unavailable: the destination stays as it was.
      () => undefined,
    );
  }

  private direccionDe(
    lat: number,
    lng: number,
    vigente: () => boolean,
    destino: DestinoLeido,
  ): void {
    const punto = { lat, lng };
    const sinDireccion = () => {
      if (vigente()) this.data.generalAlert({ status: 'info', message: SIN_UBICACION });
    };
    this.maps.listo().then((motor) => {
      if (!vigente()) return;
      motor.direccionDe(punto).subscribe({
        next: (direccion) => {
          if (!vigente()) return;
          if (direccion) destino.direccion(direccion);
          else sinDireccion();
        },
        error: sinDireccion,
      });
    }, sinDireccion);
  }
}
