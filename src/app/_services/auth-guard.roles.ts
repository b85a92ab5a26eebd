import type { Usuario } from '../_models';
import { type InterruptorModulo, moduloActivo } from './menu/entradas-menu';
import {
  type DerechoEmpleado,
  TIPOS_DE_NEGOCIO,
  TipoUsuarioId,
  tieneDerecho,
} from './tipo-usuario-id';

/** A user type, or the business employee holding one right. */
type Admitido = string | { tipo: string; derecho: DerechoEmpleado };

/** Every signed-in user. */
export const TODOS = '*';

const T = TipoUsuarioId;
const empleado = (derecho: DerechoEmpleado): Admitido => ({ tipo: T.EMPLEADO, derecho });
/** Every type other than the client. */
const LADO_OPERACION: readonly Admitido[] = [
  T.ADMINISTRADOR,
  T.SUBADMINISTRADOR,
  T.ADMINISTRADOR_NEGOCIO,
  T.COCINERO,
  T.MESERO,
  T.PERSONAL_NEGOCIO_1,
  T.PERSONAL_NEGOCIO_2,
  T.PERSONAL_NEGOCIO_3,
  T.REPARTIDOR,
];

/**
 * Who may open each guarded path: the types (and the employee's right) that some screen, menu or
 * start screen leads there. A guarded path without a row admits every signed-in user. The backend
 * checks every call on its own; this only keeps people off screens that are not theirs.
 */
