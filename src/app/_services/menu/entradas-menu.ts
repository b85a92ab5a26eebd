import type { Configuracion, Usuario } from '../../_models';
import { type DerechoEmpleado, TipoUsuarioId, tieneDerecho } from '../tipo-usuario-id';

/** What a tap on an entry does: open a path with no navigation state, or run a menu operation. */
type AccionMenu = { ruta: string } | { operacion: 'irAPedidos' | 'irAMiComercio' | 'userLogout' };

export interface EntradaMenu {
  etiqueta: string;
  /** An icon class of the line-icon set. */
  icono: string;
  accion: AccionMenu;
}

/**
 * A switch shows its entry when it is true, a non-zero number, or a non-empty text or
 * list; absent, false, 0 and empty hide it.
 */
export function encendido(valor: unknown): boolean {
  if (typeof valor === 'boolean') return valor;
  if (typeof valor === 'number') return valor !== 0 && !Number.isNaN(valor);
  if (typeof valor === 'string' || Array.isArray(valor)) return valor.length > 0;
  if (valor && typeof valor === 'object') return Object.keys(valor).length > 0;
  return false;
}

/** A field of a record that may be absent or not a record at all (a user without a business). */
export function campo(registro: unknown, clave: string): unknown {
  return registro && typeof registro === 'object'
    ? (registro as Record<string, unknown>)[clave]
    : undefined;
}

/** A configured label when it is a non-empty text, else the fixed one. */
function etiquetaConfigurada(
  configuracion: Configuracion,
  clave: string,
  porDefecto: string,
): string {
  const texto = campo(configuracion, clave);
  return typeof texto === 'string' && texto !== '' ? texto : porDefecto;
}

export interface ContextoMenu {
  usuario: Usuario;
  configuracion: Configuracion;
}

/** One row of a role block: its entry, and the condition that shows it (none: always). */
export interface FilaMenu {
  etiqueta: string | ((configuracion: Configuracion) => string);
  icono: string;
  accion: AccionMenu;
  mostrar?: (contexto: ContextoMenu) => boolean;
}

const siConfiguracion =
  (clave: string) =>
  ({ configuracion }: ContextoMenu): boolean =>
    encendido(campo(configuracion, clave));

/** The business switches that open a module to the business's own side. */
export type InterruptorModulo =
  'modulo_usuarios' | 'cuentas_por_cobrar_cliente' | 'modulo_distancias';

/**
 * Whether the user's business has a module on. The menus and the guard both ask this, so an
 * entry never leads to a refusal; the backend refuses the module's services on its own.
 */
export function moduloActivo(usuario: Usuario, clave: InterruptorModulo): boolean {
  return encendido(campo(usuario.negocio, clave));
}

export const siNegocio =
  (clave: InterruptorModulo) =>
  ({ usuario }: ContextoMenu): boolean =>
    moduloActivo(usuario, clave);

/** Every condition holds. */
export const todas =
  (...condiciones: ((contexto: ContextoMenu) => boolean)[]) =>
  (contexto: ContextoMenu): boolean =>
    condiciones.every((c) => c(contexto));

/** The guard admits an employee by the same rule, so an entry never leads to a refusal. */
const siDerecho =
  (derecho: DerechoEmpleado) =>
  ({ usuario }: ContextoMenu): boolean =>
    tieneDerecho(usuario, derecho);

const ruta = (destino: string): AccionMenu => ({ ruta: destino });

const ENTRADA_PERFIL: EntradaMenu = {
  etiqueta: 'Mi información personal',
  icono: 'bi-person',
  accion: ruta('/cliente/perfil'),
};

const CIERRE: readonly EntradaMenu[] = [
  { etiqueta: 'Notificaciones', icono: 'bi-bell', accion: ruta('/general/notificaciones') },
  { etiqueta: 'Cerrar sesión', icono: 'bi-box-arrow-right', accion: { operacion: 'userLogout' } },
];

