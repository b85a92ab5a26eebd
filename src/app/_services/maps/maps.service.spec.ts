/*
 * Checks which engine MapsService hands out for given settings, and how the Leaflet one draws.
 * Without a key the cases run real Leaflet on elements in the page and read the markup it leaves;
 * with a key they watch the script element added to the head and play the vendor's part by hand.
 * Settings enter through the AJUSTES_MAPAS token and HTTP goes to Angular's testing backend.
 * Leaflet comes through a dynamic import, so what it draws is waited for with vi.waitFor.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AJUSTES_MAPAS, type AjustesMapas } from './maps-settings';
import { MapsService } from './maps.service';

/**
 * With no tile address the engine adds no tile layer, so maps drawn here ask for no tiles. The
 * gazetteer's base is a relative path, matched below as '/geo/reverse'.
 */
const SIN_CLAVE: AjustesMapas = {
  claveProveedor: '',
  teselas: '',
  atribucion: '',
  nominatim: '/geo',
};

/**
 * Call it once per case: TestBed accepts no more configuration after the first inject.
 */
function servicio(ajustes: AjustesMapas): MapsService {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AJUSTES_MAPAS, useValue: ajustes },
    ],
  });
  return TestBed.inject(MapsService);
}

describe('MapsService', () => {
  afterEach(() => {
    // The head and the `google` global outlive a case. A leftover style would make
    // agregarEstilosMapa skip its work, and a leftover script would be taken for the next case's
    // own.
    document.head.querySelectorAll('script, style').forEach((e) => e.remove());
    delete (window as { google?: unknown }).google;
  });

  it('without a vendor key runs Leaflet, adds the map rules once and geocodes over the gazetteer', async () => {
    const maps = servicio(SIN_CLAVE);
    const motor = await maps.listo();
    expect(motor.nombre).toBe('leaflet');
    // A second request gives the very same engine, so its Leaflet promise is shared too.
    expect(await maps.listo()).toBe(motor);
    expect(document.head.querySelectorAll('style#tumbo-estilos-mapa')).toHaveLength(1);
    expect(document.head.querySelector('script')).toBeNull();

    const direcciones: unknown[] = [];
    // HttpClient sends nothing until someone subscribes, so this has to come before expectOne. A
    // body that carries an error instead of an address must come out as null, not as a failure.
    motor.direccionDe({ lat: 19.5, lng: -99.9 }).subscribe((d) => direcciones.push(d));
    TestBed.inject(HttpTestingController)
      .expectOne((r) => r.url === '/geo/reverse')
      .flush({ error: 'Unable to geocode' });
    expect(direcciones).toEqual([null]);
  });

  it('fetches Leaflet only with the first map, applies the calls made meanwhile in order, and never draws a map removed before it came', async () => {
    const motor = await servicio(SIN_CLAVE).listo();
    const [primero, quitado] = [document.createElement('div'), document.createElement('div')];
    document.body.append(primero, quitado);
    const mapa = motor.crearMapa(primero, { centro: { lat: 19.4, lng: -99.1 }, zoom: 16 });
    const marcador = mapa.agregarMarcador(
      { lat: 19.4, lng: -99.1 },
      { url: 'pin.png', ancho: 20, alto: 30 },
    );
    // The marker isn't drawn yet. The call waits on the marker's promise, so it runs after the
    // marker is added with pin.png and the picture ends as otro.png.
    marcador.cambiarIcono({ url: 'otro.png', ancho: 20, alto: 30 });
    const sinDibujar = motor.crearMapa(quitado, { centro: { lat: 19.4, lng: -99.1 }, zoom: 16 });
    // Runs before the import can resolve, so MapaDiferido sees the map as removed and never calls
    // Leaflet for it.
    sinDibujar.destruir();
    // Nothing has been awaited since crearMapa, so even the map that will be drawn is still a bare
    // element.
    expect(primero.classList).not.toContain('leaflet-container');

    await vi.waitFor(() => expect(primero.querySelector('img.leaflet-marker-icon')).not.toBeNull());
    expect(primero.querySelector<HTMLImageElement>('img.leaflet-marker-icon')!.src).toContain(
      'otro.png',
    );
    // Both maps wait on the same Leaflet promise, so once the first is drawn the second has had
    // its turn as well.
    expect(quitado.classList).not.toContain('leaflet-container');
    mapa.destruir();
    primero.remove();
    quitado.remove();
  });

  it('Leaflet labels a marker as text, follows a new text and hides an empty one', async () => {
    const motor = await servicio(SIN_CLAVE).listo();
    const caja = document.createElement('div');
    document.body.appendChild(caja);
    const mapa = motor.crearMapa(caja, { centro: { lat: 19.43, lng: -99.13 }, zoom: 13 });
    const icono = { url: 'pin.png', ancho: 50, alto: 50 };
    const marcador = mapa.agregarMarcador({ lat: 19.43, lng: -99.13 }, icono, '<b>Tacos</b>');
    const etiqueta = () => caja.querySelector('.leaflet-tooltip');
    await vi.waitFor(() => expect(etiqueta()).not.toBeNull());
    expect(etiqueta()?.textContent).toBe('<b>Tacos</b>');
    // Passed to Leaflet as a string, the label would have been parsed and left a `b` element here.
    expect(etiqueta()?.querySelector('b')).toBeNull();
    marcador.etiquetar('Tacos El Güero');
    await vi.waitFor(() => expect(etiqueta()?.textContent).toBe('Tacos El Güero'));
    marcador.etiquetar('');
    // An empty text closes the tooltip instead of showing an empty box. It is waited for because
    // the call passes through the marker's promise.
    await vi.waitFor(() => expect(etiqueta()).toBeNull());
    // A marker made without a label never binds a tooltip. Waiting for the second picture first
    // makes the count of zero below mean something.
    mapa.agregarMarcador({ lat: 19.43, lng: -99.13 }, icono);
    await vi.waitFor(() =>
      expect(caja.querySelectorAll('img.leaflet-marker-icon')).toHaveLength(2),
    );
    expect(caja.querySelectorAll('.leaflet-tooltip')).toHaveLength(0);
    mapa.destruir();
    caja.remove();
  });

  it('Leaflet names a marker by what it marks, else leaves it decoration; only a named map takes focus', async () => {
    const motor = await servicio(SIN_CLAVE).listo();
    const [nombrado, anonimo] = [document.createElement('div'), document.createElement('div')];
    document.body.append(nombrado, anonimo);
    const centro = { lat: 19.43, lng: -99.13 };
    const mapa = motor.crearMapa(nombrado, { centro, zoom: 16, nombre: 'Mapa del pedido' });
    const moto = { url: 'moto.png', ancho: 35, alto: 40, nombre: 'Repartidor' };
    const repartidor = mapa.agregarMarcador(centro, moto);
    mapa.agregarMarcador(centro, { url: 'pin.png', ancho: 20, alto: 30 });
    const otro = motor.crearMapa(anonimo, { centro, zoom: 16 });
    otro.agregarMarcador(centro, { url: 'pin.png', ancho: 20, alto: 30 });

    const imagenes = (caja: HTMLElement) => [
      ...caja.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon'),
    ];
    await vi.waitFor(() => expect(imagenes(nombrado)).toHaveLength(2));
    await vi.waitFor(() => expect(imagenes(anonimo)).toHaveLength(1));
    // The pictures come in the order the markers were added, so index 0 is the courier here and in
    // the check after the icon change.
    expect(imagenes(nombrado).map((i) => i.getAttribute('alt'))).toEqual(['Repartidor', '']);
    // Markers are made with `keyboard: false`, so Leaflet gives them no tab stop. The map's own
    // container takes focus instead, and only when it has a name to announce.
    expect(imagenes(nombrado).some((i) => i.hasAttribute('tabindex'))).toBe(false);
    expect(nombrado.getAttribute('tabindex')).toBe('0');
    expect(nombrado.getAttribute('role')).toBe('region');
    expect(nombrado.getAttribute('aria-label')).toBe('Mapa del pedido');
    expect(anonimo.hasAttribute('tabindex')).toBe(false);
    expect(anonimo.hasAttribute('aria-label')).toBe(false);

    // The new icon brings a new name. Leaflet reuses the picture element, so the alternative text
    // changes only because the engine rewrites it.
    repartidor.cambiarIcono({ ...moto, url: 'casa.png', nombre: 'Dirección de entrega' });
    await vi.waitFor(() => expect(imagenes(nombrado)[0].alt).toBe('Dirección de entrega'));
    mapa.destruir();
    otro.destruir();
    nombrado.remove();
    anonimo.remove();
  });

  it("with a key loads the vendor's script once, with the key and its places library", async () => {
    const maps = servicio({ ...SIN_CLAVE, claveProveedor: 'clave-de-prueba' });
    const listo = maps.listo();
    await vi.waitFor(() => expect(document.head.querySelector('script')).not.toBeNull());
    const script = document.head.querySelector('script') as HTMLScriptElement;
    const url = new URL(script.src);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(url.searchParams.get('key')).toBe('clave-de-prueba');
    expect(url.searchParams.get('libraries')).toBe('places');

    // Plays the vendor's script: a minimal `google.maps` is put in place first, then the global
    // function named in the address's `callback` parameter is called, as the real script does once
    // loaded.
    (window as { google?: unknown }).google = { maps: { Geocoder: class {} } };
    (window as unknown as Record<string, () => void>)[url.searchParams.get('callback')!]();
    expect((await listo).nombre).toBe('proveedor');
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('a vendor script that fails rejects, and the next request tries again', async () => {
    const maps = servicio({ ...SIN_CLAVE, claveProveedor: 'clave-de-prueba' });
    const primero = maps.listo();
    await vi.waitFor(() => expect(document.head.querySelector('script')).not.toBeNull());
    // An error event sent by hand takes the place of a failed download.
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(primero).rejects.toThrow();
    // The failed element has to be gone, so that the script found at the end can only come from
    // the second request.
    expect(document.head.querySelector('script')).toBeNull();
    // Nothing answers this second request; the catch keeps a later rejection from being reported
    // as unhandled.
    void maps.listo().catch(() => undefined);
    await vi.waitFor(() => expect(document.head.querySelector('script')).not.toBeNull());
  });
});
