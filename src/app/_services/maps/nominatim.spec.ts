/*
 * Covers the two readers of raw Nominatim answers and the client that sends the requests. The
 * readers are fed literal values directly, malformed ones included, while the client runs on
 * Angular's HTTP testing backend, where a test claims the request, inspects its parameters and
 * flushes an answer through the same readers.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NominatimCliente, leerBusqueda, leerInverso } from './nominatim';

describe('reading Nominatim answers', () => {
  // Number('') is 0, so without the blank check in coordenada the place with empty coordinates
  // would land at 0, 0. The 'x' becomes NaN and fails the finite test instead.
  it.each([
    [
      'coordinates as text',
      [{ display_name: 'Zócalo, Centro', lat: '19.4326', lon: '-99.1332' }],
      [{ direccion: 'Zócalo, Centro', posicion: { lat: 19.4326, lng: -99.1332 } }],
    ],
    [
      'coordinates as numbers',
      [{ display_name: 'A', lat: 1.5, lon: -2 }],
      [{ direccion: 'A', posicion: { lat: 1.5, lng: -2 } }],
    ],
    [
      'a place without coordinates is left out',
      [
        { display_name: 'A', lat: '', lon: '' },
        { display_name: 'B', lat: 'x', lon: '1' },
      ],
      [],
    ],
    ['a place without a name is left out', [{ lat: '1', lon: '1' }], []],
    ['an error object instead of a list', { error: 'Unable to geocode' }, []],
    ['no answer body', null, []],
  ])('a search with %s', (_caso, crudo, esperado) => {
    expect(leerBusqueda(crudo)).toEqual(esperado);
  });

  // The empty list passes the typeof check, since arrays are objects, and ends as null because it
  // has no display_name.
  it.each([
    [
      'a place',
      { display_name: 'Alameda Central, Centro', lat: '19.43', lon: '-99.14' },
      'Alameda Central, Centro',
    ],
    ['nothing found (HTTP 200 with an error)', { error: 'Unable to geocode' }, null],
    ['an empty object', {}, null],
    ['an empty list', [], null],
  ])('a reverse look-up with %s', (_caso, crudo, esperado) => {
    expect(leerInverso(crudo)).toBe(esperado);
  });
});

describe('NominatimCliente', () => {
  let http: HttpTestingController;
  let cliente: NominatimCliente;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    cliente = new NominatimCliente(TestBed.inject(HttpClient), '/geo');
  });
  // Fails the test when a request went out that no expectOne claimed.
  afterEach(() => http.verify());

  it('sends the typed text percent-encoded as the query', () => {
    const lugares: unknown[] = [];
    cliente.buscar('Av. 5 de Mayo & Madero #2').subscribe((l) => lugares.push(l));
    // Matches on url, which leaves out the query string, so the parameters are checked separately.
    const req = http.expectOne((r) => r.url === '/geo/search');
    expect(req.request.method).toBe('GET');
    // A raw & would start a new parameter and a raw # would cut the query short, losing part of
    // the address.
    expect(req.request.urlWithParams).toContain('q=Av.%205%20de%20Mayo%20%26%20Madero%20%232');
    expect(req.request.params.get('format')).toBe('jsonv2');
    req.flush([{ display_name: 'Avenida 5 de Mayo 32', lat: '19.4337', lon: '-99.1385' }]);
    expect(lugares).toEqual([
      [{ direccion: 'Avenida 5 de Mayo 32', posicion: { lat: 19.4337, lng: -99.1385 } }],
    ]);
  });

  it('asks the reverse look-up by lat and lon', () => {
    const direcciones: unknown[] = [];
    cliente.direccionDe(19.35, -99.1625).subscribe((d) => direcciones.push(d));
    const req = http.expectOne((r) => r.url === '/geo/reverse');
    expect(req.request.params.get('lat')).toBe('19.35');
    expect(req.request.params.get('lon')).toBe('-99.1625');
    // This flushes with status 200, so the look-up emits null as a normal value and raises no
    // error.
    req.flush({ error: 'Unable to geocode' });
    expect(direcciones).toEqual([null]);
  });
});
