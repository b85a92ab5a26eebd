import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { Mapa, MotorMapas, SugerenciasLugares } from './maps';
import { AJUSTES_MAPAS, elegirMotor } from './maps-settings';
import { NominatimCliente } from './nominatim';

/**
 * The maps layer's entry point. The engine's code loads on first use (never at start). Leaflet
 * needs nothing from the network, so with it `listo` resolves as soon as its code is in; the vendor
 * engine waits for the vendor's script, and rejects when it can't be loaded.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly zona = inject(NgZone);
  private readonly http = inject(HttpClient);
  private readonly ajustes = inject(AJUSTES_MAPAS);
  private readonly doc = inject(DOCUMENT);
  private cargando: Promise<MotorMapas> | null = null;

  listo(): Promise<MotorMapas> {
    this.cargando ??= this.zona
      .runOutsideAngular(() => this.cargar())
      .then((motor) => enZona(motor, this.zona))
      .catch((error: unknown) => {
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

/**
 * Map libraries listen to every pointer move: their work runs outside Angular, and only what the
 * screens receive (taps, chosen places, addresses) comes back in, so change detection runs for those.
 */
export function enZona(motor: MotorMapas, zona: NgZone): MotorMapas {
  const fuera = <T>(f: () => T): T => zona.runOutsideAngular(f);
  const dentro = <T>(fuente: () => Observable<T>): Observable<T> =>
    new Observable<T>((sub) =>
      fuera(() =>
        fuente().subscribe({
          next: (v) => zona.run(() => sub.next(v)),
          error: (e: unknown) => zona.run(() => sub.error(e)),
          complete: () => zona.run(() => sub.complete()),
        }),
      ),
    );

  return {
    nombre: motor.nombre,
    crearMapa: (contenedor, opciones): Mapa => {
      const mapa = fuera(() => motor.crearMapa(contenedor, opciones));
      return {
        clics: dentro(() => mapa.clics),
        centrar: (centro, zoom) => fuera(() => mapa.centrar(centro, zoom)),
        agregarMarcador: (posicion, icono, etiqueta) =>
          fuera(() => mapa.agregarMarcador(posicion, icono, etiqueta)),
        ajustarA: (puntos, ajuste) => fuera(() => mapa.ajustarA(puntos, ajuste)),
        redimensionar: () => fuera(() => mapa.redimensionar()),
        destruir: () => fuera(() => mapa.destruir()),
      };
    },
    sugerirLugares: (campo, tipos): SugerenciasLugares => {
      const sugerencias = fuera(() => motor.sugerirLugares(campo, tipos));
      return {
        elegido: dentro(() => sugerencias.elegido),
        quitar: () => fuera(() => sugerencias.quitar()),
      };
    },
    direccionDe: (posicion) => dentro(() => motor.direccionDe(posicion)),
  };
}
