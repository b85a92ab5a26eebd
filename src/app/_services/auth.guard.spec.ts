/*
 * Navigates to paths as guests and as signed-in users of several types and checks the address and
 * the layout frame each visit ends with. A test first calls entrar, which fixes the device kind
 * and signs the user in or out, because the guard reads both while the navigation runs; then the
 * harness navigates and the router's address and the DOM are read. Refusals follow AuthGuard's
 * path: the role row says no, the user's start screen is tried, and the menu page is the last
 * resort. The closing tests call on the role table directly for the rules that keep this from
 * looping.
 */
import { Negocio } from '../_models';
import { EDICION } from '../edition';
import { claveNegocio } from './pedido/negocio-guardado';
import { ROLES_POR_RUTA, TODOS, admite } from './auth-guard.roles';
import { type CamposUsuario, firmar, usuarioFirmado } from './sesion.testing';
import { TipoUsuarioId as T } from './tipo-usuario-id';
import { conRedireccion, rutasEnCadaPrueba } from './redirecciones.testing';

type Quien = CamposUsuario & { tipo_usuario_id: string };

const INVITADO = null;
// Users with coordinates, so the category home admits them on its own terms.
const AQUI = { latitude: 19.4, longitude: -99.1, direccion: 'Centro' };
const CLIENTE: Quien = { tipo_usuario_id: T.CLIENTE, ...AQUI };
const COCINERO: Quien = { tipo_usuario_id: T.COCINERO, ...AQUI };
const MESERO: Quien = { tipo_usuario_id: T.MESERO };
const PERSONAL: Quien = { tipo_usuario_id: T.PERSONAL_NEGOCIO_2 };
/**
 * Its start screen is repartidor/registro, whose row admits drivers, so a refusal elsewhere sends
 * it there and not to the menu page.
 */
const REPARTIDOR_NUEVO: Quien = {
  tipo_usuario_id: T.REPARTIDOR,
  perfil_completo: false,
  negocio_id: '',
};
/**
 * Being an employee is not enough for a row such as pedidos/admin: that row asks for m_pedidos
 * too, so this user is refused where EMPLEADO_PEDIDOS gets in.
 */
const EMPLEADO_SIN_DERECHOS: Quien = { tipo_usuario_id: T.EMPLEADO };
const EMPLEADO_PEDIDOS: Quien = { tipo_usuario_id: T.EMPLEADO, m_pedidos: true };

