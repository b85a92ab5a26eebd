/*
 * Puts the vendor's maps API behind the MotorMapas interface. Creating the engine first obtains
 * the API, from window when it is already there or else by adding a script element and waiting for
 * its global callback; only then are the geocoder, maps, markers and autocompletes built from it.
 * Vendor events and callbacks come out as observables with plain lat/lng objects, and
 * unsubscribing or calling quitar detaches the listeners behind them.
 */
import { Observable, Subject } from 'rxjs';
import type {
  AjusteVista,
  IconoMarcador,
  LugarSugerido,
  Mapa,
  Marcador,
  MotorMapas,
  OpcionesMapa,
  Posicion,
  SugerenciasLugares,
} from './maps';
import type {
  ApiMapasProveedor,
  EtiquetaProveedor,
  GeocoderProveedor,
  IconoProveedor,
  MapaProveedor,
} from './proveedor-tipos';

/** The vendor's script host; the key is the only thing the edition adds to the address. */
const SCRIPT_PROVEEDOR = 'https://maps.googleapis.com/maps/api/js';
/**
 * Both the callback parameter of the script's address and the window property use this name; the
 * script calls the function by it, so the two must agree.
 */
const AVISO = '__tumboMapasListos';

type VentanaConMapas = Window & { google?: { maps?: ApiMapasProveedor }; [AVISO]?: () => void };

/** Loads the vendor's script once with the edition's key and its places library. */
function cargarScriptProveedor(clave: string, doc: Document): Promise<ApiMapasProveedor> {
  const ventana = doc.defaultView as VentanaConMapas;
  // An API already on the page is reused whatever the key, so a repeated call adds no second
  // script.
  const yaCargado = ventana.google?.maps;
  if (yaCargado) return Promise.resolve(yaCargado);
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    const params = new URLSearchParams({
      key: clave,
      libraries: 'places',
      callback: AVISO,
      loading: 'async',
    });
    script.src = `${SCRIPT_PROVEEDOR}?${params}`;
    script.async = true;
    // Must be in place before the script is appended, since the script calls it once ready. It
    // removes itself first, leaving no global behind on either outcome.
    ventana[AVISO] = () => {
      delete ventana[AVISO];
      const api = ventana.google?.maps;
      if (api) resolve(api);
      else reject(new Error('El script de mapas no expuso su API'));
    };
    // Clears the callback and the failed element, so a later attempt starts with a fresh script;
    // MapsService.listo forgets a rejected load and allows one.
    script.onerror = () => {
      delete ventana[AVISO];
      script.remove();
      reject(new Error('No se pudo cargar el script de mapas'));
    };
    doc.head.appendChild(script);
  });
}

/**
 * Anchors the picture at its bottom centre: one of 50 by 50 gets the point (25, 50), so its lower
 * tip sits on the position.
 */
function iconoProveedor(api: ApiMapasProveedor, i: IconoMarcador): IconoProveedor {
  return {
    url: i.url,
    scaledSize: new api.Size(i.ancho, i.alto),
    anchor: new api.Point(i.ancho / 2, i.alto),
  };
}

/** The vendor draws a label's text as text; an empty one would still leave a blank label. */
function etiquetaProveedor(texto: string | undefined): EtiquetaProveedor | null {
  return texto ? { text: texto } : null;
}

class MapaDelProveedor implements Mapa {
  readonly clics: Observable<Posicion>;

  constructor(
    private readonly api: ApiMapasProveedor,
    private readonly mapa: MapaProveedor,
    private readonly contenedor: HTMLElement,
  ) {
    // Each subscriber gets its own vendor listener, added on subscribing and removed on
    // unsubscribing; with no subscribers the map has no click listener from here.
    this.clics = new Observable<Posicion>((sub) => {
      const escucha = mapa.addListener('click', (e) => {
        if (e.latLng) sub.next({ lat: e.latLng.lat(), lng: e.latLng.lng() });
      });
      return () => escucha.remove();
    });
  }

  centrar(centro: Posicion, zoom?: number): void {
    this.mapa.setCenter(centro);
    if (zoom !== undefined) this.mapa.setZoom(zoom);
  }

  agregarMarcador(posicion: Posicion, i: IconoMarcador, etiqueta?: string): Marcador {
    const { api, mapa } = this;
    const m = new api.Marker({
      position: posicion,
      map: mapa,
      icon: iconoProveedor(api, i),
      draggable: false,
      clickable: false,
      // The vendor names its marker by its title; without one the marker is decoration.
      title: i.nombre ?? null,
      label: etiquetaProveedor(etiqueta),
    });
    return {
      mover: (p) => m.setPosition(p),
      cambiarIcono: (nuevo) => {
        m.setIcon(iconoProveedor(api, nuevo));
        // The title follows the picture: null clears the earlier name when the new icon has none.
        m.setTitle(nuevo.nombre ?? null);
      },
      etiquetar: (texto) => m.setLabel(etiquetaProveedor(texto)),
      quitar: () => m.setMap(null),
    };
  }

