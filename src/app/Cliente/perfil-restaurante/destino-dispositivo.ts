import type { DestroyRef, TemplateRef } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import type { Router } from '@angular/router';
import type { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Pedido, Ubicacion } from '../../_models';
import { abrirDialogo } from '../../_modals/abrir-dialogo';
import type { GeolocalizacionService } from '../../_services/geolocalizacion.service';
import type { MotorMapas } from '../../_services/maps/maps';
import type { MapsService } from '../../_services/maps/maps.service';
import type { DataService } from '../../data.service';

const SIN_DESTINO = 'No pudimos encontrar tu ubicación para preCompletar el destino del pedido';

/**
 * The cart's destination pre-filled from the device position once the maps library is ready:
 * the point, then its address, each given out on `cambios` as it comes, for the page to write on
 * its cart. Once the client picks a destination (`elegido`), a late position or address no longer
 * replaces it; nothing comes after the page is closed. It also opens and closes the address dialog.
 */
export class DestinoDispositivo {
  elegido = false;
  private readonly destino = new Subject<Partial<Pedido>>();
  /** The cart's destination fields, as the device's point and then its address come. */
  readonly cambios: Observable<Partial<Pedido>> = this.destino.asObservable();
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
    deps.destroyRef.onDestroy(() => {
      this.cerrada = true;
      this.destino.complete();
    });
  }

  cargarMapas(): void {
    this.deps.maps.listo().then(
      (motor) => {
        if (this.cerrada) return;
        this.geocoder = motor;
        this.setCurrentPosition();
      },
      // No maps library: no geocoder and no position; the menu and the cart work the same.
      () => undefined,
    );
  }

  setCurrentPosition(): void {
    if (!this.deps.geo.disponible) return;
    this.deps.geo.posicionActual({}).then(
      (posicion) => {
        if (this.cerrada || this.elegido) return;
        const { latitude, longitude } = posicion.coords;
        this.destino.next({ destino_latitude: latitude, destino_longitude: longitude });
        this.direccionDe(latitude, longitude);
      },
      // Refused or no fix: nothing changes and nothing is said.
      () => undefined,
    );
  }

  private direccionDe(lat: number, lng: number): void {
    const geocoder = this.geocoder;
    if (!geocoder) return;
    const avisar = () => this.deps.data.generalAlert({ status: 'info', message: SIN_DESTINO });
    geocoder
      .direccionDe({ lat, lng })
      .pipe(takeUntilDestroyed(this.deps.destroyRef))
      .subscribe({
        next: (direccion) => {
          if (this.elegido) return;
          if (direccion) this.destino.next({ destino_direccion: direccion });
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

  /**
   * Opens the address dialog and gives back what it opens on: `ubicacion` with the cart's
   * destination over it, as a new record.
   */
  cambiarUbicacion(
    event: Event,
    pedido: Pedido,
    ubicacion: Ubicacion,
    plantilla: TemplateRef<unknown>,
  ): Ubicacion {
    (event.currentTarget as HTMLElement | null)?.blur();
    event.preventDefault();
    const abre = Object.assign(new Ubicacion(), ubicacion);
    if (pedido.destino_direccion) abre.direccion = pedido.destino_direccion;
    if (pedido.destino_latitude) abre.latitude = pedido.destino_latitude;
    if (pedido.destino_longitude) abre.longitude = pedido.destino_longitude;
    this.dialogo = abrirDialogo(this.deps.modal, plantilla);
    return abre;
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
