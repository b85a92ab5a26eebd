/*
 * Checks the menu page's entries as plain data, without a test bed: a user and a configuration go
 * into entradasMenuPagina, and the resulting labels or actions are compared. For the role tables,
 * bloqueDe first strips the profile entry and the two closing ones, and throws if they are not in
 * their places. The lists at the top are the expected blocks in display order, and single cases
 * append the entries that depend on a switch.
 */
import { Configuracion, type Usuario } from '../../_models';
import { TipoUsuarioId as T } from '../../_services/tipo-usuario-id';
import { bloqueDe, configuracion, negocio, usuario } from '../../_services/menu/menu.testing';
import { entradasMenuPagina } from './menu-entradas';

/**
 * Besides the switches it sets two custom labels. The expected lists still say 'Mis pedidos' and
 * contain no 'Mesas', so a page that began to read those labels would fail.
 */
const TODO_ENCENDIDO = configuracion({
  modulo_promociones: true,
  incentivos_repartidores: true,
  pedidos_en_sitio: true,
  invitaciones: true,
  etiqueta_mis_pedidos: 'Órdenes',
  etiqueta_en_sitio: 'Mesas',
});
/** The administrator's entries that no switch of the configuration adds. */
const ADMINISTRADOR = [
  'Estadísticas',
  'Configuraciones',
  'Categorías',
  'Usuarios',
  'Negocios',
  'Mis pedidos',
  'Alertas',
];
/**
 * 'Distancias' is left out because it needs both tipo_costo_envio 1 and the business's distance
 * module; the one case that has both appends it.
 */
const ADMIN_NEGOCIO = ['Estadísticas', 'Mi Comercio', 'Usuarios', 'Categorías', 'Catálogo'];
/** Without the staff module its entry goes, as the guard refuses its screen. */
const ADMIN_NEGOCIO_SIN_USUARIOS = ADMIN_NEGOCIO.filter((e) => e !== 'Usuarios');

describe('entries of the menu page', () => {
  it('gives a guest no entry', () => {
    // Compared directly, since bloqueDe would throw on an empty list, finding no common entries in
    // it.
    expect(entradasMenuPagina(null, TODO_ENCENDIDO)).toEqual([]);
  });

  // Each row is a case name, a user, a configuration and the expected block. The staff types carry
  // m_pedidos to show that this right adds nothing on the page; the courier has an empty block and
  // the others have none, with the same result. The rows with 2, 3, the text '1' and undefined
  // keep the distance module on, so the strict comparison with the number 1 alone removes
  // 'Distancias'.
  it.each<[string, Usuario, Configuracion, string[]]>([
    [
      'administrator before the configuration',
      usuario(T.ADMINISTRADOR),
      new Configuracion(),
      [...ADMINISTRADOR, 'Distancias'],
    ],
    [
      'administrator, configured labels and dine-in ignored',
      usuario(T.ADMINISTRADOR),
      TODO_ENCENDIDO,
      [...ADMINISTRADOR, 'Promociones', 'Distancias', 'Incentivos'],
    ],
    ...[
      T.SUBADMINISTRADOR,
      T.EMPLEADO,
      T.COCINERO,
      T.MESERO,
      T.PERSONAL_NEGOCIO_1,
      T.PERSONAL_NEGOCIO_2,
      T.PERSONAL_NEGOCIO_3,
      T.REPARTIDOR,
    ].map((tipo): [string, Usuario, Configuracion, string[]] => [
      `type ${tipo}`,
      usuario(tipo, { m_pedidos: true }),
      TODO_ENCENDIDO,
      [],
    ]),
    [
      'business administrator charging by distance, modules on',
      usuario(T.ADMINISTRADOR_NEGOCIO, {
        negocio: negocio({ tipo_costo_envio: 1, modulo_usuarios: true, modulo_distancias: true }),
      }),
      TODO_ENCENDIDO,
      [...ADMIN_NEGOCIO, 'Distancias'],
    ],
    [
      'business administrator charging by distance, modules off',
      usuario(T.ADMINISTRADOR_NEGOCIO, {
        negocio: negocio({ tipo_costo_envio: 1, modulo_usuarios: false, modulo_distancias: false }),
      }),
      TODO_ENCENDIDO,
      ADMIN_NEGOCIO_SIN_USUARIOS,
    ],
    ...([2, 3, '1', undefined] as const).map(
      (tipoCosto): [string, Usuario, Configuracion, string[]] => [
        `business administrator, tipo_costo_envio ${String(tipoCosto)}, modules on`,
        usuario(T.ADMINISTRADOR_NEGOCIO, {
          negocio: negocio({
            tipo_costo_envio: tipoCosto,
            modulo_usuarios: true,
            modulo_distancias: true,
          }),
        }),
        TODO_ENCENDIDO,
        ADMIN_NEGOCIO,
      ],
    ),
    [
      'business administrator without a business',
      usuario(T.ADMINISTRADOR_NEGOCIO, { negocio: '' }),
      TODO_ENCENDIDO,
      ADMIN_NEGOCIO_SIN_USUARIOS,
    ],
    [
      'client, invitations on',
      usuario(T.CLIENTE),
      TODO_ENCENDIDO,
      ['Mis direcciones', 'Billetera', 'Mis pedidos', 'Ayuda y soporte técnico'],
    ],
    [
      'client, invitations off',
      usuario(T.CLIENTE),
      configuracion(),
      ['Mis direcciones', 'Mis pedidos', 'Ayuda y soporte técnico'],
    ],
  ])('%s', (_caso, u, c, esperado) => {
    // For a client with invitations off, six entries come back; dropping the first and the last
    // two leaves the three listed.
    expect(bloqueDe(entradasMenuPagina(u, c))).toEqual(esperado);
  });

  it('opens the same screens as the sidebar', () => {
    // Keyed by label, so order plays no part here, and two entries with the same label would
    // collapse into the later one.
    const acciones = (u: Usuario) =>
      Object.fromEntries(entradasMenuPagina(u, TODO_ENCENDIDO).map((e) => [e.etiqueta, e.accion]));
    expect(
      acciones(
        usuario(T.ADMINISTRADOR_NEGOCIO, {
          negocio: negocio({ tipo_costo_envio: 1, modulo_usuarios: true, modulo_distancias: true }),
        }),
      ),
    ).toEqual({
      'Mi información personal': { ruta: '/cliente/perfil' },
      Estadísticas: { ruta: '/administracion/dashboard' },
      'Mi Comercio': { operacion: 'irAMiComercio' },
      Usuarios: { ruta: '/negocio/usuarios' },
      Categorías: { ruta: '/administracion-negocio/categorias' },
      Catálogo: { ruta: '/administracion-negocio/menu' },
      Distancias: { ruta: '/administracion/distancias' },
      Notificaciones: { ruta: '/general/notificaciones' },
      'Cerrar sesión': { operacion: 'userLogout' },
    });
    // A partial match: just these two entries are compared, and the client's other entries may be
    // present.
    expect(acciones(usuario(T.CLIENTE))).toMatchObject({
      Billetera: { ruta: '/cliente/billetera' },
      'Mis pedidos': { operacion: 'irAPedidos' },
    });
  });
});
