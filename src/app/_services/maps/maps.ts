import { Observable } from 'rxjs';

/**
 * What the screens ask of a maps library. Two engines stand behind it (Leaflet with a
 * Nominatim-compatible gazetteer, and the maps vendor's script); screens never know which one runs.
 */

export interface Posicion {
  lat: number;
  lng: number;
}

/** A marker's picture, drawn at this size in CSS pixels and anchored at its bottom centre. */
export interface IconoMarcador {
  url: string;
  ancho: number;
  alto: number;
  /** What it marks, as a screen reader says it ("Repartidor"); without one it is decoration. */
  nombre?: string;
}

/**
 * A style rule in the vendor's format. The vendor engine applies it; with Leaflet the look is the
 * tile server's, so the rules are accepted and ignored.
 */
export interface EstiloMapa {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number | boolean>[];
}

export interface OpcionesMapa {
  centro: Posicion;
  zoom: number;
  /**
   * The map's accessible name: a named map is a Tab stop that the arrow keys pan; an unnamed one
   * takes no focus, since a stop nobody can name says nothing.
   */
  nombre?: string;
  estilos?: EstiloMapa[];
}

export interface AjusteVista {
  /** Free space kept around the markers, in pixels. */
  margen?: number;
  /** Never zoom closer than this when the points are near each other. */
  zoomMaximo?: number;
}

/** A marker that only moves when told to: it can't be dragged. */
export interface Marcador {
  mover(posicion: Posicion): void;
  cambiarIcono(icono: IconoMarcador): void;
  /** A text shown above the marker; the empty text hides it. Always text, never markup. */
  etiquetar(texto: string): void;
  quitar(): void;
}

/** A map without its own controls, moved by every gesture (one finger included). */
export interface Mapa {
  /** The position of every tap or click on the map. */
  readonly clics: Observable<Posicion>;
  centrar(centro: Posicion, zoom?: number): void;
  agregarMarcador(posicion: Posicion, icono: IconoMarcador, etiqueta?: string): Marcador;
  /** Frames every point; a single point is centred (at `zoomMaximo` when given). No points: no change. */
  ajustarA(puntos: Posicion[], ajuste?: AjusteVista): void;
  /** Call after the container changed size while the map was showing. */
  redimensionar(): void;
  destruir(): void;
}

/** A place offered under a text field. A place without a position (typed text) fixes nothing. */
export interface LugarSugerido {
  direccion: string;
  posicion: Posicion | null;
}

export interface SugerenciasLugares {
  /** The suggestion the user chose. */
  readonly elegido: Observable<LugarSugerido>;
  /** Detaches the suggestions from the field. */
  quitar(): void;
}

export interface MotorMapas {
  readonly nombre: 'leaflet' | 'proveedor';
  crearMapa(contenedor: HTMLElement, opciones: OpcionesMapa): Mapa;
  /** Suggestions under an existing field, limited to the given place types ("geocode", "establishment"). */
  sugerirLugares(campo: HTMLInputElement, tipos: string[]): SugerenciasLugares;
  /** The formatted address of a point, or null when nothing is found there. */
  direccionDe(posicion: Posicion): Observable<string | null>;
}

/** The place types the address fields ask suggestions for. */
export const TIPOS_DIRECCION = ['geocode', 'establishment'];

/** A chosen place as a record holds it. */
export interface DireccionElegida {
  direccion: string;
  latitude: number;
  longitude: number;
}

/**
 * The addresses a person picks from an address field's suggestions; typed text confirmed as it
 * is has no place and gives nothing. Unsubscribing takes the suggestions off the field.
 */
export function direccionesElegidas(
  motor: MotorMapas,
  campo: HTMLInputElement,
): Observable<DireccionElegida> {
  return new Observable<DireccionElegida>((sub) => {
    const sugerencias = motor.sugerirLugares(campo, TIPOS_DIRECCION);
    const elegidas = sugerencias.elegido.subscribe(({ direccion, posicion }) => {
      if (posicion) sub.next({ direccion, latitude: posicion.lat, longitude: posicion.lng });
    });
    return () => {
      elegidas.unsubscribe();
      sugerencias.quitar();
    };
  });
}
