/**
 * The small part of the maps vendor's browser API that the vendor engine calls, described by hand
 * (its own type package isn't installed here). Only what is used is listed.
 */

interface LatLngProveedor {
  lat(): number;
  lng(): number;
}

/**
 * Plain-number form of a position, the one that setCenter, setPosition, extend and geocode take.
 * Positions that come back from a click or a place are LatLngProveedor, whose lat and lng are
 * functions, so they have to be called and copied into this shape first.
 */
interface LatLngLiteral {
  lat: number;
  lng: number;
}

/**
 * Handle for one registration: remove() detaches that listener alone, while
 * event.clearInstanceListeners drops all those of an object.
 */
interface EscuchaProveedor {
  remove(): void;
}

export interface MapaProveedor {
  addListener(
    evento: 'click',
    oyente: (e: { latLng?: LatLngProveedor | null }) => void,
  ): EscuchaProveedor;
  setCenter(centro: LatLngLiteral): void;
  setZoom(zoom: number): void;
  getZoom(): number | undefined;
  fitBounds(limites: LimitesProveedor, margen?: number): void;
}

interface MarcadorProveedor {
  setPosition(p: LatLngLiteral): void;
  setIcon(icono: IconoProveedor): void;
  setTitle(titulo: string | null): void;
  /**
   * Passing null takes the marker off its map.
   */
  setMap(mapa: MapaProveedor | null): void;
  setLabel(etiqueta: EtiquetaProveedor | null): void;
}

export interface EtiquetaProveedor {
  text: string;
}

export interface IconoProveedor {
  url: string;
  scaledSize: object;
  anchor?: object;
}

interface LimitesProveedor {
  extend(p: LatLngLiteral): LimitesProveedor;
}

interface LugarProveedor {
  formatted_address?: string;
  name?: string;
  /**
   * Both levels are optional, so a place can have a name and no position; test for location before
   * calling lat().
   */
  geometry?: { location?: LatLngProveedor };
}

interface AutocompleteProveedor {
  addListener(evento: 'place_changed', oyente: () => void): EscuchaProveedor;
  getPlace(): LugarProveedor;
}

interface ResultadoGeocoder {
  formatted_address: string;
}

export interface GeocoderProveedor {
  /**
   * The answer comes through the callback, and resultados may be null, so it needs a check before
   * its first element is read.
   */
  geocode(
    peticion: { location: LatLngLiteral },
    respuesta: (resultados: ResultadoGeocoder[] | null, estado: string) => void,
  ): void;
}

export interface ApiMapasProveedor {
  /**
   * The options are an open record, so a misspelled option name still compiles.
   */
  Map: new (el: HTMLElement, opciones: Record<string, unknown>) => MapaProveedor;
  Marker: new (opciones: Record<string, unknown>) => MarcadorProveedor;
  Size: new (ancho: number, alto: number) => object;
  Point: new (x: number, y: number) => object;
  LatLngBounds: new () => LimitesProveedor;
  Geocoder: new () => GeocoderProveedor;
  places: {
    Autocomplete: new (
      campo: HTMLInputElement,
      opciones: Record<string, unknown>,
    ) => AutocompleteProveedor;
  };
  event: {
    clearInstanceListeners(objeto: object): void;
    addListenerOnce(objeto: object, evento: string, oyente: () => void): EscuchaProveedor;
  };
}
