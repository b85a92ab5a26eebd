import type { Usuario } from '../_models';
import {
  DERECHOS_EMPLEADO,
  type DerechoEmpleado,
  TipoUsuarioId,
  tieneDerecho,
} from './tipo-usuario-id';

/** Where a role starts: a path (with navigation state for the business editor), a notice, or nowhere. */
export type Destino = { ruta: string; estado?: Record<string, unknown> } | { aviso: string } | null;

const T = TipoUsuarioId;

const POR_DERECHO: Record<DerechoEmpleado, string> = {
  m_estadisticas: 'administracion/dashboard',
  m_comercio: 'administracion/negocio',
  m_usuarios: 'negocio/usuarios',
  m_categorias: 'administracion-negocio/categorias',
  m_catalogos: 'administracion-negocio/menu',
  m_cuentas: 'negocio/cuentas',
  m_distancias: 'administracion/distancias',
  m_pedidos: 'pedidos/admin',
};

function destinoEmpleado(usuario: Usuario): Destino {
  const derecho = DERECHOS_EMPLEADO.find((d) => tieneDerecho(usuario, d));
  if (!derecho) return null;
  if (derecho !== 'm_comercio') return { ruta: POR_DERECHO[derecho] };
  const negocio = usuario.negocio;
  // The business editor edits the very record it is handed, so the user's own business goes along.
  if (negocio && typeof negocio === 'object' && negocio._id) {
    return { ruta: POR_DERECHO.m_comercio, estado: negocio as unknown as Record<string, unknown> };
  }
  return { aviso: 'Usuario no ligado a comercio' };
}

/**
 * The start screen of the user's role. Sign-in sends a waiter to the dine-in list; the home
 * button sends it to the menu page. Types without a start screen stay where they are.
 */
export function pantallaInicio(usuario: Usuario, boton: 'inicio' | 'casa' = 'inicio'): Destino {
  switch (usuario.tipo_usuario_id) {
    case T.ADMINISTRADOR:
    case T.ADMINISTRADOR_NEGOCIO:
      return { ruta: 'administracion/dashboard' };
    case T.SUBADMINISTRADOR:
    case T.COCINERO:
      return { ruta: 'pedidos/admin' };
    case T.MESERO:
      return { ruta: boton === 'inicio' ? 'ensitio/pedidos' : 'usuario/menu' };
    case T.REPARTIDOR:
      return usuario.perfil_completo === true || !!usuario.negocio_id
        ? { ruta: 'pedidos/admin' }
        : { ruta: 'repartidor/registro' };
    case T.CLIENTE:
      return { ruta: 'cliente/seleccion-categoria' };
    case T.EMPLEADO:
      return destinoEmpleado(usuario);
    default:
      return null;
  }
}
