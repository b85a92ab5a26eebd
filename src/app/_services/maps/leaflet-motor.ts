import type * as Leaflet from 'leaflet';
import { EMPTY, Observable, from, of, switchMap } from 'rxjs';
import { agregarEstilosMapa } from './leaflet-estilos';
import { ListaSugerencias } from './lista-sugerencias';
import type { AjustesMapas } from './maps-settings';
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
import type { NominatimCliente } from './nominatim';

type L = typeof Leaflet;

function icono(L: L, i: IconoMarcador): Leaflet.Icon {
  return L.icon({ iconUrl: i.url, iconSize: [i.ancho, i.alto], iconAnchor: [i.ancho / 2, i.alto] });
}

class MapaLeaflet implements Mapa {
  readonly clics: Observable<Posicion>;

  constructor(
    private readonly L: L,
    private readonly mapa: Leaflet.Map,
  ) {
    this.clics = new Observable<Posicion>((sub) => {
      const oyente = (e: Leaflet.LeafletMouseEvent) =>
        sub.next({ lat: e.latlng.lat, lng: e.latlng.lng });
      mapa.on('click', oyente);
      return () => mapa.off('click', oyente);
    });
  }

  centrar(centro: Posicion, zoom?: number): void {
    this.mapa.setView([centro.lat, centro.lng], zoom ?? this.mapa.getZoom());
  }

  agregarMarcador(posicion: Posicion, i: IconoMarcador, etiqueta?: string): Marcador {
    const { L, mapa } = this;
    // Leaflet's own alternative text is the English "Marker"; an empty one makes it decoration.
    const m = L.marker([posicion.lat, posicion.lng], {
      icon: icono(L, i),
      alt: i.nombre ?? '',
      draggable: false,
      interactive: false,
      keyboard: false,
    }).addTo(mapa);
    // Leaflet writes a text tooltip as markup; an element filled with textContent stays text.
    let texto: HTMLElement | undefined;
    const etiquetar = (nuevo: string) => {
      if (!texto) {
        if (!nuevo) return;
        texto = mapa.getContainer().ownerDocument.createElement('span');
        m.bindTooltip(texto, {
          permanent: true,
          direction: 'top',
          offset: [0, -i.alto],
          interactive: false,
        });
      }
      texto.textContent = nuevo;
      if (nuevo) m.openTooltip();
      else m.closeTooltip();
    };
    if (etiqueta) etiquetar(etiqueta);
    return {
      mover: (p) => m.setLatLng([p.lat, p.lng]),
      cambiarIcono: (nuevo) => {
        m.options.alt = nuevo.nombre ?? '';
        m.setIcon(icono(L, nuevo));
        // Leaflet keeps the same picture element, and with it the old text.
        const imagen = m.getElement();
        if (imagen instanceof HTMLImageElement) imagen.alt = m.options.alt;
      },
      etiquetar,
      quitar: () => m.remove(),
    };
  }

  ajustarA(puntos: Posicion[], ajuste: AjusteVista = {}): void {
    if (!puntos.length) return;
    if (puntos.length === 1) return this.centrar(puntos[0], ajuste.zoomMaximo);
    const margen = ajuste.margen ?? 40;
    this.mapa.fitBounds(
      this.L.latLngBounds(puntos.map((p) => [p.lat, p.lng] as [number, number])),
      {
        padding: [margen, margen],
        maxZoom: ajuste.zoomMaximo,
      },
    );
  }

  redimensionar(): void {
    this.mapa.invalidateSize();
  }

  destruir(): void {
    this.mapa.remove();
  }
}

/**
 * A map whose Leaflet code is still on its way: every call waits for it, in order, so screens use the
 * map at once. A map removed before Leaflet arrived is never drawn.
 */
class MapaDiferido implements Mapa {
  readonly clics: Observable<Posicion>;
  private quitado = false;
  private readonly mapa: Promise<Mapa | null>;

  constructor(crear: Promise<() => Mapa>) {
    this.mapa = crear.then(
      (f) => (this.quitado ? null : f()),
      // Leaflet's chunk could not be fetched: the map stays empty, the screen keeps working.
      () => null,
    );
    this.clics = from(this.mapa).pipe(switchMap((m) => m?.clics ?? EMPTY));
  }

