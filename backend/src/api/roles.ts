import type { Oyente } from '../infra/realtime';

/** The fixed user-type ids, shared with the app. */
export const TipoUsuario = {
  ADMINISTRADOR: '5c4050f358209844a83c8622',
  SUBADMINISTRADOR: '5f28790462e129f671fea143',
  ADMIN_NEGOCIO: '5c4050fa58209844a83c8623',
  EMPLEADO: '606f492a2bd32798a3ee31a7',
  COCINERO: '60b18b59df10d8ecf3507212',
  MESERO: '60e7c772ec4e3761ff12f3a7',
  RESTAURANTE: '5e30cadaec6ea3c622235f99',
  PLACE: '5e30cadfec6ea3c622235f9a',
  STATION: '5e30cae5ec6ea3c622235f9b',
  REPARTIDOR: '5c40513658209844a83c862a',
  CLIENTE: '5c40513258209844a83c8629',
} as const;

export type TipoUsuarioId = (typeof TipoUsuario)[keyof typeof TipoUsuario];

/** Platform staff: they see every business's orders. */
export const ADMINISTRADORES: readonly string[] = [
  TipoUsuario.ADMINISTRADOR,
  TipoUsuario.SUBADMINISTRADOR,
];

/** The types that belong to one business (its `negocio_id`). */
export const LADO_NEGOCIO: readonly string[] = [
  TipoUsuario.ADMIN_NEGOCIO,
  TipoUsuario.EMPLEADO,
  TipoUsuario.COCINERO,
  TipoUsuario.MESERO,
  TipoUsuario.RESTAURANTE,
  TipoUsuario.PLACE,
  TipoUsuario.STATION,
];

/** A business employee's rights, in the order that decides the employee's start screen. */
export const DERECHOS_EMPLEADO = [
  'm_estadisticas',
  'm_comercio',
  'm_usuarios',
  'm_categorias',
  'm_catalogos',
  'm_cuentas',
  'm_distancias',
  'm_pedidos',
] as const;

export function isAdministrador(usuario: Record<string, unknown> | null): boolean {
  return !!usuario && ADMINISTRADORES.includes(usuario['tipo_usuario_id'] as string);
}

export function isLadoNegocio(usuario: Record<string, unknown> | null): boolean {
  return !!usuario && LADO_NEGOCIO.includes(usuario['tipo_usuario_id'] as string);
}

/** Where a user's connections listen: its business's room, the administrators' room. */
export function oyenteDe(usuario: Record<string, unknown>): Oyente {
  const negocioId = usuario['negocio_id'];
  return {
    negocioId: isLadoNegocio(usuario) && typeof negocioId === 'string' ? negocioId : undefined,
    sinPedidos:
      usuario['tipo_usuario_id'] === TipoUsuario.EMPLEADO && usuario['m_pedidos'] !== true,
    administrador: isAdministrador(usuario),
  };
}
