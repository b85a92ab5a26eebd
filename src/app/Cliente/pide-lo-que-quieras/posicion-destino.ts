import type { DestroyRef } from '@angular/core';
import type { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import type { MapsService } from '../../_services/maps/maps.service';
import type { DataService } from '../../data.service';
import type { Mandado } from './hacer-pedido';

const SIN_UBICACION = 'No pudimos encontrar tu ubicación para preCompletar el destino del pedido';

/** The errand screen's fields the device position fills, and what follows a new point. */
interface PantallaPosicion {
  mainObj$: Mandado;
  calcularCostoEnvio(): void;
}

/**
 * The errand's destination from the device position, then its address. Every new destination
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
    private readonly p: PantallaPosicion,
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

  setCurrentPosition(): void {
    if (!this.geo.disponible) {
      this.data.generalAlert({ status: 'info', message: SIN_UBICACION });
      return;
    }
    const vigente = this.nuevaVuelta();
    this.geo.posicionActual({}).then(
      (posicion) => {
        if (!vigente()) return;
        const p = this.p.mainObj$;
        p.destino_latitude = posicion.coords.latitude;
        p.destino_longitude = posicion.coords.longitude;
        this.p.calcularCostoEnvio();
        this.getDireccionDestino(vigente);
      },
      // Refused or unavailable: the destination stays as it was.
      () => undefined,
    );
  }

  getDireccionDestino(vigente: () => boolean = () => true): void {
    const p = this.p.mainObj$;
    const punto = { lat: +p.destino_latitude, lng: +p.destino_longitude };
    const sinDireccion = () => {
      if (vigente()) this.data.generalAlert({ status: 'info', message: SIN_UBICACION });
    };
    this.maps.listo().then((motor) => {
      if (!vigente()) return;
      motor.direccionDe(punto).subscribe({
        next: (direccion) => {
          if (!vigente()) return;
          if (direccion) p.destino_direccion = direccion;
          else sinDireccion();
        },
        error: sinDireccion,
      });
    }, sinDireccion);
  }
}