describe('route table and AuthGuard', () => {
  // The business page opens only for a business: the one kept from an earlier visit.
  const app = rutasEnCadaPrueba(() =>
    localStorage.setItem(claveNegocio(EDICION.editionKey), JSON.stringify({ _id: 'n1' })),
  );

  // Must run before the navigation it is meant for. A null user passes through the && unchanged,
  // so firmar receives null and the visit is a guest's.
  function entrar(quien: Quien | null, movil = false): void {
    vi.spyOn(app.auth, 'getPlatformUsed').mockReturnValue(movil);
    firmar(quien && usuarioFirmado(quien.tipo_usuario_id, quien));
  }

  // Gives the selector of the first frame found in the rendered page, or undefined when none of
  // the three is there, which fails the comparison with the expected frame.
  function marco(): string | undefined {
    const raiz = app.harness.fixture.nativeElement as HTMLElement;
    return ['app-base-layout', 'app-pages-layout', 'app-basic-layout'].find((s) =>
      raiz.querySelector(s),
    );
  }

  it.each([
    // guests on guarded paths go to the landing page or, on a phone, to the address page
    ['pedidos/admin', INVITADO, false, '/pages/inicio', 'app-basic-layout'],
    ['pedidos/admin', INVITADO, true, '/pages/ubicaciones', 'app-basic-layout'],
    ['usuario/menu', INVITADO, false, '/pages/inicio', 'app-basic-layout'],
    ['general/notificaciones', INVITADO, true, '/pages/ubicaciones', 'app-basic-layout'],
    ['pedidos/listado', INVITADO, false, '/pages/inicio', 'app-basic-layout'],
    ['pedidos/pedido', INVITADO, true, '/pages/ubicaciones', 'app-basic-layout'],
    // open paths show in the signed-in frame for guests too
    ['cliente/pideloquequieras', INVITADO, true, '/cliente/pideloquequieras', 'app-base-layout'],
    [
      'cliente/perfil-restaurante',
      INVITADO,
      false,
      '/cliente/perfil-restaurante',
      'app-base-layout',
    ],
    // …unless the screen needs a place the guest has not given
    ['cliente/seleccion-negocio', INVITADO, false, '/pages/inicio', 'app-basic-layout'],
    ['seguridad/accesos', INVITADO, false, '/seguridad/accesos', 'app-base-layout'],
    ['pages/login', INVITADO, true, '/pages/login', 'app-pages-layout'],
    ['pages/registro/5f00aa', INVITADO, true, '/pages/registro/5f00aa', 'app-pages-layout'],
    ['pages/registro', INVITADO, false, '/pages/registro', 'app-pages-layout'],
    ['pages/terminos', INVITADO, false, '/pages/terminos', 'app-basic-layout'],
    // anything the table does not list falls back to the category home, which sends a guest
    // without a place on to the address page
    ['', INVITADO, false, '/pages/ubicaciones', 'app-basic-layout'],
    ['no/existe', CLIENTE, false, '/cliente/seleccion-categoria', 'app-base-layout'],
    ['pedidos/admin/extra', COCINERO, false, '/cliente/seleccion-categoria', 'app-base-layout'],
    ['pages/registro/a/b', INVITADO, true, '/pages/ubicaciones', 'app-basic-layout'],
    // signed-in users: admitted where the table has no row or lists them
    ['pedidos/admin', COCINERO, true, '/pedidos/admin', 'app-base-layout'],
    ['pedidos/admin', EMPLEADO_PEDIDOS, false, '/pedidos/admin', 'app-base-layout'],
    ['usuario/menu', CLIENTE, true, '/usuario/menu', 'app-base-layout'],
    // refused: the own start screen when it admits the user, else the menu page
    ['pedidos/admin', CLIENTE, true, '/cliente/seleccion-categoria', 'app-base-layout'],
    ['administracion/dashboard', MESERO, false, '/ensitio/pedidos', 'app-base-layout'],
    ['administracion/dashboard', REPARTIDOR_NUEVO, true, '/repartidor/registro', 'app-base-layout'],
    ['repartidor/registro', COCINERO, false, '/pedidos/admin', 'app-base-layout'],
    ['administracion/dashboard', PERSONAL, false, '/usuario/menu', 'app-base-layout'],
    ['pedidos/admin', EMPLEADO_SIN_DERECHOS, false, '/usuario/menu', 'app-base-layout'],
  ])('"%s" for %o (phone %s) ends on %s in %s', async (ruta, quien, movil, final, frame) => {
    entrar(quien, movil);
    await conRedireccion(() => app.harness.navigateByUrl('/' + ruta));
    expect(app.router.url).toBe(final);
    expect(marco()).toBe(frame);
  });

  it('sends a refused employee with the business right to the editor of its own business', async () => {
    const negocio = Object.assign(new Negocio(), { _id: 'n1' });
    entrar({ tipo_usuario_id: T.EMPLEADO, m_comercio: true, negocio });
    await app.harness.navigateByUrl('/pedidos/admin');
    expect(app.router.url).toBe('/administracion/negocio');
    // The business travels only as navigation state through the RedirectCommand. toBe asks for the
    // very object of the user's record, which a plain UrlTree redirect would not deliver.
    expect(app.router.lastSuccessfulNavigation()?.extras.state).toBe(negocio);
  });

  it('hands the invitation id to the registration route', async () => {
    entrar(INVITADO);
    await app.harness.navigateByUrl('/pages/registro/5f00aa');
    // The id belongs to a nested route, so the loop goes down the first children until a snapshot
    // has it. If none has, it stops at the deepest route and the expectation fails on null.
    let ruta = app.router.routerState.snapshot.root;
    while (ruta.firstChild && !ruta.paramMap.has('id')) ruta = ruta.firstChild;
    expect(ruta.paramMap.get('id')).toBe('5f00aa');
  });

  it('keeps the signed-in frame while moving among its paths, and leaves it for a "pages/" path', async () => {
    entrar(INVITADO);
    await app.harness.navigateByUrl('/cliente/pideloquequieras');
    const raiz = app.harness.fixture.nativeElement as HTMLElement;
    const marcoInicial = raiz.querySelector('app-base-layout');
    await app.harness.navigateByUrl('/cliente/perfil-restaurante');
    // Comparing the element itself, not just its presence, shows that the frame was kept and not
    // built again between the two paths.
    expect(raiz.querySelector('app-base-layout')).toBe(marcoInicial);
    await app.harness.navigateByUrl('/pages/login');
    expect(raiz.querySelector('app-base-layout')).toBeNull();
  });

  // decidir sends a user here without asking admite again. With a narrower row, the guard would
  // refuse the user on this page and redirect to the same page.
  it('never refuses anybody on the menu page, where every refusal may end', () => {
    expect(ROLES_POR_RUTA['usuario/menu']).toBe(TODOS);
  });

  it.each([CLIENTE, MESERO, EMPLEADO_SIN_DERECHOS])(
    'admits %o on a guarded path without a row',
    (quien) => {
      // admite returns true as soon as the row is undefined, before it looks at the type or the
      // rights, so even an employee without rights passes.
      expect(admite('ruta/sin-fila', usuarioFirmado(quien.tipo_usuario_id, quien))).toBe(true);
    },
  );
});