export const ROLES_POR_RUTA: Record<string, readonly Admitido[] | typeof TODOS> = {
  // Every role: the menu page (header's menu button, the waiter's home), and the entries that
  // every menu has, "Mi información personal" (also the user box) and "Notificaciones" (also the
  // header's bell).
  'usuario/menu': TODOS,
  'cliente/perfil': TODOS,
  'general/notificaciones': TODOS,
  // The alerts that reached the user, opened by its path: every signed-in user receives them.
  'general/alertas': TODOS,
  // The help page: the client's menu entry; it handles any signed-in user after a send.
  'general/ayuda': TODOS,
  // The service selection: no screen leads there; it greets whoever opens it by its path.
  'cliente/inicio': TODOS,
  // The client's orders: its menu, the header's menu button for the driver, the employee and the
  // staff kinds, the home's shortcut; the list has a service for every type, and its detail
  // shows the same page to every role that reaches it.
  'pedidos/listado': TODOS,
  'pedidos/pedido': TODOS,
  // The business page hands any signed-in user's cart over to checkout.
  'pedidos/checkout': TODOS,
  // Dine-in: the "En sitio" entry (administrator, business administrator, employee, client, cook,
  // waiter), the waiter's start screen, the home's shortcut and the business page; the list
  // serves every role.
  'ensitio/pedidos': TODOS,
  'ensitio/pedido': TODOS,

  // Start screen of both administrators and of the employee with `m_estadisticas`; their
  // "Estadísticas"; the sub-administrator's header button on the menu page.
  'administracion/dashboard': [
    T.ADMINISTRADOR,
    T.SUBADMINISTRADOR,
    T.ADMINISTRADOR_NEGOCIO,
    empleado('m_estadisticas'),
  ],
  // The business administrator's header button on the menu page; the platform administrator sees
  // every business's orders there.
  'negocio/dashboard': [T.ADMINISTRADOR_NEGOCIO, T.ADMINISTRADOR],
  // The editor: the list's "Gestionar"; "Mi comercio" (business administrator, employee with
  // `m_comercio`, also that employee's start screen); it gives the sub-administrator the business
  // side's form. It returns to the list after a delete whoever deleted, and when it has no record.
  'administracion/negocio': [
    T.ADMINISTRADOR,
    T.SUBADMINISTRADOR,
    T.ADMINISTRADOR_NEGOCIO,
    empleado('m_comercio'),
  ],
  'administracion/negocios': [
    T.ADMINISTRADOR,
    T.SUBADMINISTRADOR,
    T.ADMINISTRADOR_NEGOCIO,
    empleado('m_comercio'),
  ],
  // The fee table: "Distancias" (administrator, business administrator), the start screen of the
  // employee with `m_distancias`; the list and editor serve the sub-administrator as a business
  // user. The editor admits whoever its list admits.
  'administracion/distancias': [
    T.ADMINISTRADOR,
    T.SUBADMINISTRADOR,
    T.ADMINISTRADOR_NEGOCIO,
    empleado('m_distancias'),
  ],
  'administracion/distancia': [
    T.ADMINISTRADOR,
    T.SUBADMINISTRADOR,
    T.ADMINISTRADOR_NEGOCIO,
    empleado('m_distancias'),
  ],
  // The platform administrator's menu block, and each list's editor.
  'administracion/configuraciones': [T.ADMINISTRADOR],
  'administracion/categorias': [T.ADMINISTRADOR],
  'administracion/categoria': [T.ADMINISTRADOR],
  'administracion/usuarios': [T.ADMINISTRADOR],
  'administracion/usuario': [T.ADMINISTRADOR],
  'seguridad/alertas': [T.ADMINISTRADOR],
  'seguridad/alerta': [T.ADMINISTRADOR],
  'administracion/promociones': [T.ADMINISTRADOR],
  'administracion/promocion': [T.ADMINISTRADOR],
  'administracion/incentivos': [T.ADMINISTRADOR],
  'administracion/incentivo': [T.ADMINISTRADOR],
  // The platform administrator's catalogs, opened by path, and the screens of their drill-down.
  'administracion/catalogos': [T.ADMINISTRADOR],
  'administracion/catalogo': [T.ADMINISTRADOR],
  'administracion/catalogos-categorias': [T.ADMINISTRADOR],
  'administracion/catalogos-categoria': [T.ADMINISTRADOR],
  'administracion/catalogos-productos': [T.ADMINISTRADOR],
  'administracion/catalogos-producto': [T.ADMINISTRADOR],

  // The business administrator's menu block, and the employee's entry (and start screen) of
  // each right; each editor admits whoever its list admits.
  'negocio/usuarios': [T.ADMINISTRADOR_NEGOCIO, empleado('m_usuarios')],
  'negocio/usuario': [T.ADMINISTRADOR_NEGOCIO, empleado('m_usuarios')],
  'administracion-negocio/categorias': [T.ADMINISTRADOR_NEGOCIO, empleado('m_categorias')],
  'administracion-negocio/categoria': [T.ADMINISTRADOR_NEGOCIO, empleado('m_categorias')],
  'administracion-negocio/menu': [T.ADMINISTRADOR_NEGOCIO, empleado('m_catalogos')],
  'administracion-negocio/platillo': [T.ADMINISTRADOR_NEGOCIO, empleado('m_catalogos')],
  'negocio/cuentas': [T.ADMINISTRADOR_NEGOCIO, empleado('m_cuentas')],
  // The business's profile, opened by its path: the business record is its administrator's.
  'negocio/perfil': [T.ADMINISTRADOR, T.ADMINISTRADOR_NEGOCIO, empleado('m_comercio')],
  // The business's points settings, opened by their path.
  'administracion/puntos': TIPOS_DE_NEGOCIO,

  // Order administration: every role but the client (start screens, the orders entry); the
  // employee through `m_pedidos`. The detail admits whoever the list admits.
  'pedidos/admin': [...LADO_OPERACION, empleado('m_pedidos')],
  'pedidos/pedidoadmin': [...LADO_OPERACION, empleado('m_pedidos')],

  // The client's "Mi billetera".
  'cliente/billetera': [T.CLIENTE],
  // The driver's start screen until its profile is complete.
  'repartidor/registro': [T.REPARTIDOR],
  // Opened by their paths: a points rule (whoever keeps the points settings it returns to), and
  // the client's points.
  'administracion/punto': TIPOS_DE_NEGOCIO,
  'cliente/puntos': [T.CLIENTE],
};

/**
 * The business switch of a module's screens: its business's own side gets them only while the
 * business has the module on, as the menus show them; the platform staff are not held to it.
 */
const MODULO_POR_RUTA: Record<string, InterruptorModulo> = {
  'negocio/usuarios': 'modulo_usuarios',
  'negocio/usuario': 'modulo_usuarios',
  'negocio/cuentas': 'cuentas_por_cobrar_cliente',
  'administracion/distancias': 'modulo_distancias',
  'administracion/distancia': 'modulo_distancias',
};

export function admite(ruta: string, usuario: Usuario): boolean {
  const clave = ruta.replace(/^\//, '');
  const fila = ROLES_POR_RUTA[clave];
  if (fila === undefined || fila === TODOS) return true;
  const modulo = MODULO_POR_RUTA[clave];
  if (
    modulo &&
    TIPOS_DE_NEGOCIO.includes(usuario.tipo_usuario_id) &&
    !moduloActivo(usuario, modulo)
  )
    return false;
  return fila.some((a) =>
    typeof a === 'string'
      ? a === usuario.tipo_usuario_id
      : a.tipo === usuario.tipo_usuario_id && tieneDerecho(usuario, a.derecho),
  );
}
