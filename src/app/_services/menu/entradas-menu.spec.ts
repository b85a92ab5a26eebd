/*
 * Checks which entries the sidebar shows for a user and a configuration, in what order, and where
 * each one leads. The expected lists cover the role's own block, which bloqueDe cuts out of the
 * full menu after checking the common entries around it. Further tables cover the path of the
 * orders entry and the values that count as an active switch. The last group gives the same
 * employee to the menu and to the route guard and expects one answer from both, so a change to a
 * right or a business module has to keep the two in step.
 */
import { Configuracion, Usuario } from '../../_models';
import { admite } from '../auth-guard.roles';
import { TipoUsuarioId as T } from '../tipo-usuario-id';
import { banderasRol, encendido, entradasMenuSidebar, rutaPedidos } from './entradas-menu';
import { derechosEmpleado } from '../sesion.testing';
import { bloqueDe, configuracion, negocio, usuario } from './menu.testing';

const TODO_ENCENDIDO = configuracion({
  modulo_promociones: true,
  incentivos_repartidores: true,
  pedidos_en_sitio: true,
  invitaciones: true,
});
/**
 * The same configuration without pedidos_en_sitio, so a difference between rows that use one or
 * the other comes from the dine-in entry alone.
 */
const SIN_SITIO = configuracion({
  modulo_promociones: true,
  incentivos_repartidores: true,
  invitaciones: true,
});
/**
 * These three switches belong to the user's business, not to the configuration: the menu reads
 * them from usuario.negocio.
 */
const NEGOCIO_COMPLETO = negocio({
  modulo_usuarios: true,
  cuentas_por_cobrar_cliente: true,
  modulo_distancias: true,
});
const TODOS_LOS_DERECHOS = derechosEmpleado();
/** The business block with every business switch, up to its distances and orders. */
const NEGOCIO_BASE = [
  'Estadísticas',
  'Mi comercio',
  'Usuarios',
  'Categorías',
  'Catálogo',
  'Cuentas',
];
/**
 * The administrator's unconditional entries up to the first conditional one. "Distancias" is
 * unconditional too, but it follows "Promociones" in the menu, so each row adds it by hand to keep
 * the order.
 */
const ADMIN_BASE = [
  'Estadísticas',
  'Configuraciones',
  'Categorías',
  'Usuarios',
  'Negocios',
  'Alertas',
];

