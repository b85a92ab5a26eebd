/*
 * Runs the vendor engine against an in-memory API placed on window, so no script is fetched. The
 * fake keeps the options given to its constructors, the registered listeners and the pending
 * geocoder callback; tests then fire those listeners or answer that callback and compare what
 * comes out of the engine's observables. Everything runs synchronously once the engine is created,
 * so results can be checked on the next line.
 */
import type { MotorMapas } from './maps';
import { crearMotorProveedor } from './proveedor-motor';

/** A stand-in for the vendor's browser API that records what the engine asks of it. */
function apiFalsa() {
  // Keyed by owner and event, such as 'mapa:click' or 'auto:place_changed'. A second listener for
  // the same key replaces the first.
  const oyentes: Record<string, (e?: unknown) => void> = {};
  // The three option objects hold only the latest construction, while etiquetas gathers every
  // setLabel call in order.
  const creados: {
    mapa?: Record<string, unknown>;
    marcador?: Record<string, unknown>;
    auto?: Record<string, unknown>;
    etiquetas: unknown[];
  } = { etiquetas: [] };
  let lugar: unknown = {};
  // Holds the callback of the latest look-up, so a test decides when the answer arrives, even
  // after unsubscribing.
  let geocode: (r: unknown, s: string) => void = () => undefined;
  // Coordinates are read through methods, as the engine calls lat() and lng() on what the vendor
  // hands it.
  const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
  const api = {
    Map: class {
      constructor(_el: HTMLElement, opciones: Record<string, unknown>) {
        creados.mapa = opciones;
      }
      addListener(evento: string, f: (e?: unknown) => void) {
        oyentes['mapa:' + evento] = f;
        // Deleting the key lets a test see that unsubscribing from clics really removed the
        // listener.
        return { remove: () => delete oyentes['mapa:' + evento] };
      }
      setCenter() {}
      setZoom() {}
      getZoom() {
        return 16;
      }
      fitBounds() {}
    },
    Marker: class {
      constructor(opciones: Record<string, unknown>) {
        creados.marcador = opciones;
      }
      setPosition() {}
      setIcon() {}
      /**
       * Writes into the recorded constructor options, so the title read there is the current one
       * and not just the initial one.
       */
      setTitle(titulo: unknown) {
        creados.marcador!['title'] = titulo;
      }
      setMap() {}
      setLabel(etiqueta: unknown) {
        creados.etiquetas.push(etiqueta);
      }
    },
    Size: class {
      constructor(
        readonly ancho: number,
        readonly alto: number,
      ) {}
    },
    Point: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    LatLngBounds: class {
      extend() {
        return this;
      }
    },
    Geocoder: class {
      geocode(_p: unknown, f: (r: unknown, s: string) => void) {
        geocode = f;
      }
    },
    places: {
      Autocomplete: class {
        constructor(_c: HTMLInputElement, opciones: Record<string, unknown>) {
          creados.auto = opciones;
        }
        addListener(evento: string, f: () => void) {
          oyentes['auto:' + evento] = f;
          return { remove: () => undefined };
        }
        getPlace() {
          return lugar;
        }
      },
    },
    event: {
      clearInstanceListeners: () => undefined,
      addListenerOnce: () => ({ remove: () => undefined }),
    },
  };
  return {
    api,
    creados,
    oyentes,
    latLng,
    // The place is stored before the listener runs, because the engine calls getPlace from inside
    // that listener.
    elegir: (l: unknown) => ((lugar = l), oyentes['auto:place_changed']()),
    geocodificar: (r: unknown) => geocode(r, 'OK'),
  };
}