  private con(f: (m: Mapa) => void): void {
    void this.mapa.then((m) => m && !this.quitado && f(m));
  }

  centrar(centro: Posicion, zoom?: number): void {
    this.con((m) => m.centrar(centro, zoom));
  }

  agregarMarcador(posicion: Posicion, i: IconoMarcador, etiqueta?: string): Marcador {
    const marcador = this.mapa.then((m) =>
      m && !this.quitado ? m.agregarMarcador(posicion, i, etiqueta) : null,
    );
    const con = (f: (mk: Marcador) => void) => void marcador.then((mk) => mk && f(mk));
    return {
      mover: (p) => con((mk) => mk.mover(p)),
      cambiarIcono: (nuevo) => con((mk) => mk.cambiarIcono(nuevo)),
      quitar: () => con((mk) => mk.quitar()),
      etiquetar: (texto) => con((mk) => mk.etiquetar(texto)),
    };
  }

  ajustarA(puntos: Posicion[], ajuste?: AjusteVista): void {
    this.con((m) => m.ajustarA(puntos, ajuste));
  }

  redimensionar(): void {
    this.con((m) => m.redimensionar());
  }

  destruir(): void {
    this.con((m) => m.destruir());
    this.quitado = true;
  }
}

async function cargarLeaflet(): Promise<L> {
  const modulo = await import('leaflet');
  // The package's main build is CommonJS: bundled, its API may sit on the default export.
  return (
    typeof modulo.map === 'function' ? modulo : (modulo as unknown as { default: L }).default
  ) as L;
}

class MotorLeaflet implements MotorMapas {
  readonly nombre = 'leaflet';
  private leaflet?: Promise<L>;

  constructor(
    private readonly ajustes: AjustesMapas,
    private readonly nominatim: NominatimCliente | null,
  ) {}

  /** Leaflet itself is fetched with the first map: suggestions and addresses are plain HTTP. */
  crearMapa(contenedor: HTMLElement, opciones: OpcionesMapa): Mapa {
    this.leaflet ??= cargarLeaflet();
    this.leaflet.catch(() => (this.leaflet = undefined));
    return new MapaDiferido(this.leaflet.then((L) => () => this.dibujar(L, contenedor, opciones)));
  }

  private dibujar(L: L, contenedor: HTMLElement, opciones: OpcionesMapa): Mapa {
    const { ajustes } = this;
    const conTeselas = !!ajustes.teselas;
    // No zoom buttons or other controls; Leaflet's default gestures already pan with one finger.
    const mapa = L.map(contenedor, {
      center: [opciones.centro.lat, opciones.centro.lng],
      zoom: opciones.zoom,
      zoomControl: false,
      attributionControl: conTeselas && !!ajustes.atribucion,
      boxZoom: false,
      keyboard: !!opciones.nombre,
    });
    if (opciones.nombre) {
      contenedor.setAttribute('role', 'region');
      contenedor.setAttribute('aria-label', opciones.nombre);
    }
    mapa.attributionControl?.setPrefix(false);
    // Without a tile address there is no tile layer at all, so an offline map makes no requests.
    if (conTeselas)
      L.tileLayer(ajustes.teselas, { attribution: ajustes.atribucion, maxZoom: 19 }).addTo(mapa);
    return new MapaLeaflet(L, mapa);
  }

  // Nominatim knows no place-type filter; every kind of place is offered.
  sugerirLugares(campo: HTMLInputElement, _tipos: string[]): SugerenciasLugares {
    const nominatim = this.nominatim;
    return new ListaSugerencias(campo, (texto) =>
      nominatim ? nominatim.buscar(texto) : of<LugarSugerido[]>([]),
    );
  }

  direccionDe(posicion: Posicion): Observable<string | null> {
    return this.nominatim ? this.nominatim.direccionDe(posicion.lat, posicion.lng) : of(null);
  }
}

export async function crearMotorLeaflet(
  ajustes: AjustesMapas,
  nominatim: NominatimCliente | null,
  doc: Document,
): Promise<MotorMapas> {
  agregarEstilosMapa(doc);
  return new MotorLeaflet(ajustes, nominatim);
}