/**
 * The entries of a signed-in user: the profile first, then the block of the user's exact type
 * (none for a type without one), then notifications and sign-out. A guest gets no entry.
 */
export function componerMenu(
  bloques: Readonly<Record<string, readonly FilaMenu[]>>,
  usuario: Usuario | null | undefined,
  configuracion: Configuracion,
): EntradaMenu[] {
  if (!usuario) return [];
  const contexto: ContextoMenu = { usuario, configuracion };
  const bloque = Object.hasOwn(bloques, usuario.tipo_usuario_id)
    ? bloques[usuario.tipo_usuario_id]
    : [];
  const propias = bloque
    .filter((fila) => !fila.mostrar || fila.mostrar(contexto))
    .map(({ etiqueta, icono, accion }) => ({
      etiqueta: typeof etiqueta === 'string' ? etiqueta : etiqueta(configuracion),
      icono,
      accion,
    }));
  return [ENTRADA_PERFIL, ...propias, ...CIERRE];
}

const T = TipoUsuarioId;

/** A row that opens a path, shown always or under its condition. */
function enlace(
  etiqueta: string,
  icono: string,
  destino: string,
  mostrar?: FilaMenu['mostrar'],
): FilaMenu {
  return { etiqueta, icono, accion: ruta(destino), ...(mostrar && { mostrar }) };
}

const PEDIDOS: FilaMenu = {
  etiqueta: (c) => etiquetaConfigurada(c, 'etiqueta_mis_pedidos', 'Mis pedidos'),
  icono: 'bi-bag',
  accion: { operacion: 'irAPedidos' },
};

const EN_SITIO: FilaMenu = {
  etiqueta: (c) => etiquetaConfigurada(c, 'etiqueta_en_sitio', 'En sitio'),
  icono: 'bi-cup-hot',
  accion: ruta('/ensitio/pedidos'),
  mostrar: siConfiguracion('pedidos_en_sitio'),
};

export const ESTADISTICAS = enlace('Estadísticas', 'bi-graph-up', '/administracion/dashboard');
export const USUARIOS_NEGOCIO = enlace('Usuarios', 'bi-people', '/negocio/usuarios');
export const CATEGORIAS_NEGOCIO = enlace(
  'Categorías',
  'bi-tags',
  '/administracion-negocio/categorias',
);
export const CATALOGO = enlace('Catálogo', 'bi-journal-text', '/administracion-negocio/menu');
export const DISTANCIAS = enlace('Distancias', 'bi-signpost-split', '/administracion/distancias');
const CUENTAS = enlace('Cuentas', 'bi-cash-stack', '/negocio/cuentas');
const MI_COMERCIO: FilaMenu = {
  etiqueta: 'Mi comercio',
  icono: 'bi-shop',
  accion: { operacion: 'irAMiComercio' },
};

/** The platform administrator's screens, in menu order up to "Negocios". */
export const ADMINISTRACION: readonly FilaMenu[] = [
  ESTADISTICAS,
  enlace('Configuraciones', 'bi-gear', '/administracion/configuraciones'),
  enlace('Categorías', 'bi-tags', '/administracion/categorias'),
  enlace('Usuarios', 'bi-people', '/administracion/usuarios'),
  enlace('Negocios', 'bi-building', '/administracion/negocios'),
];
export const ALERTAS = enlace('Alertas', 'bi-megaphone', '/seguridad/alertas');
export const PROMOCIONES = enlace(
  'Promociones',
  'bi-percent',
  '/administracion/promociones',
  siConfiguracion('modulo_promociones'),
);
export const INCENTIVOS = enlace(
  'Incentivos',
  'bi-trophy',
  '/administracion/incentivos',
  siConfiguracion('incentivos_repartidores'),
);
export const MIS_DIRECCIONES = enlace('Mis direcciones', 'bi-geo-alt', '/pages/ubicaciones');
export const AYUDA = enlace('Ayuda y soporte técnico', 'bi-question-circle', '/general/ayuda');
export const BILLETERA = (etiqueta: string): FilaMenu =>
  enlace(etiqueta, 'bi-wallet2', '/cliente/billetera', siConfiguracion('invitaciones'));

