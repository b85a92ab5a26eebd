import type { DestroyRef, TemplateRef } from '@angular/core';
import type { Router } from '@angular/router';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Pedido, Ubicacion } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import type { DestinoLeido, GeolocalizacionService } from '../../_services/geolocalizacion.service';
import type { MotorMapas } from '../../_services/maps/maps';
import type { MapsService } from '../../_services/maps/maps.service';
import type { DataService } from '../../data.service';

const SIN_DESTINO = 'No pudimos encontrar tu ubicación para preCompletar el destino del pedido';

/**
 * The cart's destination pre-filled from the device position once the maps library is ready:
 * the point, then its address, each handed to the page as it comes. Once the client picks a
 * destination (`elegido`), a late position or address no longer replaces it; nothing lands after
 * the page is closed. It also opens and closes the address dialog.
 */
export class DestinoDispositivo {
  elegido = false;
  /** The maps library's geocoder, once it is ready. */
  geocoder?: MotorMapas;
  private cerrada = false;
  private dialogo?: NgbModalRef;

  constructor(
    private readonly deps: {
      data: DataService;
      maps: MapsService;
      geo: GeolocalizacionService;
      destroyRef: DestroyRef;
      modal: NgbModal;
      router: Router;
    },
  ) {
    deps.destroyRef.onDestroy(() => (this.cerrada = true));
  }

  cargarMapas(destino: DestinoLeido): void {
    this.deps.maps.listo().then(
      (motor) => {
        if (this.cerrada) return;
        this.geocoder = motor;
        this.setCurrentPosition(destino);
      },
      // No maps library: no geocoder and no position; the menu and the cart work the same.
      () => undefined,
    );
  }

  setCurrentPosition(destino: DestinoLeido): void {
    if (!this.deps.geo.disponible) return;
    this.deps.geo.posicionActual({}).then(
      (posicion) => {
        if (this.cerrada || this.elegido) return;
        const { latitude, longitude } = posicion.coords;
        destino.punto(latitude, longitude);
        this.direccionDe(latitude, longitude, destino);
      },
      // Refused or no fix: nothing changes and nothing is said.
      () => undefined,
    );
  }

  private direccionDe(lat: number, lng: number, destino: DestinoLeido): void {
    const geocoder = this.geocoder;
    if (!geocoder) return;
    const avisar = () => this.deps.data.generalAlert({ status: 'info', message: SIN_DESTINO });
    geocoder
      .direccionDe({ lat, lng })
      .pipe(takeUntilDestroyed(this.deps.destroyRef))
      .subscribe({
        next: (direccion) => {
          if (this.elegido) return;
          if (direccion) destino.direccion(direccion);
          else avisar();
        },
        error: avisar,
      });
  }

  abrirUbicacion(): void {
    void this.deps.router.navigate(['pages/ubicaciones'], {
      state: { regresar: '/cliente/perfil-restaurante' },
    });
  }

  /** The address dialog opens on the cart's destination, written on `ubicacion`, the one it shows. */
  cambiarUbicacion(
    event: Event,
    pedido: Pedido,
    ubicacion: Ubicacion,
    plantilla: TemplateRef<unknown>,
  ): void {
    (event.currentTarget as HTMLElement | null)?.blur();
    event.preventDefault();
    if (pedido.destino_direccion) ubicacion.direccion = pedido.destino_direccion;
    if (pedido.destino_latitude) ubicacion.latitude = pedido.destino_latitude;
    if (pedido.destino_longitude) ubicacion.longitude = pedido.destino_longitude;
    this.dialogo = abrirDialogo(this.deps.modal, plantilla);
  }

  /**
   * The picked address: no late position replaces it, the dialog closes, and what the page keeps
   * comes back. What a guest picks here is where the order goes; registration takes it along.
   */
  seleccionarDireccion(ubicacion: Ubicacion): Ubicacion {
    this.elegido = true;
    this.dialogo?.close();
    return Object.assign(new Ubicacion(), {
      direccion: ubicacion.direccion,
      latitude: ubicacion.latitude,
      longitude: ubicacion.longitude,
      referencia: ubicacion.referencia,
    });
  }
}
