import { Injectable } from '@angular/core';

/** The browser's or the web view's position facility; absent on some desktops and in tests. */
@Injectable({ providedIn: 'root' })
export class GeolocalizacionService {
  private get api(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  get disponible(): boolean {
    return !!this.api;
  }

  /** Starts a continuous watch; null when the platform has no geolocation. */
  vigilar(
    alFijar: (posicion: GeolocationPosition) => void,
    alFallar: (error: GeolocationPositionError) => void,
    opciones: PositionOptions,
  ): number | null {
    return this.api ? this.api.watchPosition(alFijar, alFallar, opciones) : null;
  }

  detener(id: number): void {
    this.api?.clearWatch(id);
  }

  /** One fix; rejects when there is no facility, no permission or no position in time. */
  posicionActual(
    opciones: PositionOptions = { enableHighAccuracy: true, timeout: 30000 },
  ): Promise<GeolocationPosition> {
    const api = this.api;
    if (!api) return Promise.reject(new Error('Sin geolocalización'));
    return new Promise((resolve, reject) => api.getCurrentPosition(resolve, reject, opciones));
  }
}
