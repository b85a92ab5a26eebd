import type { Ubicacion, Usuario } from '../../../_models';
import { TipoUsuarioId } from '../../../_services/tipo-usuario-id';

export const RUTA_MENU = '/usuario/menu';

const T = TipoUsuarioId;

/**
 * Where the menu button goes from the menu page: a home screen of each role. It is the header's
 * own table, not the start screens of sign-in. Cooks and waiters return to their work lists.
 */
export const INICIO_DESDE_MENU: Readonly<Record<string, string>> = {
  [T.ADMINISTRADOR]: 'administracion/dashboard',
  [T.SUBADMINISTRADOR]: 'administracion/dashboard',
  [T.ADMINISTRADOR_NEGOCIO]: 'negocio/dashboard',
  [T.PERSONAL_NEGOCIO_1]: 'pedidos/listado',
  [T.PERSONAL_NEGOCIO_2]: 'pedidos/listado',
  [T.PERSONAL_NEGOCIO_3]: 'pedidos/listado',
  [T.EMPLEADO]: 'pedidos/listado',
  [T.REPARTIDOR]: 'pedidos/listado',
  [T.CLIENTE]: 'cliente/seleccion-categoria',
  [T.COCINERO]: 'pedidos/admin',
  [T.MESERO]: 'ensitio/pedidos',
};

/**
 * The menu button toggles between the menu page and the role's home. Null: nothing to open (a
 * guest on the menu page, or a type the table does not know).
 */
export function destinoBotonMenu(
  urlActual: string,
  usuario: Pick<Usuario, 'tipo_usuario_id'> | null,
): string | null {
  if (urlActual !== RUTA_MENU) return RUTA_MENU;
  if (!usuario) return null;
  return INICIO_DESDE_MENU[usuario.tipo_usuario_id] ?? null;
}

export interface LineaDireccion {
  /** Clients and guests see the line; other roles never do. */
  visible: boolean;
  /** The address to show; empty when none has been chosen. */
  direccion: string;
}

/** A client's own address, or the location a guest has chosen. */
export function lineaDireccion(
  usuario: Pick<Usuario, 'tipo_usuario_id' | 'direccion'> | null,
  ubicacion: Pick<Ubicacion, 'direccion'> | null,
): LineaDireccion {
  if (usuario && usuario.tipo_usuario_id !== T.CLIENTE) return { visible: false, direccion: '' };
  const texto = usuario ? usuario.direccion : ubicacion?.direccion;
  return { visible: true, direccion: typeof texto === 'string' ? texto : '' };
}
