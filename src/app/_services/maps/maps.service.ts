import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { MotorMapas } from './maps';
import { AJUSTES_MAPAS, elegirMotor } from './maps-settings';
import { NominatimCliente } from './nominatim';

/**
 * The maps layer's entry point. The engine's code loads on first use (never at start). Leaflet
 * needs nothing from the network, so with it `listo` resolves as soon as its code is in; the vendor
 * engine waits for the vendor's script, and rejects when it can't be loaded.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly http = inject(HttpClient);
  private readonly ajustes = inject(AJUSTES_MAPAS);
  private readonly doc = inject(DOCUMENT);
  private cargando: Promise<MotorMapas> | null = null;

  listo(): Promise<MotorMapas> {
    this.cargando ??= this.cargar().catch((error: unknown) => {
      // A failed load (offline vendor script) may be retried by the next screen that asks.
      this.cargando = null;
      throw error;
    });
    return this.cargando;
  }

  private async cargar(): Promise<MotorMapas> {
    const ajustes = this.ajustes;
    if (elegirMotor(ajustes) === 'proveedor') {
      const { crearMotorProveedor } = await import('./proveedor-motor');
      return crearMotorProveedor(ajustes.claveProveedor.trim(), this.doc);
    }
    const { crearMotorLeaflet } = await import('./leaflet-motor');
    const nominatim = ajustes.nominatim ? new NominatimCliente(this.http, ajustes.nominatim) : null;
    return crearMotorLeaflet(ajustes, nominatim, this.doc);
  }
}