describe('the vendor engine', () => {
  let falsa: ReturnType<typeof apiFalsa>;
  let motor: MotorMapas;

  beforeEach(async () => {
    falsa = apiFalsa();
    // With the API already on window, cargarScriptProveedor resolves with it at once and adds no
    // script element, so the key is not used here.
    (window as { google?: unknown }).google = { maps: falsa.api };
    motor = await crearMotorProveedor('clave', document);
  });
  // Takes the global away so that the API of one test does not outlive it.
  afterEach(() => delete (window as { google?: unknown }).google);

  it('draws a map without controls, moved by one finger, and a fixed picture marker', () => {
    const mapa = motor.crearMapa(document.createElement('div'), {
      centro: { lat: 19.4, lng: -99.1 },
      zoom: 16,
      estilos: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
    });
    expect(falsa.creados.mapa).toMatchObject({
      center: { lat: 19.4, lng: -99.1 },
      zoom: 16,
      disableDefaultUI: true,
      zoomControl: false,
      gestureHandling: 'greedy',
      styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
    });
    const marcador = mapa.agregarMarcador(
      { lat: 19.4, lng: -99.1 },
      { url: 'pin.png', ancho: 50, alto: 50, nombre: 'Negocio' },
    );
    // The anchor is half the width and the full height: 50 / 2 = 25 and 50, the picture's bottom
    // centre.
    expect(falsa.creados.marcador).toMatchObject({
      position: { lat: 19.4, lng: -99.1 },
      draggable: false,
      title: 'Negocio',
      icon: { url: 'pin.png', scaledSize: { ancho: 50, alto: 50 }, anchor: { x: 25, y: 50 } },
    });
    // A picture without a name is decoration: the marker loses its title.
    marcador.cambiarIcono({ url: 'otro.png', ancho: 50, alto: 50 });
    expect(falsa.creados.marcador!['title']).toBeNull();

    const clics: unknown[] = [];
    const s = mapa.clics.subscribe((p) => clics.push(p));
    falsa.oyentes['mapa:click']({ latLng: falsa.latLng(19.5, -99.2) });
    s.unsubscribe();
    expect(clics).toEqual([{ lat: 19.5, lng: -99.2 }]);
    // The click listener lives only as long as the subscription, so its key is gone after
    // unsubscribing.
    expect(falsa.oyentes['mapa:click']).toBeUndefined();
  });

  it('labels a marker with text, and an empty text takes the label away', () => {
    const mapa = motor.crearMapa(document.createElement('div'), {
      centro: { lat: 0, lng: 0 },
      zoom: 13,
    });
    const icono = { url: 'pin.png', ancho: 50, alto: 50 };
    mapa.agregarMarcador({ lat: 0, lng: 0 }, icono);
    expect(falsa.creados.marcador?.['label']).toBeNull();
    const marcador = mapa.agregarMarcador({ lat: 0, lng: 0 }, icono, '<b>Tacos</b>');
    // The markup goes through unchanged inside text; the engine neither strips nor interprets it.
    expect(falsa.creados.marcador?.['label']).toEqual({ text: '<b>Tacos</b>' });
    marcador.etiquetar('Tacos El Güero');
    marcador.etiquetar('');
    // Labels given at construction travel in the marker's options, so only the two etiquetar calls
    // show up here, the empty text as null.
    expect(falsa.creados.etiquetas).toEqual([{ text: 'Tacos El Güero' }, null]);
  });

  it('offers places of the given types, and a place without geometry has no position', () => {
    const elegidos: unknown[] = [];
    motor
      .sugerirLugares(document.createElement('input'), ['geocode', 'establishment'])
      .elegido.subscribe((l) => elegidos.push(l));
    expect(falsa.creados.auto).toMatchObject({ types: ['geocode', 'establishment'] });
    falsa.elegir({
      formatted_address: 'Zócalo, CDMX',
      geometry: { location: falsa.latLng(19.43, -99.13) },
    });
    // Without formatted_address the engine falls back to name, and without geometry the position
    // is null, though the choice is still emitted.
    falsa.elegir({ name: 'texto escrito' });
    expect(elegidos).toEqual([
      { direccion: 'Zócalo, CDMX', posicion: { lat: 19.43, lng: -99.13 } },
      { direccion: 'texto escrito', posicion: null },
    ]);
  });

  it.each([
    ['the first result', [{ formatted_address: 'A' }, { formatted_address: 'B' }], 'A'],
    ['no results', [], null],
    ['no list at all', null, null],
  ])('a reverse look-up gives %s', (_caso, resultados, esperado) => {
    const respuestas: unknown[] = [];
    motor.direccionDe({ lat: 1, lng: 2 }).subscribe((d) => respuestas.push(d));
    // The callback gets the results with status 'OK' in all three cases, so the outcome depends on
    // the list alone.
    falsa.geocodificar(resultados);
    expect(respuestas).toEqual([esperado]);
  });

  it('drops the answer of a look-up nobody waits for any more', () => {
    const respuestas: unknown[] = [];
    // Subscribing already starts the look-up, so its callback is captured before the unsubscribe
    // and can still be called below.
    motor
      .direccionDe({ lat: 1, lng: 2 })
      .subscribe((d) => respuestas.push(d))
      .unsubscribe();
    falsa.geocodificar([{ formatted_address: 'tarde' }]);
    expect(respuestas).toEqual([]);
  });
});
