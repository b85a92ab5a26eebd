import type { DestroyRef, TemplateRef } from '@angular/core';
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

/** The business page's fields the device position and the address dialog fill. */
interface PantallaDestino {
  mainObject$: Pedido;
  geocoder?: MotorMapas;
  ubicacion$: Ubicacion;
  ubicacionObj$: Ubicacion;
  modalReference?: NgbModalRef;
  mCambiarUbicacion: TemplateRef<unknown>;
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
      modal: NgbModal;
      router: Router;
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
        this.p.mainObject$.destino_latitude = posicion.coords.latitude;
        this.p.mainObject$.destino_longitude = posicion.coords.longitude;
        this.getDireccionDestino();
      },
      // Refused or no fix: nothing changes and nothing is said.
      () => undefined,
    );
  }

  getDireccionDestino(): void {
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

  abrirUbicacion(): void {
    void this.deps.router.navigate(['pages/ubicaciones'], {
      state: { regresar: '/cliente/perfil-restaurante' },
    });
  }

  /** The address dialog opens on the cart's destination. */
  cambiarUbicacion(event: Event): void {
    (event.currentTarget as HTMLElement | null)?.blur();
    event.preventDefault();
    const { mainObject$: pedido, ubicacionObj$: ubicacion } = this.p;
    if (pedido.destino_direccion) ubicacion.direccion = pedido.destino_direccion;
    if (pedido.destino_latitude) ubicacion.latitude = pedido.destino_latitude;
    if (pedido.destino_longitude) ubicacion.longitude = pedido.destino_longitude;
    this.p.modalReference = abrirDialogo(this.deps.modal, this.p.mCambiarUbicacion);
  }

  seleccionarDireccion(ubicacion: Ubicacion): void {
    this.elegido = true;
    const pedido = this.p.mainObject$;
    pedido.destino_direccion = ubicacion.direccion;
    pedido.destino_latitude = ubicacion.latitude;
    pedido.destino_longitude = ubicacion.longitude;
    // What a guest picks here is where the order goes; registration takes it along.
    this.p.ubicacion$ = Object.assign(new Ubicacion(), {
      direccion: ubicacion.direccion,
      latitude: ubicacion.latitude,
      longitude: ubicacion.longitude,
      referencia: ubicacion.referencia,
    });
    this.p.modalReference?.close();
  }
}