describe('entries of the role menu', () => {
  it('gives a guest no entry', () => {
    // Compared without bloqueDe, which throws on an empty menu because it finds no profile or
    // closing entries there.
    expect(entradasMenuSidebar(null, TODO_ENCENDIDO)).toEqual([]);
  });

  // Each row holds a name, a user, a configuration and the expected labels. Blocks are looked up
  // by exact type, so the sub-administrator and the staff kinds get an empty one rather than a
  // neighbour's. A business given as '' makes every module switch read as undefined, which hides
  // "Usuarios", "Cuentas" and "Distancias". In the row of mixed switches, 'si' and [1] have a
  // length above zero and count as on, while 0 counts as off, so only "Incentivos" drops out.
  // Employee rights are stricter: 1 and 'true' grant nothing.
  it.each<[string, Usuario, Configuracion, string[]]>([
    [
      'administrator before the configuration',
      usuario(T.ADMINISTRADOR),
      new Configuracion(),
      [...ADMIN_BASE, 'Distancias', 'Mis pedidos'],
    ],
    [
      'administrator with every switch',
      usuario(T.ADMINISTRADOR),
      TODO_ENCENDIDO,
      [...ADMIN_BASE, 'Promociones', 'Distancias', 'Incentivos', 'Mis pedidos', 'En sitio'],
    ],
    ['sub-administrator', usuario(T.SUBADMINISTRADOR), TODO_ENCENDIDO, []],
    ['staff kind 1', usuario(T.PERSONAL_NEGOCIO_1), TODO_ENCENDIDO, []],
    ['staff kind 2', usuario(T.PERSONAL_NEGOCIO_2), TODO_ENCENDIDO, []],
    ['staff kind 3', usuario(T.PERSONAL_NEGOCIO_3), TODO_ENCENDIDO, []],
    ['unknown type', usuario('000000000000000000000000'), TODO_ENCENDIDO, []],
    [
      'business administrator, business switches off',
      usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: negocio() }),
      TODO_ENCENDIDO,
      ['Estadísticas', 'Mi comercio', 'Categorías', 'Catálogo', 'Mis pedidos', 'En sitio'],
    ],
    [
      'business administrator without a business',
      usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: '' }),
      SIN_SITIO,
      ['Estadísticas', 'Mi comercio', 'Categorías', 'Catálogo', 'Mis pedidos'],
    ],
    [
      'business administrator, every business switch',
      usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: NEGOCIO_COMPLETO }),
      TODO_ENCENDIDO,
      [...NEGOCIO_BASE, 'Distancias', 'Mis pedidos', 'En sitio'],
    ],
    [
      'client, invitations off',
      usuario(T.CLIENTE),
      configuracion(),
      ['Mis direcciones', 'Ayuda y soporte técnico', 'Mis pedidos'],
    ],
    [
      'client with every switch',
      usuario(T.CLIENTE),
      TODO_ENCENDIDO,
      ['Mis direcciones', 'Mi billetera', 'Ayuda y soporte técnico', 'Mis pedidos', 'En sitio'],
    ],
    ['driver, dine-in on', usuario(T.REPARTIDOR), TODO_ENCENDIDO, ['Mis pedidos']],
    ['cook, dine-in on', usuario(T.COCINERO), TODO_ENCENDIDO, ['Mis pedidos', 'En sitio']],
    ['cook, dine-in off', usuario(T.COCINERO), SIN_SITIO, ['Mis pedidos']],
    ['waiter, dine-in on', usuario(T.MESERO), TODO_ENCENDIDO, ['En sitio']],
    ['waiter, dine-in off', usuario(T.MESERO), SIN_SITIO, []],
    ['employee without rights, dine-in on', usuario(T.EMPLEADO), TODO_ENCENDIDO, ['En sitio']],
    ['employee without rights, dine-in off', usuario(T.EMPLEADO), SIN_SITIO, []],
    [
      'employee with only m_pedidos',
      usuario(T.EMPLEADO, { m_pedidos: true }),
      TODO_ENCENDIDO,
      ['Mis pedidos', 'En sitio'],
    ],
    ['employee with only m_distancias', usuario(T.EMPLEADO, { m_distancias: true }), SIN_SITIO, []],
    [
      'employee with every right, business switches off',
      usuario(T.EMPLEADO, { ...TODOS_LOS_DERECHOS, negocio: negocio() }),
      SIN_SITIO,
      ['Estadísticas', 'Mi comercio', 'Categorías', 'Catálogo', 'Mis pedidos'],
    ],
    [
      'employee with every right, every business switch',
      usuario(T.EMPLEADO, { ...TODOS_LOS_DERECHOS, negocio: NEGOCIO_COMPLETO }),
      SIN_SITIO,
      [...NEGOCIO_BASE, 'Mis pedidos'],
    ],
    [
      'switches given as text, number and list',
      usuario(T.ADMINISTRADOR),
      configuracion({
        modulo_promociones: 'si',
        incentivos_repartidores: 0,
        pedidos_en_sitio: [1],
      }),
      [...ADMIN_BASE, 'Promociones', 'Distancias', 'Mis pedidos', 'En sitio'],
    ],
    [
      'rights given as empty text, false, 1 and "true", none of them granted',
      usuario(T.EMPLEADO, {
        m_estadisticas: '',
        m_comercio: false,
        m_cuentas: 1,
        m_usuarios: 'true',
      }),
      SIN_SITIO,
      [],
    ],
  ])('%s', (_caso, u, c, esperado) => {
    // The comparison covers order as well as presence. An expected [] still proves that the
    // profile and the two closing entries are there, since bloqueDe throws otherwise.
    expect(bloqueDe(entradasMenuSidebar(u, c))).toEqual(esperado);
  });

  it.each([
    [usuario(T.ADMINISTRADOR), ['Órdenes', 'Mesas']],
    [usuario(T.CLIENTE), ['Órdenes', 'Mesas']],
    [usuario(T.COCINERO), ['Órdenes', 'Mesas']],
    [usuario(T.EMPLEADO, { m_pedidos: true }), ['Órdenes', 'Mesas']],
  ])('relabels the orders and dine-in entries from the configuration', (u, esperado) => {
    const c = configuracion({
      pedidos_en_sitio: true,
      etiqueta_mis_pedidos: 'Órdenes',
      etiqueta_en_sitio: 'Mesas',
    });
    // In these four roles the block ends with the orders entry and then the dine-in one, so the
    // last two labels are the configurable ones. A row added after them in a block would break
    // this.
    expect(bloqueDe(entradasMenuSidebar(u, c)).slice(-2)).toEqual(esperado);
  });

  it('keeps the fixed labels while the configured ones are empty', () => {
    // An empty text is still a string, so this case guards the separate check for '' without which
    // the entries would show blank labels.
    const c = configuracion({
      pedidos_en_sitio: true,
      etiqueta_mis_pedidos: '',
      etiqueta_en_sitio: '',
    });
    expect(bloqueDe(entradasMenuSidebar(usuario(T.COCINERO), c))).toEqual([
      'Mis pedidos',
      'En sitio',
    ]);
  });

  it("opens each entry's screen", () => {
    // Keyed by label, so two entries with the same label would collapse into the later one, and
    // order is not compared here.
    const acciones = (u: Usuario) =>
      Object.fromEntries(entradasMenuSidebar(u, TODO_ENCENDIDO).map((e) => [e.etiqueta, e.accion]));
    // An exact match on the whole menu, common entries included: a new administrator entry has to
    // be added here too.
    expect(acciones(usuario(T.ADMINISTRADOR))).toEqual({
      'Mi información personal': { ruta: '/cliente/perfil' },
      Estadísticas: { ruta: '/administracion/dashboard' },
      Configuraciones: { ruta: '/administracion/configuraciones' },
      Categorías: { ruta: '/administracion/categorias' },
      Usuarios: { ruta: '/administracion/usuarios' },
      Negocios: { ruta: '/administracion/negocios' },
      Alertas: { ruta: '/seguridad/alertas' },
      Promociones: { ruta: '/administracion/promociones' },
      Distancias: { ruta: '/administracion/distancias' },
      Incentivos: { ruta: '/administracion/incentivos' },
      'Mis pedidos': { operacion: 'irAPedidos' },
      'En sitio': { ruta: '/ensitio/pedidos' },
      Notificaciones: { ruta: '/general/notificaciones' },
      'Cerrar sesión': { operacion: 'userLogout' },
    });
    // Only the listed labels are compared from here on; the entries shared with the administrator
    // were checked above.
    expect(acciones(usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: NEGOCIO_COMPLETO }))).toMatchObject(
      {
        'Mi comercio': { operacion: 'irAMiComercio' },
        Usuarios: { ruta: '/negocio/usuarios' },
        Categorías: { ruta: '/administracion-negocio/categorias' },
        Catálogo: { ruta: '/administracion-negocio/menu' },
        Cuentas: { ruta: '/negocio/cuentas' },
        Distancias: { ruta: '/administracion/distancias' },
      },
    );
    expect(acciones(usuario(T.CLIENTE))).toMatchObject({
      'Mis direcciones': { ruta: '/pages/ubicaciones' },
      'Mi billetera': { ruta: '/cliente/billetera' },
      'Ayuda y soporte técnico': { ruta: '/general/ayuda' },
    });
  });
});

