/*
 * Checks the table of who may open which path against the places the app leads its users: menus,
 * start screens, the header button and the links between screens. The sample users are built once
 * and shared by both suites. The first suite asks the table through `admite`; the second calls
 * AuthGuard itself and reads where its answer sends the user, down to checking that no refusal
 * lands on a screen that refuses the same user again.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ActivatedRouteSnapshot,
  RedirectCommand,
  type Route,
  Router,
  UrlTree,
  provideRouter,
} from '@angular/router';
import type { Usuario } from '../_models';
import { entradasMenuSidebar, banderasRol, rutaPedidos } from './menu/entradas-menu';
import { configuracion, negocio, usuario } from './menu/menu.testing';
import { entradasMenuPagina } from '../Seguridad/menu/menu-entradas';
import { routes } from '../app-routing.module';
import { AuthGuard, tablaRoles } from './auth.guard';
import { ROLES_POR_RUTA, TODOS, admite } from './auth-guard.roles';
import { pantallaInicio } from './pantalla-inicio';
import { sesionFalsa } from './sesion.testing';
import { DERECHOS_EMPLEADO, type DerechoEmpleado, TipoUsuarioId as T } from './tipo-usuario-id';

/**
 * Walks the route tree and joins the pieces of each path: a child `admin` under `pedidos` gives
 * `pedidos/admin`. Dropping empty pieces keeps a route with an empty path from adding a stray
 * slash.
 */
function rutasGuardadas(tabla: Route[], base = ''): string[] {
  return tabla.flatMap((r) => {
    const ruta = [base, r.path].filter(Boolean).join('/');
    // A route counts when it names AuthGuard itself; a guarded parent does not make its children
    // count.
    const propia = r.canActivate?.includes(AuthGuard) ? [ruta] : [];
    return [...propia, ...rutasGuardadas(r.children ?? [], ruta)];
  });
}
/**
 * Read from the app's real route table, so a newly guarded route enters these tests on its own and
 * then needs a row in ROLES_POR_RUTA.
 */
const GUARDADAS = rutasGuardadas(routes);

/**
 * Differs from SIN_MODULOS in the three module flags alone, so a different answer for otherwise
 * equal users comes from the modules.
 */
const NEGOCIO = negocio({
  modulo_usuarios: true,
  cuentas_por_cobrar_cliente: true,
  modulo_distancias: true,
  tipo_costo_envio: 1,
});
const CONFIG = configuracion({
  modulo_promociones: true,
  incentivos_repartidores: true,
  pedidos_en_sitio: true,
  invitaciones: true,
});
/**
 * An employee given this one right, in the business with its modules on.
 */
const conDerecho = (derecho: DerechoEmpleado) =>
  usuario(T.EMPLEADO, { [derecho]: true, negocio: NEGOCIO });

const ADMIN = usuario(T.ADMINISTRADOR);
const SUBADMIN = usuario(T.SUBADMINISTRADOR);
const ADMIN_NEGOCIO = usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: NEGOCIO, negocio_id: 'n1' });
const COCINERO = usuario(T.COCINERO, { negocio: NEGOCIO });
const MESERO = usuario(T.MESERO, { negocio: NEGOCIO });
const PERSONAL = [T.PERSONAL_NEGOCIO_1, T.PERSONAL_NEGOCIO_2, T.PERSONAL_NEGOCIO_3].map((t) =>
  usuario(t, { negocio: NEGOCIO }),
);
const REPARTIDOR = usuario(T.REPARTIDOR, { perfil_completo: true });
/**
 * A driver with an unfinished profile and no business. Refused, it lands on
 * `/repartidor/registro`, while REPARTIDOR lands on `/pedidos/admin`.
 */
const REPARTIDOR_NUEVO = usuario(T.REPARTIDOR, { perfil_completo: false, negocio_id: '' });
const CLIENTE = usuario(T.CLIENTE);
const EMPLEADO_SIN_DERECHOS = usuario(T.EMPLEADO, { negocio: NEGOCIO });
/**
 * Holds `m_comercio` but has no business record, which shows that the right alone gives no
 * business screen to land on: the guard sends it to `/usuario/menu`.
 */
