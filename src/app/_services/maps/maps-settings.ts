import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

export interface AjustesMapas {
  /** The maps vendor's browser key; with none, Leaflet runs. */
  claveProveedor: string;
  /** Tile address template ("{z}/{x}/{y}"); with none, the map has no tile layer. */
  teselas: string;
  /** Credit line the tile server asks for; shown only with tiles. */
  atribucion: string;
  /** Base address of a Nominatim-compatible search server, without the trailing slash. */
  nominatim: string;
}

export const AJUSTES_MAPAS = new InjectionToken<AjustesMapas>('AJUSTES_MAPAS', {
  providedIn: 'root',
  factory: () => ({
    claveProveedor: environment.mapsKey,
    teselas: environment.mapsTiles,
    atribucion: environment.mapsTilesAttribution,
    nominatim: environment.nominatimURL.replace(/\/+$/, ''),
  }),
});

export function elegirMotor(ajustes: AjustesMapas): 'leaflet' | 'proveedor' {
  return ajustes.claveProveedor.trim() ? 'proveedor' : 'leaflet';
}