/** The sidebar's blocks by exact user type; the sub-administrator and the other staff kinds have none. */
const BLOQUES_SIDEBAR: Record<string, readonly FilaMenu[]> = {
  [T.ADMINISTRADOR]: [
    ...ADMINISTRACION,
    ALERTAS,
    PROMOCIONES,
    DISTANCIAS,
    INCENTIVOS,
    PEDIDOS,
    EN_SITIO,
  ],
  [T.ADMINISTRADOR_NEGOCIO]: [
    ESTADISTICAS,
    MI_COMERCIO,
    { ...USUARIOS_NEGOCIO, mostrar: siNegocio('modulo_usuarios') },
    CATEGORIAS_NEGOCIO,
    CATALOGO,
    { ...CUENTAS, mostrar: siNegocio('cuentas_por_cobrar_cliente') },
    { ...DISTANCIAS, mostrar: siNegocio('modulo_distancias') },
    PEDIDOS,
    EN_SITIO,
  ],
  [T.CLIENTE]: [MIS_DIRECCIONES, BILLETERA('Mi billetera'), AYUDA, PEDIDOS, EN_SITIO],
  [T.REPARTIDOR]: [PEDIDOS],
  // The cook handles orders and the tables; the waiter only the tables.
  [T.COCINERO]: [PEDIDOS, EN_SITIO],
  [T.MESERO]: [EN_SITIO],
  // Each entry by its right, and a module's entry only while the business has the module on, as
  // for its administrator; `m_distancias` has no entry.
  [T.EMPLEADO]: [
    { ...ESTADISTICAS, mostrar: siDerecho('m_estadisticas') },
    { ...MI_COMERCIO, mostrar: siDerecho('m_comercio') },
    {
      ...USUARIOS_NEGOCIO,
      mostrar: todas(siDerecho('m_usuarios'), siNegocio('modulo_usuarios')),
    },
    { ...CATEGORIAS_NEGOCIO, mostrar: siDerecho('m_categorias') },
    { ...CATALOGO, mostrar: siDerecho('m_catalogos') },
    {
      ...CUENTAS,
      mostrar: todas(siDerecho('m_cuentas'), siNegocio('cuentas_por_cobrar_cliente')),
    },
    { ...PEDIDOS, mostrar: siDerecho('m_pedidos') },
    EN_SITIO,
  ],
};

/** The entries of the frame's role menu for the signed-in user and configuration. */
export function entradasMenuSidebar(
  usuario: Usuario | null | undefined,
  configuracion: Configuracion,
): EntradaMenu[] {
  return componerMenu(BLOQUES_SIDEBAR, usuario, configuracion);
}

export interface BanderasRol {
  isAdmin: boolean;
  isAdminNeg: boolean;
  isZelvo: boolean;
  isMesero: boolean;
  isCocinero: boolean;
}

/** The role flags of a user type; the client and the other staff kinds set none. */
export function banderasRol(usuario: Usuario | null | undefined): BanderasRol {
  const tipo = usuario?.tipo_usuario_id;
  return {
    isAdmin: tipo === T.ADMINISTRADOR || tipo === T.SUBADMINISTRADOR,
    isAdminNeg: tipo === T.ADMINISTRADOR_NEGOCIO || tipo === T.EMPLEADO,
    isZelvo: tipo === T.REPARTIDOR,
    isMesero: tipo === T.MESERO,
    isCocinero: tipo === T.COCINERO,
  };
}

/** Where the orders entry leads: any role flag means order administration, else the client's list. */
export function rutaPedidos(b: BanderasRol): string {
  return b.isAdmin || b.isAdminNeg || b.isZelvo || b.isMesero || b.isCocinero
    ? '/pedidos/admin'
    : '/pedidos/listado';
}