const EMPLEADO_SIN_NEGOCIO = usuario(T.EMPLEADO, { m_comercio: true, negocio: '' });
const EMPLEADOS = DERECHOS_EMPLEADO.map(conDerecho);
/** A business with its three modules off, and its administrator and an employee of every right. */
const SIN_MODULOS = negocio({
  modulo_usuarios: false,
  cuentas_por_cobrar_cliente: false,
  modulo_distancias: false,
  tipo_costo_envio: 1,
});
const ADMIN_NEGOCIO_SIN_MODULOS = usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: SIN_MODULOS });
/**
 * Holds each right of DERECHOS_EMPLEADO at once, so what it is refused for a module cannot be put
 * down to a lacking right.
 */
const EMPLEADO_SIN_MODULOS = usuario(T.EMPLEADO, {
  ...Object.fromEntries(DERECHOS_EMPLEADO.map((d) => [d, true])),
  negocio: SIN_MODULOS,
});
/**
 * The counterpart of `conDerecho` with the modules off: the right is there, and the refusal has to
 * come from the business.
 */
const sinModulo = (derecho: DerechoEmpleado) =>
  usuario(T.EMPLEADO, { [derecho]: true, negocio: SIN_MODULOS });

/**
 * The start-screen, menu and refusal tests walk this list, so a new role or a new special case has
 * to be added here to be covered by them.
 */
const TODOS_LOS_USUARIOS: Usuario[] = [
  ADMIN,
  SUBADMIN,
  ADMIN_NEGOCIO,
  COCINERO,
  MESERO,
  ...PERSONAL,
  REPARTIDOR,
  REPARTIDOR_NUEVO,
  CLIENTE,
  EMPLEADO_SIN_DERECHOS,
  EMPLEADO_SIN_NEGOCIO,
  ...EMPLEADOS,
  ADMIN_NEGOCIO_SIN_MODULOS,
  EMPLEADO_SIN_MODULOS,
];
/**
 * Expected to be admitted on `administracion/puntos`. A user left out is merely not checked by
 * that entry; its absence does not state a refusal.
 */
const LADO_NEGOCIO = [
  ADMIN_NEGOCIO,
  COCINERO,
  MESERO,
  ...PERSONAL,
  EMPLEADO_SIN_DERECHOS,
  ...EMPLEADOS,
  ADMIN_NEGOCIO_SIN_MODULOS,
  EMPLEADO_SIN_MODULOS,
];
/** Everybody who works orders in order administration: not the client, the employee by `m_pedidos`. */
const NO_CLIENTES = TODOS_LOS_USUARIOS.filter(
  (u) => u.tipo_usuario_id !== T.CLIENTE && (u.tipo_usuario_id !== T.EMPLEADO || u.m_pedidos),
);
/**
 * Labels a user in failure messages. The role id is not enough, as employees share one, so the
 * `m_` keys present on the record follow it; a key counts even when its value is false.
 */
const nombre = (u: Usuario) =>
  `${u.tipo_usuario_id}${Object.keys(u)
    .filter((k) => k.startsWith('m_'))
    .map((k) => ' ' + k)
    .join('')}`;

/** Where the menus lead a user: every path entry, the orders entry and "Mi comercio". */
function destinosDeMenus(u: Usuario): string[] {
  return [...entradasMenuSidebar(u, CONFIG), ...entradasMenuPagina(u, CONFIG)].flatMap(
    ({ accion }) => {
      // An entry either carries its path or names an operation. The two operations below are
      // resolved to the path they open; another operation adds no target, so a new one that
      // navigates needs its own branch to be checked.
      if ('ruta' in accion) return [accion.ruta];
      if (accion.operacion === 'irAPedidos') return [rutaPedidos(banderasRol(u))];
      // `negocio` is an empty text for a user without a business, and the entry then counts as
      // leading nowhere.
      if (accion.operacion === 'irAMiComercio')
        return typeof u.negocio === 'object' ? ['/administracion/negocio'] : [];
      return [];
    },
  );
}

