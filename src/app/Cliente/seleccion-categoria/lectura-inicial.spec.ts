/*
 * Checks which reads leave before the app is up, and with which bodies, given an address and the
 * stored session's text. Each case puts a stub in place of `fetch` and reads the requests from its
 * calls, so no network is touched. A read that was sent stays held outside the component until
 * `tomarLectura` takes it, which is why the cases take what they sent before the next one runs.
 * The first suite covers a client's home, the second a guest's landing page.
 */
import { tomarLectura } from '../../_services/lectura-adelantada';
import { TipoUsuarioId as T } from '../../_services/tipo-usuario-id';
import { Ubicacion } from '../../_models';
import {
  SERVICIO_CERCANOS,
  adelantarListasPortada,
  adelantarPendientesInicio,
  cuerpoCercanos,
} from './lectura-inicial';

const API = 'https://api.test/ed/';
const SERVICIO = 'get_pedidos_pendientes_usuario';
/**
 * `campos` is spread last, so a case can override a default: `latitude: ''` replaces 19.43 and
 * makes `sinLatitud` true.
 */
const guardar = (campos: Record<string, unknown>) =>
  JSON.stringify({ _id: 'u1', tipo_usuario_id: T.CLIENTE, latitude: 19.43, ...campos });

describe('the home\u2019s orders in progress, asked for as the app starts', () => {
  let fetch: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Built anew at each call, because the body of a `Response` can be read only once.
    fetch = vi.fn(() => Promise.resolve(new Response('{"status":"success","data":[]}')));
    vi.stubGlobal('fetch', fetch);
  });

  afterEach(() => {
    // Each case's reads are taken, so the next case starts without them.
    void tomarLectura(SERVICIO);
    void tomarLectura(SERVICIO_CERCANOS);
    void tomarLectura('get_categorias');
    void tomarLectura('get_lo_mas_vendido');
    vi.unstubAllGlobals();
  });

  it.each([
    ['the home', '#/cliente/seleccion-categoria', guardar({})],
    ['the home with a query', '#/cliente/seleccion-categoria?x=1', guardar({})],
    ['the bare address', '', guardar({})],
    ['the bare address with its slash', '#/', guardar({})],
  ])(
    'a signed-in client opening %s sends the whole stored user, for the orders and the businesses near',
    (_caso, direccion, guardado) => {
      adelantarPendientesInicio(API, direccion, guardado);
      // Parsed from the same text the code gets, so the keys keep their order and the stringified
      // bodies can be compared as plain text.
      const usuario = JSON.parse(guardado);
      const envio = (cuerpo: unknown) => ({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(cuerpo),
      });
      // Comparing the whole list of calls also pins their order and rules out a fourth request.
      expect(fetch.mock.calls).toEqual([
        [API + SERVICIO, envio({ data: usuario })],
        [API + SERVICIO_CERCANOS, envio({ usuario, ubicacion: new Ubicacion() })],
        [API + 'get_categorias', envio({})],
      ]);
      expect(tomarLectura(SERVICIO)).toBeDefined();
      // The home adopts the businesses' read only for the body it would send itself.
      expect(
        tomarLectura(SERVICIO_CERCANOS, cuerpoCercanos(usuario, new Ubicacion())),
      ).toBeDefined();
    },
  );

  it("drops the businesses' read when the home would ask with another body", () => {
    adelantarPendientesInicio(API, '#/', guardar({}));
    // Same client at latitude 20.1 instead of the stored 19.43, so the two bodies differ.
    const movido = { ...JSON.parse(guardar({})), latitude: 20.1 };
    expect(
      tomarLectura(SERVICIO_CERCANOS, cuerpoCercanos(movido, new Ubicacion())),
    ).toBeUndefined();
    // Dropped, not kept for later.
    const usuario = JSON.parse(guardar({}));
    expect(
      tomarLectura(SERVICIO_CERCANOS, cuerpoCercanos(usuario, new Ubicacion())),
    ).toBeUndefined();
  });

  // Each row is stopped by a different check, in the order of the code: the path, the missing
  // session, `JSON.parse` throwing, the array, the role, the latitude. The second row shows that
  // the path is matched whole, not by its beginning.
  it.each([
    ['another screen', '#/cliente/billetera', guardar({})],
    ['a screen under the home', '#/cliente/seleccion-categoria-x', guardar({})],
    ['nobody signed in', '#/cliente/seleccion-categoria', null],
    ['an unreadable session', '#/cliente/seleccion-categoria', '{no'],
    ['a session that is not a record', '#/cliente/seleccion-categoria', '[1]'],
    ['a cook', '#/', guardar({ tipo_usuario_id: T.COCINERO })],
    ['a client without a location, sent on', '#/', guardar({ latitude: '' })],
  ])('%s sends nothing', (_caso, direccion, guardado) => {
    adelantarPendientesInicio(API, direccion, guardado);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("the landing page's lists, asked for as the app starts", () => {
  let fetch: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetch = vi.fn(() => Promise.resolve(new Response('{"status":"success","data":[]}')));
    vi.stubGlobal('fetch', fetch);
  });

  afterEach(() => {
    void tomarLectura('get_categorias');
    void tomarLectura('get_lo_mas_vendido');
    vi.unstubAllGlobals();
  });

  it('a guest opening it sends the categories and the dishes ordered most, each with an empty body', () => {
    adelantarListasPortada(API, '#/pages/inicio?x=1', null);
    // Only address and body are compared; the query `?x=1` is cut off before the path is matched.
    expect(fetch.mock.calls.map(([url, init]) => [url, init.body])).toEqual([
      [API + 'get_categorias', '{}'],
      [API + 'get_lo_mas_vendido', '{}'],
    ]);
    expect(tomarLectura('get_lo_mas_vendido', {})).toBeDefined();
  });

  // The second row has the right path, but any stored session text at all stops the guest's lists.
  it.each([
    ['another screen', '#/pages/login', null],
    ['a visitor signed in, whom the app sends on', '#/pages/inicio', guardar({})],
  ])('%s sends nothing', (_caso, direccion, guardado) => {
    adelantarListasPortada(API, direccion, guardado);
    expect(fetch).not.toHaveBeenCalled();
  });
});