  ajustarA(puntos: Posicion[], ajuste: AjusteVista = {}): void {
    if (!puntos.length) return;
    // One point has no extent to frame, so it is only centred; without zoomMaximo the current zoom
    // stays.
    if (puntos.length === 1) return this.centrar(puntos[0], ajuste.zoomMaximo);
    const limites = new this.api.LatLngBounds();
    puntos.forEach((p) => limites.extend(p));
    const maximo = ajuste.zoomMaximo;
    // The listener is registered before fitBounds so the idle event that follows the fit is not
    // missed. With a maximum of 16, a fit that settles at 19 is brought back to 16, and one at 14
    // is left alone.
    if (maximo !== undefined) {
      // The vendor settles the zoom of a fit asynchronously: cap it once the map is idle.
      this.api.event.addListenerOnce(this.mapa, 'idle', () => {
        const zoom = this.mapa.getZoom();
        if (zoom !== undefined && zoom > maximo) this.mapa.setZoom(maximo);
      });
    }
    // The margin falls back to 40 pixels only when absent; an explicit 0 is kept.
    this.mapa.fitBounds(limites, ajuste.margen ?? 40);
  }

  // The vendor's map follows its container's size by itself.
  redimensionar(): void {}

  /**
   * Listeners on the map go first, those behind clics included, then the container is emptied.
   * Subscribers to clics hear nothing more but are not completed.
   */
  destruir(): void {
    this.api.event.clearInstanceListeners(this.mapa);
    this.contenedor.replaceChildren();
  }
}

class MotorProveedor implements MotorMapas {
  readonly nombre = 'proveedor';
  private readonly geocoder: GeocoderProveedor;

  constructor(private readonly api: ApiMapasProveedor) {
    this.geocoder = new api.Geocoder();
  }

  crearMapa(contenedor: HTMLElement, opciones: OpcionesMapa): Mapa {
    const mapa = new this.api.Map(contenedor, {
      center: opciones.centro,
      zoom: opciones.zoom,
      disableDefaultUI: true,
      zoomControl: false,
      gestureHandling: 'greedy',
      clickableIcons: false,
      styles: opciones.estilos ?? [],
    });
    return new MapaDelProveedor(this.api, mapa, contenedor);
  }

  sugerirLugares(campo: HTMLInputElement, tipos: string[]): SugerenciasLugares {
    const elegidos = new Subject<LugarSugerido>();
    // Asks only for the three details the listener below reads; reading another one there means
    // adding it to fields too.
    const auto = new this.api.places.Autocomplete(campo, {
      types: tipos,
      fields: ['formatted_address', 'geometry', 'name'],
    });
    const escucha = auto.addListener('place_changed', () => {
      const lugar = auto.getPlace();
      const ubicacion = lugar.geometry?.location;
      // Prefers the formatted address, then the name, then the field's own text. A null position
      // marks text that matched no place, which direccionesElegidas skips.
      elegidos.next({
        direccion: lugar.formatted_address ?? lugar.name ?? campo.value,
        posicion: ubicacion ? { lat: ubicacion.lat(), lng: ubicacion.lng() } : null,
      });
    });
    return {
      elegido: elegidos.asObservable(),
      // Completing the subject after detaching the listener ends elegido for whoever is still
      // subscribed.
      quitar: () => {
        escucha.remove();
        this.api.event.clearInstanceListeners(auto);
        elegidos.complete();
      },
    };
  }

  direccionDe(posicion: Posicion): Observable<string | null> {
    return new Observable<string | null>((sub) => {
      let vigente = true;
      // The look-up starts on subscribing, so two subscribers cause two requests.
      this.geocoder.geocode(
        { location: { lat: posicion.lat, lng: posicion.lng } },
        (resultados) => {
          if (!vigente) return;
          // Only the first result counts. A null or empty list, or a first result without an
          // address, gives null as a value, not an error.
          sub.next(resultados?.[0]?.formatted_address ?? null);
          sub.complete();
        },
      );
      // The vendor can't cancel a look-up: an answer after unsubscribing is simply dropped.
      return () => (vigente = false);
    });
  }
}

/**
 * Rejects when the script fails to load or exposes no API, so an engine is never built without
 * one.
 */
export async function crearMotorProveedor(clave: string, doc: Document): Promise<MotorMapas> {
  return new MotorProveedor(await cargarScriptProveedor(clave, doc));
}
