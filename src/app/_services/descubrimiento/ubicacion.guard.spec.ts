/*
 * Checks where a visitor without a usable place is sent, at two levels. The table calls the
 * decision as a plain function, crossing screens, visitors, navigation states and phone or
 * browser. The second group navigates the app's own routes, because the guard must also act before
 * a lazy screen is fetched and must leave the navigation state intact.
 */
import type { Usuario } from '../../_models';
import { usuarioFirmado } from '../sesion.testing';
import { TipoUsuarioId } from '../tipo-usuario-id';
import { type PantallaConUbicacion, destinoSinUbicacion } from './ubicacion.guard';
import { conRedireccion, rutasEnCadaPrueba } from '../redirecciones.testing';

const CON_COORDENADAS = usuarioFirmado(TipoUsuarioId.CLIENTE, {
  latitude: 19.4,
  longitude: -99.1,
  direccion: 'Centro',
});
/**
 * Zero counts as no coordinates: `sinLatitud` takes a latitude of 0 as empty.
 */
const SIN_COORDENADAS = usuarioFirmado(TipoUsuarioId.CLIENTE, { latitude: 0, longitude: 0 });
const LUGAR = { ubicacion: { latitude: 19.4, longitude: -99.1, direccion: 'Centro' } };
const CATEGORIA = { categoria: { _id: 'c1', nombre: 'Pizzas' } };

describe('destinoSinUbicacion', () => {
  // For the home, a signed-in user's own coordinates decide, so SIN_COORDENADAS is sent off even
  // with LUGAR in the state. The search ignores the user: CON_COORDENADAS without a place still
  // leaves. A place given as text ('Centro') is no record and counts as missing.
  it.each<[PantallaConUbicacion, Usuario | null, Record<string, unknown>, boolean, string | null]>([
    ['cliente/seleccion-categoria', null, {}, false, '/pages/ubicaciones'],
    ['cliente/seleccion-categoria', null, {}, true, '/pages/ubicaciones'],
    ['cliente/seleccion-categoria', null, { ubicacion: 'Centro' }, true, '/pages/ubicaciones'],
    ['cliente/seleccion-categoria', null, LUGAR, true, null],
    ['cliente/seleccion-categoria', SIN_COORDENADAS, LUGAR, true, '/pages/ubicaciones'],
    ['cliente/seleccion-categoria', CON_COORDENADAS, {}, false, null],
    ['cliente/seleccion-restaurante', null, {}, false, '/pages/inicio'],
    ['cliente/seleccion-negocio', null, {}, true, '/pages/login'],
    ['cliente/seleccion-negocio', null, CATEGORIA, true, null],
    ['cliente/seleccion-negocio', null, LUGAR, false, null],
    ['cliente/seleccion-restaurante', SIN_COORDENADAS, {}, true, null],
    ['cliente/busqueda', null, {}, false, '/pages/inicio'],
    ['cliente/busqueda', CON_COORDENADAS, {}, true, '/pages/login'],
    ['cliente/busqueda', null, { ...LUGAR, texto_busqueda: 'pizza' }, true, null],
  ])('%s for %o with state %o (phone %s) goes to %s', (pantalla, quien, estado, movil, destino) => {
    expect(destinoSinUbicacion(pantalla, quien, estado, movil)).toBe(destino);
  });
});

describe('ubicacionGuard on the route table', () => {
  const app = rutasEnCadaPrueba();
  beforeEach(() => {
    // False stands for a browser, so the search falls back to /pages/inicio; on a phone it would
    // be /pages/login.
    vi.spyOn(app.auth, 'getPlatformUsed').mockReturnValue(false);
  });

  it.each([
    ['/cliente/seleccion-categoria', '/pages/ubicaciones'],
    ['/cliente/busqueda', '/pages/inicio'],
  ])('turns a guest without a place away from %s before its code is fetched', async (url, fin) => {
    // Route paths carry no leading slash, hence the one added for the comparison.
    const ruta = app.router.config
      .flatMap((r) => r.children ?? [])
      .find((r) => '/' + r.path === url)!;
    // The spy has to be in place before navigating, or a fetch would go unseen.
    const cargar = vi.spyOn(ruta, 'loadChildren');
    await conRedireccion(() => app.harness.navigateByUrl(url));
    expect(app.router.url).toBe(fin);
    expect(cargar).not.toHaveBeenCalled();
    const raiz = app.harness.fixture.nativeElement as HTMLElement;
    expect(raiz.querySelector('cliente-busqueda, app-seleccion-categoria')).toBeNull();
  });

  // The search screen's whole module is fetched and compiled here, which a busy machine can take
  // several seconds over.
  it('lets a guest with a chosen place in, with the state it was opened with', async () => {
    await app.router.navigateByUrl('/cliente/busqueda', { state: LUGAR });
    expect(app.router.url).toBe('/cliente/busqueda');
    expect(app.router.lastSuccessfulNavigation()?.extras.state).toEqual(LUGAR);
  }, 20_000);
});