describe('where the orders entry leads', () => {
  // A type leads to order administration when banderasRol sets at least one flag for it. The
  // client and the staff kind set none and fall through to the list. The sub-administrator is
  // included although its sidebar block is empty.
  it.each([
    [T.ADMINISTRADOR, '/pedidos/admin'],
    [T.SUBADMINISTRADOR, '/pedidos/admin'],
    [T.ADMINISTRADOR_NEGOCIO, '/pedidos/admin'],
    [T.EMPLEADO, '/pedidos/admin'],
    [T.REPARTIDOR, '/pedidos/admin'],
    [T.COCINERO, '/pedidos/admin'],
    [T.MESERO, '/pedidos/admin'],
    [T.CLIENTE, '/pedidos/listado'],
    [T.PERSONAL_NEGOCIO_1, '/pedidos/listado'],
  ])('%s → %s', (tipo, ruta) => {
    expect(rutaPedidos(banderasRol(usuario(tipo)))).toBe(ruta);
  });
});

describe('a switch counts as on', () => {
  // Lists and objects count by size, not by content: [0] is on because it has one element, while
  // [] and {} are off. NaN needs its own row because it differs from 0 and would pass a plain
  // non-zero test.
  it.each<[unknown, boolean]>([
    [true, true],
    ['x', true],
    [[0], true],
    [2, true],
    [{ a: 1 }, true],
    [false, false],
    [0, false],
    ['', false],
    [[], false],
    [{}, false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%j → %s', (valor, esperado) => {
    expect(encendido(valor)).toBe(esperado);
  });
});

describe('the menu and the guard on an employee right', () => {
  /** The entry each right shows, and the path it opens (`m_distancias` has no entry). */
  const ENTRADAS: Record<string, [string, string]> = {
    m_estadisticas: ['Estadísticas', 'administracion/dashboard'],
    m_comercio: ['Mi comercio', 'administracion/negocio'],
    m_usuarios: ['Usuarios', 'negocio/usuarios'],
    m_categorias: ['Categorías', 'administracion-negocio/categorias'],
    m_catalogos: ['Catálogo', 'administracion-negocio/menu'],
    m_cuentas: ['Cuentas', 'negocio/cuentas'],
    m_pedidos: ['Mis pedidos', 'pedidos/admin'],
  };

  // Crosses the 7 rights with 7 values, 49 cases in all. Five of the values are truthy, but only
  // the boolean true may grant the right.
  it.each(
    Object.keys(ENTRADAS).flatMap((derecho) =>
      [true, 1, 'true', 'si', {}, false, undefined].map((valor) => [derecho, valor] as const),
    ),
  )('%s = %o: the entry shows exactly when the guard admits its path', (derecho, valor) => {
    const [etiqueta, ruta] = ENTRADAS[derecho];
    // With every business module on, the right is the only thing that can hide "Usuarios" or
    // "Cuentas".
    const u = usuario(T.EMPLEADO, { [derecho]: valor, negocio: NEGOCIO_COMPLETO });
    const enMenu = entradasMenuSidebar(u, TODO_ENCENDIDO).some((e) => e.etiqueta === etiqueta);
    // Menu and guard are each compared with the same strict result, so loosening just one of them,
    // for instance to accept 1, fails here.
    expect(enMenu).toBe(valor === true);
    expect(admite(ruta, u)).toBe(valor === true);
  });

  it.each([
    ['m_usuarios', 'modulo_usuarios'],
    ['m_cuentas', 'cuentas_por_cobrar_cliente'],
  ])('%s with the business module %s off: no entry, and the guard refuses', (derecho, modulo) => {
    const [etiqueta, ruta] = ENTRADAS[derecho];
    // The computed key comes after the spread, so its false replaces the true of NEGOCIO_COMPLETO
    // and the other two modules stay on. The right itself is granted, which leaves the module as
    // the only reason for the refusal.
    const u = usuario(T.EMPLEADO, {
      [derecho]: true,
      negocio: negocio({ ...NEGOCIO_COMPLETO, [modulo]: false }),
    });
    expect(entradasMenuSidebar(u, TODO_ENCENDIDO).map((e) => e.etiqueta)).not.toContain(etiqueta);
    // Hiding the entry is not enough, as the path can also be opened directly; the guard has to
    // refuse it as well.
    expect(admite(ruta, u)).toBe(false);
  });
});