/** The menu page's header button, with the cook and the waiter sent to their order lists. */
const BOTON_CABECERA: [Usuario, string][] = [
  [ADMIN, 'administracion/dashboard'],
  [SUBADMIN, 'administracion/dashboard'],
  [ADMIN_NEGOCIO, 'negocio/dashboard'],
  ...PERSONAL.map((u): [Usuario, string] => [u, 'pedidos/listado']),
  [EMPLEADO_SIN_DERECHOS, 'pedidos/listado'],
  [REPARTIDOR, 'pedidos/listado'],
  [CLIENTE, 'cliente/seleccion-categoria'],
  [COCINERO, 'pedidos/admin'],
  [MESERO, 'ensitio/pedidos'],
];

/**
 * Crosses users with paths: two users and three paths give six pairs.
 */
const pares = (quienes: Usuario[], rutas: string[]): [Usuario, string][] =>
  quienes.flatMap((u) => rutas.map((r): [Usuario, string] => [u, r]));

/** What the screens themselves open: list → editor, returns, hand-overs, paths opened directly. */
const NAVEGACION_DE_PANTALLAS: [Usuario, string][] = [
  ...pares(TODOS_LOS_USUARIOS, [
    'usuario/menu',
    'cliente/perfil',
    'general/notificaciones',
    'pedidos/checkout',
    'pedidos/listado',
    'pedidos/pedido',
    'ensitio/pedidos',
    'ensitio/pedido',
    'cliente/inicio',
    'general/ayuda',
    'general/alertas',
  ]),
  ...pares(NO_CLIENTES, ['pedidos/admin', 'pedidos/pedidoadmin']),
  ...pares(LADO_NEGOCIO, ['administracion/puntos']),
  ...pares(
    [ADMIN, ADMIN_NEGOCIO, conDerecho('m_comercio'), EMPLEADO_SIN_MODULOS],
    ['negocio/perfil'],
  ),
  ...pares(
    [ADMIN],
    [
      'administracion/negocio',
      'administracion/categoria',
      'administracion/usuario',
      'administracion/distancia',
      'administracion/promocion',
      'administracion/incentivo',
      'seguridad/alerta',
      'administracion/catalogos',
      'administracion/catalogo',
      'administracion/catalogos-categorias',
      'administracion/catalogos-categoria',
      'administracion/catalogos-productos',
      'administracion/catalogos-producto',
    ],
  ),
  ...pares(
    [SUBADMIN],
    [
      'administracion/negocio',
      'administracion/negocios',
      'administracion/distancias',
      'administracion/distancia',
    ],
  ),
  ...pares(
    [ADMIN_NEGOCIO],
    [
      'administracion/negocios',
      'negocio/usuario',
      'administracion-negocio/categoria',
      'administracion-negocio/platillo',
      'administracion/distancia',
    ],
  ),
  [conDerecho('m_comercio'), 'administracion/negocios'],
  [conDerecho('m_usuarios'), 'negocio/usuario'],
  [conDerecho('m_categorias'), 'administracion-negocio/categoria'],
  [conDerecho('m_catalogos'), 'administracion-negocio/platillo'],
  [conDerecho('m_distancias'), 'administracion/distancia'],
  [conDerecho('m_pedidos'), 'pedidos/pedidoadmin'],
  [CLIENTE, 'cliente/billetera'],
];

describe('the guard table', () => {
  it('has a row for every guarded path of the route table, and none for another path', () => {
    // Without this floor, a walk that found no guarded route would let the next check pass on an
    // empty list.
    expect(GUARDADAS.length).toBeGreaterThan(40);
    expect(GUARDADAS.filter((r) => !Object.hasOwn(ROLES_POR_RUTA, r))).toEqual([]);
    // The reverse direction: a row left behind after its route was removed, renamed or no longer
    // guarded is reported.
    expect(Object.keys(ROLES_POR_RUTA).filter((r) => !GUARDADAS.includes(r))).toEqual([]);
  });

  it('restricts every row that is not open to all to some of the roles', () => {
    const abiertas = Object.entries(ROLES_POR_RUTA)
      .filter(([ruta, fila]) => fila !== TODOS && TODOS_LOS_USUARIOS.every((u) => admite(ruta, u)))
      .map(([ruta]) => ruta);
    expect(abiertas).toEqual([]);
  });

  it('admits every role on its start screens, sign-in and home button alike', () => {
    // Destinations without a `ruta` are skipped. Refusals are gathered as "user on path" texts and
    // compared with an empty list, so one run shows them together instead of stopping at the
    // first.
    const refusados = TODOS_LOS_USUARIOS.flatMap((u) =>
      (['inicio', 'casa'] as const)
        .map((boton) => pantallaInicio(u, boton))
        .flatMap((destino) => (destino && 'ruta' in destino ? [destino.ruta] : []))
        .filter((ruta) => !admite(ruta, u))
        .map((ruta) => `${nombre(u)} on ${ruta}`),
    );
    expect(refusados).toEqual([]);
  });

  it('admits every role on every target of its menus', () => {
    const refusados = TODOS_LOS_USUARIOS.flatMap((u) =>
      destinosDeMenus(u)
        .filter((ruta) => !admite(ruta, u))
        .map((ruta) => `${nombre(u)} on ${ruta}`),
    );
    expect(refusados).toEqual([]);
  });

  it("admits every role where the header's button and the screens' own navigation lead it", () => {
    const refusados = [...BOTON_CABECERA, ...NAVEGACION_DE_PANTALLAS]
      .filter(([u, ruta]) => !admite(ruta, u))
      .map(([u, ruta]) => `${nombre(u)} on ${ruta}`);
    expect(refusados).toEqual([]);
  });
});

