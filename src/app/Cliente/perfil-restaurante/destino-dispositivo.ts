import type { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Pedido } from '../../_models';
import type { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import type { MotorMapas } from '../../_services/maps/maps';
import type { MapsService } from '../../_services/maps/maps.service';
import type { DataService } from '../../data.service';

const SIN_DESTINO = 'No pudimos encontrar tu ubicación para preCompletar el destino del pedido';

/** The business page's fields the device position fills. */
export interface PantallaDestino {
  mainObject$: Pedido;
  geocoder?: MotorMapas;
}

/**
 * The cart's destination pre-filled from the device position once the maps library is ready:
 * the point, then its address. Once the client picks a destination (`elegido`), a late position
 * or address no longer replaces it; nothing lands after the page is closed.
 */
export class DestinoDispositivo {
  elegido = false;
  private cerrada = false;

  constructor(
    private readonly deps: {
      data: DataService;
      maps: MapsService;
      geo: GeolocalizacionService;
      destroyRef: DestroyRef;
    },
    private readonly p: PantallaDestino,
  ) {
    deps.destroyRef.onDestroy(() => (this.cerrada = true));
  }

  cargarMapas(): void {
    this.deps.maps.listo().then(
      (motor) => {
        if (this.cerrada) return;
        this.p.geocoder = motor;
        this.posicionActual();
      },
      // No maps library: no geocoder and no position; the menu and the cart work the same.
      () => undefined,
    );
  }

  posicionActual(): void {
    if (!this.deps.geo.disponible) return;
    this.deps.geo.posicionActual({}).then(
      (posicion) => {
        if (this.cerrada || this.elegido) return;
        this.p.mainObject$.destino_latitude = posicion.coords.latitude;
        this.p.mainObject$.destino_longitude = posicion.coords.longitude;
        this.direccion();
      },
      // Refused or no fix: nothing changes and nothing is said.
      () => undefined,
    );
  }

  direccion(): void {
    const { geocoder, mainObject$: pedido } = this.p;
    if (!geocoder) return;
    const avisar = () => this.deps.data.generalAlert({ status: 'info', message: SIN_DESTINO });
    geocoder
      .direccionDe({ lat: pedido.destino_latitude, lng: pedido.destino_longitude })
      .pipe(takeUntilDestroyed(this.deps.destroyRef))
      .subscribe({
        next: (direccion) => {
          if (this.elegido) return;
          if (direccion) this.p.mainObject$.destino_direccion = direccion;
          else avisar();
        },
        error: avisar,
      });
  }
}