describe('AuthGuard on a path the role is never led to', () => {
  let auth: { currentUserValue: Usuario | null };
  let guard: AuthGuard;
  let router: Router;

  beforeEach(() => {
    // The provider hands out this same object, so writing `currentUserValue` on it changes the
    // signed-in user the guard sees, with no need to rebuild the injector.
    const sesion = sesionFalsa<Usuario | null>(null, { getPlatformUsed: () => false });
    auth = sesion.useValue;
    // The route list is empty because no test navigates; the router is used here to turn the
    // guard's answers into text.
    TestBed.configureTestingModule({ providers: [provideRouter([]), sesion] });
    guard = TestBed.inject(AuthGuard);
    router = TestBed.inject(Router);
  });

  /** The table comes with the first check of a signed-in user; every answer is awaited. */
  function decidir(u: Usuario | null, ruta: string) {
    auth.currentUserValue = u;
    // The snapshot is reduced to `routeConfig.path`, filled with the whole path as ROLES_POR_RUTA
    // keys it. A guard that read more of the snapshot would need more set here.
    return guard.canActivate({ routeConfig: { path: ruta } } as ActivatedRouteSnapshot);
  }

  // Makes the kinds of answer comparable: a redirect becomes its URL text with a leading slash,
  // while true and false stay as they are. A RedirectCommand keeps its UrlTree in `redirectTo`, so
  // it is unwrapped first.
  function destino(
    resultado: Awaited<ReturnType<AuthGuard['canActivate']>>,
  ): string | true | false {
    if (resultado instanceof RedirectCommand) return router.serializeUrl(resultado.redirectTo);
    if (resultado instanceof UrlTree) return router.serializeUrl(resultado);
    return resultado;
  }

  // Each row holds a label, a user, a path that refuses it and the screen it lands on instead. The
  // landing follows the user, not the path: `negocio/perfil` sends a waiter to `/ensitio/pedidos`
  // and a cook to `/pedidos/admin`.
  it.each<[string, Usuario, string, string]>([
    ['a client', CLIENTE, 'administracion/configuraciones', '/cliente/seleccion-categoria'],
    ['a client', CLIENTE, 'pedidos/admin', '/cliente/seleccion-categoria'],
    ['a client', CLIENTE, 'administracion/puntos', '/cliente/seleccion-categoria'],
    [
      'a business administrator',
      ADMIN_NEGOCIO,
      'administracion/usuarios',
      '/administracion/dashboard',
    ],
    ['a business administrator', ADMIN_NEGOCIO, 'cliente/billetera', '/administracion/dashboard'],
    ['a sub-administrator', SUBADMIN, 'administracion/catalogos', '/pedidos/admin'],
    ['a cook', COCINERO, 'administracion/dashboard', '/pedidos/admin'],
    ['a waiter', MESERO, 'negocio/usuarios', '/ensitio/pedidos'],
    ['a driver', REPARTIDOR, 'negocio/perfil', '/pedidos/admin'],
    ['a new driver', REPARTIDOR_NUEVO, 'seguridad/alertas', '/repartidor/registro'],
    ['an administrator', ADMIN, 'repartidor/registro', '/administracion/dashboard'],
    [
      'an employee with only m_pedidos',
      conDerecho('m_pedidos'),
      'negocio/cuentas',
      '/pedidos/admin',
    ],
    ['an employee without rights', EMPLEADO_SIN_DERECHOS, 'pedidos/admin', '/usuario/menu'],
    [
      'an employee without a business',
      EMPLEADO_SIN_NEGOCIO,
      'administracion/dashboard',
      '/usuario/menu',
    ],
    ['a staff kind', PERSONAL[0], 'negocio/dashboard', '/usuario/menu'],
    // The business record is its administrator's.
    ['a waiter', MESERO, 'negocio/perfil', '/ensitio/pedidos'],
    ['a cook', COCINERO, 'negocio/perfil', '/pedidos/admin'],
    ['a staff kind', PERSONAL[1], 'negocio/perfil', '/usuario/menu'],
    [
      'an employee with only m_pedidos',
      conDerecho('m_pedidos'),
      'negocio/perfil',
      '/pedidos/admin',
    ],
    // A module its business has off, whatever the user's rights.
    [
      'a business administrator without the staff module',
      ADMIN_NEGOCIO_SIN_MODULOS,
      'negocio/usuarios',
      '/administracion/dashboard',
    ],
    [
      'an employee with m_usuarios without the staff module',
      sinModulo('m_usuarios'),
      'negocio/usuario',
      '/usuario/menu',
    ],
    [
      'an employee with m_cuentas without the accounts module',
      sinModulo('m_cuentas'),
      'negocio/cuentas',
      '/usuario/menu',
    ],
    [
      'an employee with m_distancias without the fee-table module',
      sinModulo('m_distancias'),
      'administracion/distancias',
      '/usuario/menu',
    ],
  ])('%s on "%s" lands on %s', async (_quien, u, ruta, final) => {
    expect(destino(await decidir(u, ruta))).toBe(final);
  });

  it('sends a guest away at once, without the table', () => {
    const resultado = decidir(null, 'pedidos/admin');
    expect(resultado).not.toBeInstanceOf(Promise);
    // The cast holds because the line above has ruled a promise out.
    expect(destino(resultado as Awaited<typeof resultado>)).toBe('/pages/inicio');
  });

  it('answers at once once the table is in', async () => {
    // Loading the table here makes the test independent of the ones before it; until the table is
    // in, the answer for a signed-in user may be a promise.
    await tablaRoles();
    expect(decidir(CLIENTE, 'pedidos/admin')).not.toBeInstanceOf(Promise);
    expect(decidir(ADMIN, 'pedidos/admin')).toBe(true);
  });

  it("hands an employee's own business to the editor that is its start screen", async () => {
    const resultado = await decidir(conDerecho('m_comercio'), 'pedidos/admin');
    expect(resultado).toBeInstanceOf(RedirectCommand);
    const { redirectTo, navigationBehaviorOptions } = resultado as RedirectCommand;
    expect(router.serializeUrl(redirectTo)).toBe('/administracion/negocio');
    // The state has to be the very object the user holds, not an equal copy.
    expect(navigationBehaviorOptions?.state).toBe(NEGOCIO);
  });

  // Tries each sample user on each guarded path. An admission has to agree with the table, and a
  // refusal has to lead to a different path that admits the same user; a bare false, which leads
  // nowhere, counts as a failure.
  it('never refuses a user onto a screen that refuses it again', async () => {
    const bucles: string[] = [];
    for (const u of TODOS_LOS_USUARIOS) {
      for (const ruta of GUARDADAS) {
        // Calls run one after another because `decidir` writes the user into shared state: run
        // together, a later user could replace an earlier one while the guard is still waiting.
        // The result starts with a slash and `ruta` does not, hence the slash added in the
        // comparison below.
        const final = destino(await decidir(u, ruta));
        if (final === true) {
          if (!admite(ruta, u)) bucles.push(`${nombre(u)} admitted on ${ruta}`);
        } else if (final === false || final === '/' + ruta || !admite(String(final), u)) {
          bucles.push(`${nombre(u)}: ${ruta} → ${String(final)}`);
        }
      }
    }
    expect(bucles).toEqual([]);
  });
});
